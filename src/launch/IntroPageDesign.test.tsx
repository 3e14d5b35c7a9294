import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { RequestError } from '../api/errors';
import { GetSettingModel, IntroModel } from '../api/records';
import { logger } from '../lib/logger';
import { Routes } from '../navigation/routes';
import { ApiProvider } from '../state/api-provider';
import { FakeApiService, requestFailure } from '../../test/fakes/api-service';
import { SCREEN, fakeServices, pageProps, renderPage } from '../../test/render';
import { IntroController } from './intro-controller';
import { IntroPageDesign } from './IntroPageDesign';

const SKIP = 'رد شدن';
const NEXT = 'بعدی';
const DONE = 'شروع';
const BACK = 'قبلی';

function slides(...titles: string[]): IntroModel {
  return IntroModel.fromJson({
    status: 200,
    message: 'ok',
    result: titles.map((title, i) => ({
      title,
      description: `about ${title}`,
      image: `http://127.0.0.1:4100/intro/${i}.png`,
    })),
  });
}

async function renderIntro(
  fake: FakeApiService,
  { isLogin = 'Off' }: { isLogin?: string } = {},
) {
  fake.answer(
    'getSetting',
    GetSettingModel.fromJson({
      status: 200,
      message: 'ok',
      result: [{ is_login: isLogin }],
    }),
  );
  const provider = new ApiProvider({ createService: fake.createService });
  await provider.getSetting();
  const { props, navigation } = pageProps(Routes.intro);
  await renderPage(<IntroPageDesign {...props} />, { provider, services });
  return navigation;
}

/** The slide whose dot is the wide one. */
function currentSlide(): number {
  return screen
    .getAllByTestId(/^dot/)
    .findIndex((dot) => dot.props.testID === 'dot-active');
}

type Node = ReactTestInstance | string;

/** The nearest host views below `node`, looking through components. */
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  return node.children.flatMap((child: Node) =>
    typeof child === 'string'
      ? []
      : typeof child.type === 'string'
        ? [child]
        : hostChildren(child),
  );
}

function translateX(node: ReactTestInstance | undefined): number {
  const style = StyleSheet.flatten(node?.props.style as StyleProp<ViewStyle>);
  const steps = Array.isArray(style?.transform) ? style.transform : [];
  for (const step of steps as readonly Record<string, unknown>[]) {
    if (typeof step.translateX === 'number') return step.translateX;
  }
  return 0;
}

/** How far slide `index` sits from the screen's left edge. */
function shiftOnScreen(index: number): number {
  const [track] = hostChildren(screen.getByTestId('intro-pager'));
  const page = track ? hostChildren(track)[index] : undefined;
  expect(page).toBeDefined();
  return translateX(track) + translateX(page);
}

function controls() {
  return {
    back: screen.queryByLabelText(BACK) !== null,
    skip: screen.queryByText(SKIP) !== null,
    button: screen.queryByText(DONE) !== null ? 'done' : 'next',
  };
}

/** Lets the pager's 400 ms slide run to its end. */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

let services = fakeServices();

beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));
beforeEach(async () => {
  jest.useFakeTimers();
  services = fakeServices();
  jest.spyOn(services.ads, 'getAds').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the progress indicator while the list is on its way, then the slides', async () => {
  const fake = new FakeApiService();
  const list = fake.hold('introList');
  await renderIntro(fake);
  expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
  expect(screen.queryByText('Error')).toBeNull();

  await act(async () => list.resolve(slides('Welcome')));
  expect(screen.getByText('Welcome')).toBeTruthy();
  expect(screen.getByText('about Welcome')).toBeTruthy();
  expect(services.ads.getAds).toHaveBeenCalled();
});

it('a second start, as a remount makes, asks for the list only once', async () => {
  const fake = new FakeApiService().answer('introList', slides('A'));
  const provider = new ApiProvider({ createService: fake.createService });
  const controller = new IntroController({
    provider,
    prefs: services.prefs,
    ads: services.ads,
    goTo: jest.fn(),
  });
  controller.start();
  controller.start();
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
  expect(controls()).toEqual({ back: false, skip: true, button: 'next' });

  fireEvent.press(screen.getByText(NEXT));
  // The index follows the pager once it settles, not the tap.
  expect(currentSlide()).toBe(0);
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
  expect(controls()).toEqual({ back: true, skip: false, button: 'done' });
});

it('keeps the current slide in view when the screen turns', async () => {
  await renderIntro(
    new FakeApiService().answer('introList', slides('A', 'B', 'C')),
  );
  await screen.findByText('A');
  fireEvent.press(screen.getByText(NEXT));
  await settle();
  expect(currentSlide()).toBe(1);
  expect(shiftOnScreen(1)).toBe(0);

  await act(async () => {
    fireEvent(screen.getByTestId('size-scope'), 'layout', {
      nativeEvent: { layout: { width: 740, height: 360 } },
    });
  });
  await settle();
  // The page's own shift plus the track's must be nil for it to fill the screen.
  expect(shiftOnScreen(1)).toBe(0);
  expect(currentSlide()).toBe(1);
  // Sized from the turned window, not the long side: room is left for the top row and button.
  for (const picture of screen.getAllByTestId('slide-picture')) {
    const { height } = StyleSheet.flatten(
      picture.props.style as StyleProp<ViewStyle>,
    );
    expect(height).toBeLessThanOrEqual(360 - 30 - 50);
  }
});

