/*
 * Renders the intro page over a fake API service, and in one case runs its controller without the
 * page, to pin what the visitor meets from loading to leaving. The fake's answer to introList
 * picks the path: slides, the empty state, or an error with or without a retry. The controls
 * helper returns arrow, Skip and button as one object, so a slide's controls are checked together.
 * Leaving stores isfirst before it replaces the route, and a held write proves that order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RequestError } from '../api/errors';
import { IntroModel } from '../api/records';
import { Routes } from '../navigation/routes';
import { ApiProvider } from '../state/api-provider';
import { FakeApiService, requestFailure } from '../../test/fakes/api-service';
import { IntroController } from './intro-controller';
import {
  setUpIntroTests,
  SKIP,
  NEXT,
  DONE,
  BACK,
  slides,
  renderIntro,
  currentSlide,
  controls,
  settle,
  services,
} from '../../test/intro-page-setup';

setUpIntroTests();

it('shows the progress indicator while the list is on its way, then the slides', async () => {
  const fake = new FakeApiService();
  // The request stays pending until list.resolve is called, which leaves time to look at the
  // loading state.
  const list = fake.hold('introList');
  await renderIntro(fake);
  expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
  expect(screen.queryByText('Error')).toBeNull();

  // Resolving inside act lets the state updates that follow be applied before the screen is
  // queried.
  await act(async () => list.resolve(slides('Welcome')));
  expect(screen.getByText('Welcome')).toBeTruthy();
  expect(screen.getByText('about Welcome')).toBeTruthy();
  expect(services.ads.getAds).toHaveBeenCalled();
});

it('a second start, as a remount makes, asks for the list only once', async () => {
  const fake = new FakeApiService().answer('introList', slides('A'));
  const provider = new ApiProvider({ createService: fake.createService });
  // Built without the page so that start can be called twice on the same instance.
  const controller = new IntroController({
    provider,
    prefs: services.prefs,
    ads: services.ads,
    goTo: jest.fn(),
  });
  controller.start();
  controller.start();
  // Gives the pending promise steps a chance to run; the view becomes slides after the list has
  // been answered.
  await act(async () => undefined);
  expect(fake.callsOf('introList')).toHaveLength(1);
  expect(controller.view.kind).toBe('slides');
});

it('a single slide is also the last: no back arrow, no "Skip", and the button reads "Done"', async () => {
  await renderIntro(new FakeApiService().answer('introList', slides('Only')));
  await screen.findByText('Only');
  expect(controls()).toEqual({ back: false, skip: false, button: 'done' });
  expect(screen.getByText(DONE)).toBeTruthy();
});

it('moves to the last slide with "Next" and back with the arrow', async () => {
  await renderIntro(
    new FakeApiService().answer('introList', slides('A', 'B', 'C')),
  );
  await screen.findByText('A');
  expect(currentSlide()).toBe(0);
  // Index 0 of three slides: nothing lies before it, so no arrow, and more slides follow, so Skip
  // and Next are there.
  expect(controls()).toEqual({ back: false, skip: true, button: 'next' });

  fireEvent.press(screen.getByText(NEXT));
  // The index follows the pager once it settles, not the tap.
  expect(currentSlide()).toBe(0);
  // Stands for the pager coming to rest. Before it the index is still 0, as the line above shows.
  await settle();
  expect(currentSlide()).toBe(1);
  expect(controls()).toEqual({ back: true, skip: true, button: 'next' });

  fireEvent.press(screen.getByText(NEXT));
  await settle();
  expect(currentSlide()).toBe(2);
  expect(controls()).toEqual({ back: true, skip: false, button: 'done' });
  // Screen readers get the slide in view only.
  const readable = (text: string) =>
    screen.queryByText(text, { includeHiddenElements: false });
  // The query leaves out elements hidden from accessibility, so null for A and B means a screen
  // reader does not reach them, whether or not they are still mounted.
  expect([readable('A'), readable('B'), readable('C')]).toEqual([
    null,
    null,
    expect.anything(),
  ]);

  fireEvent.press(screen.getByLabelText(BACK));
  await settle();
  expect(currentSlide()).toBe(1);
  expect(controls()).toEqual({ back: true, skip: true, button: 'next' });

  fireEvent.press(screen.getByLabelText(BACK));
  await settle();
  expect(currentSlide()).toBe(0);
  expect(controls()).toEqual({ back: false, skip: true, button: 'next' });
});

it('a tap on the strip around "Next" moves on too', async () => {
  await renderIntro(new FakeApiService().answer('introList', slides('A', 'B')));
  await screen.findByText('A');
  fireEvent.press(screen.getByTestId('next-strip'));
  await settle();
  // With two slides a single move reaches the last one, so the controls are enough to show that
  // the tap worked.
  expect(controls()).toEqual({ back: true, skip: false, button: 'done' });
});

describe('leaving', () => {
  // The value is compared with its case: On leads to login, while on, ON and an empty value lead
  // home. The two controls share the route choice and the stored flag, so a change to one way of
  // leaving has to hold for the other.
  it.each([
    ['"Done"', 'On', Routes.login],
    ['"Done"', 'on', Routes.home],
    ['"Skip"', 'On', Routes.login],
    ['"Skip"', 'ON', Routes.home],
    ['"Skip"', '', Routes.home],
  ])(
    '%s with is_login %p stores "isfirst" = "1" and replaces the page with %p',
    async (control, isLogin, route) => {
      // Done is there at once on a single slide, but Skip is missing from the last slide and so
      // needs another one after it.
      const titles = control === '"Done"' ? ['Only'] : ['A', 'B'];
      const navigation = await renderIntro(
        new FakeApiService().answer('introList', slides(...titles)),
        { isLogin },
      );
      await screen.findByText(titles[0] ?? '');
      fireEvent.press(screen.getByText(control === '"Done"' ? DONE : SKIP));
      // Comparing the whole list of calls, not just the latest, also catches a second replace.
      await waitFor(() =>
        expect(navigation.replace.mock.calls).toEqual([[route]]),
      );
      expect(services.prefs.values.get('isfirst')).toBe('1');
    },
  );

  it('replaces the page only after "isfirst" is written, and only once for repeated taps', async () => {
    // The promise's executor runs immediately and puts the real resolver here; the no-op is just a
    // value to start with.
    let finishWrite: () => void = () => undefined;
    const written = new Promise<void>((resolve) => (finishWrite = resolve));
    // Taken before the spy is installed, because calling services.prefs.save inside the mock would
    // call the mock again without end. bind keeps the method tied to its object.
    const save = services.prefs.save.bind(services.prefs);
    jest
      .spyOn(services.prefs, 'save')
      .mockImplementation(async (key, value) => {
        await written;
        return save(key, value);
      });
    const navigation = await renderIntro(
      new FakeApiService().answer('introList', slides('Only')),
    );
    fireEvent.press(await screen.findByText(DONE));
    // This tap arrives while the write is still held, the moment when leaving could be started
    // twice.
    fireEvent.press(screen.getByText(DONE));
    await act(async () => undefined);
    // Pending steps have run by now, so a replace that did not wait for the write would show up
    // here.
    expect(navigation.replace).not.toHaveBeenCalled();

    await act(async () => finishWrite());
    expect(navigation.replace.mock.calls).toEqual([[Routes.home]]);
    expect(services.prefs.values.get('isfirst')).toBe('1');
  });
});

describe('instead of the slides', () => {
  // The second row does have an item, yet its title must not appear: a status other than 200 leads
  // to the empty state whatever the list holds.
  it.each([
    [
      'status 200 with no items',
      { status: 200, message: 'No slides yet', result: [] },
    ],
    [
      'another status',
      { status: 404, message: 'No slides yet', result: [{ title: 'hidden' }] },
    ],
  ])('%s shows the empty state with the panel’s message', async (_, json) => {
    await renderIntro(
      new FakeApiService().answer('introList', IntroModel.fromJson(json)),
    );
    expect(await screen.findByTestId('no-data')).toBeTruthy();
    expect(screen.getByText('No slides yet')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.queryByTestId('intro-pager')).toBeNull();
  });

  it('a failed list request shows "Error" and why, with a retry that then shows the slides', async () => {
    const fake = new FakeApiService().fail('introList', requestFailure());
    await renderIntro(fake);
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText(/اتصال اینترنت را بررسی کنید/)).toBeTruthy();
    expect(screen.queryByTestId('no-data')).toBeNull();

    // The new answer has to be in place before the tap, since the retry asks the service again.
    // The count of 2 below is the failed request plus this one.
    fake.answer('introList', slides('Back again'));
    fireEvent.press(screen.getByText('تلاش دوباره'));
    expect(await screen.findByText('Back again')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    expect(fake.callsOf('introList')).toHaveLength(2);
  });

  it('an HTTP status that will not pass on a retry is shown, with no retry', async () => {
    // The status travels in the error object and its number reaches the screen. The title is the
    // same as for a lost connection; the absent retry button is the difference.
    const fake = new FakeApiService().fail(
      'introList',
      new RequestError('getIntroductionScreenList: HTTP status 404', {
        kind: 'status',
        status: 404,
      }),
    );
    await renderIntro(fake);
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText(/404/)).toBeTruthy();
    expect(screen.queryByText('تلاش دوباره')).toBeNull();
  });

  it('a failure of the ad settings is ignored', async () => {
    // Set before rendering, because the page asks for the ad settings by itself. The slides have
    // to appear although that request rejects.
    jest
      .mocked(services.ads.getAds)
      .mockRejectedValue(new Error('Invalid integer'));
    await renderIntro(new FakeApiService().answer('introList', slides('A')));
    expect(await screen.findByText('A')).toBeTruthy();
  });
});
