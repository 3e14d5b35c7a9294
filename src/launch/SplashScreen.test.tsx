/*
 * Runs the splash route's launch against a scripted panel and checks what the page shows and which
 * route it replaces itself with. A held request stops the launch at a known point: the test waits
 * until it has been called, looks at the screen, then lets it go inside act. Services are rebuilt
 * before each test, so stored values and spies have to be put in place between that set-up and
 * renderSplash.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { RequestError } from '../api/errors';
import { GetSettingModel, SplashScreenModel } from '../api/records';
import { logger } from '../lib/logger';
import { resetAppColors } from '../ui/colors';
import { Routes } from '../navigation/routes';
import { ApiProvider } from '../state/api-provider';
import { FakeApiService } from '../../test/fakes/api-service';
import { settingsAnswer } from '../../test/fakes/panel-answers';
import { fakeServices, pageProps, renderPage } from '../../test/render';
import { SplashScreen } from './SplashScreen';

/**
 * Goes through fromJson, so items use the panel's own key names, such as title_color, and the
 * parsing is exercised too.
 */
function splash(item: Record<string, unknown>, status = 200, message = 'ok') {
  return SplashScreenModel.fromJson({ status, message, result: [item] });
}

/**
 * Reads the shared services at the moment of the call. The returned navigation is a stub whose
 * replace records its calls and leaves the page mounted.
 */
async function renderSplash(fake: FakeApiService) {
  const provider = new ApiProvider({ createService: fake.createService });
  const { props, navigation } = pageProps(Routes.splash);
  await renderPage(<SplashScreen {...props} />, { provider, services });
  return navigation;
}

/**
 * The answers shared by the tests. A later answer, fail or hold for the same request takes the
 * place of the one given here, which is how a test changes a single step.
 */
function panel() {
  return new FakeApiService()
    .answer('getSetting', settingsAnswer())
    .answer(
      'splashScreenList',
      splash({ title: 'My shop', title_color: '#ff0000' }),
    );
}

/**
 * Replaced before each test, so values stored by one launch cannot steer the next.
 */
let services = fakeServices();

beforeAll(() => logger.setEnabled(false));
afterAll(() => logger.setEnabled(true));
beforeEach(async () => {
  services = fakeServices();
  // The spy sits on the fresh services object and so has to be set again each time. With it, the
  // launch does not wait for real adverts.
  jest.spyOn(services.ads, 'getAds').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The colours are kept outside the services, so rebuilding those does not reset them.
  resetAppColors();
});

it('shows the progress indicator, not the empty state, while the first requests run', async () => {
  const fake = panel()
    .answer('splashScreenList', splash({}, 404, 'Nothing'))
    .answer('genaralSetting', {
      status: 200,
      message: 'ok',
      result: [{ settingsKey: 'banner_ad', settingsValue: '1' }],
    });
  // Holding the store keeps the page between the general settings answer and the next request.
  let releaseStore: () => void = () => undefined;
  // A promise runs its executor at once, so releaseStore is the real resolver from here on; the
  // empty function before it just gives the variable a value.
  const stored = new Promise<void>((resolve) => (releaseStore = resolve));
  // Taken before the spy is installed: calling services.prefs.save from inside the mock would call
  // the mock again.
  const save = services.prefs.save.bind(services.prefs);
  const saving = jest
    .spyOn(services.prefs, 'save')
    .mockImplementation(async (key, value) => {
      // Saves share one promise, so after the release later ones pass straight through.
      await stored;
      return save(key, value);
    });
  // A second stopping point, after the store: the 404 splash is checked for not showing as an
  // empty page here either.
  const floating = fake.hold('floatList');
  await renderSplash(fake);
  await waitFor(() => expect(saving).toHaveBeenCalled());
  expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
  expect(screen.queryByTestId('no-data')).toBeNull();

  await act(async () => releaseStore());
  await waitFor(() => expect(floating.called).toBe(true));
  expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
  expect(screen.queryByTestId('no-data')).toBeNull();

  // With the last hold gone the launch can end, and the empty state may now appear.
  await act(async () => floating.resolve());
  expect(await screen.findByTestId('no-data')).toBeTruthy();
  // The held write was delayed, not dropped.
  expect(services.prefs.values.get('banner_ad')).toBe('1');
});

it('shows the panel’s message for a splash status of 404 and still moves on once the settings arrive', async () => {
  const fake = panel().answer(
    'splashScreenList',
    splash({ title: 'hidden' }, 404, 'No splash here'),
  );
  // Holding the settings shows that the page does not move on by the splash answer alone.
  const settings = fake.hold('getSetting');
  const navigation = await renderSplash(fake);
  await waitFor(() => expect(settings.called).toBe(true));
  expect(navigation.replace).not.toHaveBeenCalled();

  await act(async () => settings.resolve());
  const empty = await screen.findByTestId('no-data');
  expect(within(empty).getByText('No splash here')).toBeTruthy();
  expect(screen.queryByText('hidden')).toBeNull();
  // Comparing the whole call list checks the target and also that the page was replaced exactly
  // once.
  expect(navigation.replace.mock.calls).toEqual([[Routes.home]]);
});