describe('swiping', () => {
  // A one-finger drag as the responder system reports it.
  function touches(fromX: number, toX: number, time: number) {
    return {
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: true,
            startPageX: fromX,
            startPageY: 300,
            startTimeStamp: 0,
            currentPageX: toX,
            currentPageY: 300,
            currentTimeStamp: time,
            previousPageX: fromX,
            previousPageY: 300,
            previousTimeStamp: 0,
          },
        ],
      },
    };
  }

  // fireEvent asks the responder whether it wants the touch without a gesture, so the
  // handlers are called as the responder system would.
  async function swipe(dx: number) {
    const pager = screen.getByTestId('intro-pager');
    const from = SCREEN.width / 2;
    const handlers = pager.props as Record<string, (event: unknown) => unknown>;
    const moved = touches(from, from + dx, 1000);
    act(() => {
      handlers.onResponderGrant?.(touches(from, from, 1));
      handlers.onResponderMove?.(moved);
      handlers.onResponderRelease?.(moved);
    });
    await settle();
  }

  it('a drag towards the next page (rightwards: the app reads right to left) turns the page; back again restores it', async () => {
    await renderIntro(
      new FakeApiService().answer('introList', slides('A', 'B')),
    );
    await screen.findByText('A');

    await swipe(-200);
    expect(currentSlide()).toBe(0);

    await swipe(200);
    expect(currentSlide()).toBe(1);
    expect(controls()).toEqual({ back: true, skip: false, button: 'done' });

    await swipe(200);
    expect(currentSlide()).toBe(1);

    await swipe(-200);
    expect(currentSlide()).toBe(0);
    expect(controls()).toEqual({ back: false, skip: true, button: 'next' });
  });

  it('a drag during the "Next" slide turns one page from where it began, not two', async () => {
    await renderIntro(
      new FakeApiService().answer('introList', slides('A', 'B', 'C')),
    );
    await screen.findByText('A');
    fireEvent.press(screen.getByText(NEXT));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await swipe(200);
    expect(currentSlide()).toBe(1);
    expect(shiftOnScreen(1)).toBe(0);
  });

  it('a short drag springs back', async () => {
    await renderIntro(
      new FakeApiService().answer('introList', slides('A', 'B')),
    );
    await screen.findByText('A');
    await swipe(40);
    expect(currentSlide()).toBe(0);
  });
});

describe('leaving', () => {
  it.each([
    ['"Done"', 'On', Routes.login],
    ['"Done"', 'on', Routes.home],
    ['"Skip"', 'On', Routes.login],
    ['"Skip"', 'ON', Routes.home],
    ['"Skip"', '', Routes.home],
  ])(
    '%s with is_login %p stores "isfirst" = "1" and replaces the page with %p',
    async (control, isLogin, route) => {
      const titles = control === '"Done"' ? ['Only'] : ['A', 'B'];
      const navigation = await renderIntro(
        new FakeApiService().answer('introList', slides(...titles)),
        { isLogin },
      );
      await screen.findByText(titles[0] ?? '');
      fireEvent.press(screen.getByText(control === '"Done"' ? DONE : SKIP));
      await waitFor(() =>
        expect(navigation.replace.mock.calls).toEqual([[route]]),
      );
      expect(services.prefs.values.get('isfirst')).toBe('1');
    },
  );

  it('replaces the page only after "isfirst" is written, and only once for repeated taps', async () => {
    let finishWrite: () => void = () => undefined;
    const written = new Promise<void>((resolve) => (finishWrite = resolve));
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
    fireEvent.press(screen.getByText(DONE));
    await act(async () => undefined);
    expect(navigation.replace).not.toHaveBeenCalled();

    await act(async () => finishWrite());
    expect(navigation.replace.mock.calls).toEqual([[Routes.home]]);
    expect(services.prefs.values.get('isfirst')).toBe('1');
  });
});

describe('instead of the slides', () => {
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

    fake.answer('introList', slides('Back again'));
    fireEvent.press(screen.getByText('تلاش دوباره'));
    expect(await screen.findByText('Back again')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    expect(fake.callsOf('introList')).toHaveLength(2);
  });

  it('an HTTP status that will not pass on a retry is shown, with no retry', async () => {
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
    jest
      .mocked(services.ads.getAds)
      .mockRejectedValue(new Error('Invalid integer'));
    await renderIntro(new FakeApiService().answer('introList', slides('A')));
    expect(await screen.findByText('A')).toBeTruthy();
  });
});