it.each([
  ['a colour', '#ff0000'],
  ['no colour', undefined],
  ['a text that is no colour', 'reddish'],
])(
  'shows the splash design with its title when "title_color" is %s',
  async (_, titleColor) => {
    const fake = panel().answer(
      'splashScreenList',
      splash({ title: 'My shop', title_color: titleColor }),
    );
    const navigation = await renderSplash(fake);
    await waitFor(() => expect(navigation.replace).toHaveBeenCalled());
    // Still there to be inspected because the stubbed replace does not unmount the page. A colour
    // text that cannot be converted falls back to the theme's colour instead of breaking the
    // render.
    const design = screen.getByTestId('splash-design');
    expect(within(design).getByText('My shop')).toBeTruthy();
  },
);

it('shows the splash design from the splash list’s arrival until the page is replaced, and on the way back from a retry', async () => {
  const fake = panel();
  const firstSettings = fake.hold('getSetting');
  const navigation = await renderSplash(fake);
  await waitFor(() => expect(firstSettings.called).toBe(true));
  expect(screen.getByTestId('splash-design')).toBeTruthy();
  // The design's own indicator waits 1500 ms, so no label this early means the plain design is up
  // and not the loading view.
  expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();

  await act(async () =>
    firstSettings.reject(
      new RequestError('getSettings: HTTP status 502', {
        kind: 'status',
        status: 502,
      }),
    ),
  );
  const failure = await screen.findByTestId('flow-failure');
  // Must be in place before the press, since the retry asks for the general settings again
  // straight away.
  const generalAgain = fake.hold('genaralSetting');
  fireEvent.press(within(failure).getByText('تلاش دوباره'));
  await waitFor(() => expect(generalAgain.called).toBe(true));
  // The design returns while that request is still held, so the user does not fall back to a bare
  // progress indicator.
  expect(screen.getByTestId('splash-design')).toBeTruthy();
  expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();

  await act(async () => generalAgain.resolve());
  await waitFor(() =>
    expect(navigation.replace.mock.calls).toEqual([[Routes.home]]),
  );
});

// The first two failures may pass, so they offer a retry. In the third the panel did answer and
// refused the app with a status of 401 in the body, which asking again would not change.
it.each([
  [
    'HTTP 500',
    (fake: FakeApiService) =>
      fake.fail(
        'menuList',
        new RequestError('getMenuList: HTTP status 500', {
          kind: 'status',
          status: 500,
        }),
      ),
    'پنل مدیریت با خطای 500 پاسخ داد.',
    true,
  ],
  [
    'no connection',
    (fake: FakeApiService) => fake.fail('menuList'),
    /اتصال اینترنت را بررسی کنید/,
    true,
  ],
  [
    'a panel that does not know the app',
    (fake: FakeApiService) =>
      fake.answer(
        'getSetting',
        GetSettingModel.fromJson({
          status: 401,
          message: 'Unknown app_id DemoApp000000001',
          result: [],
        }),
      ),
    'پنل مدیریت این برنامه را نمی‌شناسد.',
    false,
  ],
])(
  'the failure screen for %s says why, offering a retry only where it can help',
  async (_, arrange, text, retry) => {
    const fake = panel();
    // Applied after the shared answers so that it overrides them.
    arrange(fake);
    await renderSplash(fake);
    const failure = await screen.findByTestId('flow-failure');
    expect(within(failure).getByText(text)).toBeTruthy();
    // The query gives null when there is no button, so the comparison turns its presence into the
    // boolean from the table.
    expect(within(failure).queryByText('تلاش دوباره') !== null).toBe(retry);
  },
);

it('offers a retry after a failed request, and the retry reaches the next page', async () => {
  const fake = panel().fail('menuList');
  const navigation = await renderSplash(fake);
  const failure = await screen.findByTestId('flow-failure');
  expect(navigation.replace).not.toHaveBeenCalled();

  // The failing answer is swapped before the press; otherwise the retry would fail the same way.
  fake.answer('menuList', { status: 200, message: 'ok', result: [] });
  fireEvent.press(within(failure).getByText('تلاش دوباره'));
  await waitFor(() =>
    expect(navigation.replace.mock.calls).toEqual([[Routes.home]]),
  );
  expect(screen.queryByTestId('flow-failure')).toBeNull();
  // One call from the failed launch and one from the retry: the request is repeated, and not more
  // than once.
  expect(fake.callsOf('menuList')).toHaveLength(2);
});

// The rows pair the panel's switches with what the device has stored. In the last one both
// switches are on, yet a stored isfirst of '1' and login of 'off' lead past the tour and the login
// page to home.
it.each([
  [{ is_login: 'On' }, { login: 'on' }, Routes.login],
  [{ introduction_screen: '1' }, { login: 'off' }, Routes.intro],
  [
    { introduction_screen: '1', is_login: 'On' },
    { isfirst: '1', login: 'off' },
    Routes.home,
  ],
])(
  'with switches %p and stored %p it replaces itself with %p',
  async (switches, stored, route) => {
    // Written straight into the store before rendering, as the launch starts with the page.
    for (const [key, value] of Object.entries(stored))
      services.prefs.values.set(key, value);
    const fake = panel().answer('getSetting', settingsAnswer(switches));
    const navigation = await renderSplash(fake);
    await waitFor(() =>
      expect(navigation.replace.mock.calls).toEqual([[route]]),
    );
  },
);
