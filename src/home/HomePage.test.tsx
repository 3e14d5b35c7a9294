// Runs under both the iOS and the Android preset (see jest.config.js).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, View } from 'react-native';

import { GetSettingModel } from '../api/records';
import { Routes } from '../navigation/routes';
import { ApiProvider } from '../state/api-provider';
import type { AppServices } from '../state/services-context';
import { appColor, resetAppColors, setAppColors } from '../ui/colors';
import { FakeApiService } from '../../test/fakes/api-service';
import { FakeSignInSheet } from '../../test/fakes/sign-in-sheet';
import { fakeServices, pageProps, renderPage } from '../../test/render';
import { HomePage } from './HomePage';

/**
 * Ends in a slash because the tests append paths straight to it.
 */
const BASE = 'https://shop.example/';
/**
 * The title and body are texts that a later test looks up to show that neither reaches the page.
 */
const PUSH = { data: { data: 'x' }, notification: { title: 'T', body: 'B' } };

/**
 * The given fields are spread last, so a base_url among them would replace the default one.
 */
function settings(item: Record<string, string>) {
  return GetSettingModel.fromJson({
    status: 200,
    result: [{ base_url: BASE, ...item }],
  });
}

/**
 * The type is widened by signInHandoff, which the sign-in test adds before it renders. Both fakes
 * are replaced before each test, so their recorded calls and counters start afresh.
 */
let services: ReturnType<typeof fakeServices> &
  Pick<AppServices, 'signInHandoff'> = fakeServices();
let api = new FakeApiService();

/**
 * The order matters: the answer is set before getSetting asks for it, and the settings are loaded
 * before the page mounts, so its first render already knows the base address. The empty act at the
 * end lets promises and effects started by mounting settle.
 */
async function renderHome(item: Record<string, string> = {}) {
  api.answer('getSetting', settings(item));
  const provider = new ApiProvider({ createService: api.createService });
  await provider.getSetting();
  const { props } = pageProps(Routes.home);
  await renderPage(<HomePage {...props} />, { provider, services });
  await act(async () => undefined);
  return provider;
}

/**
 * A function rather than a stored value, because the services are replaced for each test and the
 * web view's props change from one redraw to the next.
 */
const web = () => services.webViews.current();

beforeEach(() => {
  services = fakeServices();
  api = new FakeApiService();
});
// The colours are module-wide state, so a test's own primary colour would otherwise leak into the
// next one.
afterEach(() => resetAppColors());

it('keeps one web view, never reloaded, over 1,000 provider notifications and push messages', async () => {
  const provider = await renderHome({ bottom_navigation: 'Bottom Navigation' });
  await act(async () => {
    // The index cycles through 0 to 3, so each pass selects a different entry from the one before
    // and cannot be skipped as unchanged.
    for (let i = 0; i < 1000; i += 1) {
      provider.changeBottomMenu(i % 4);
      services.messaging.receive(PUSH);
    }
  });
  // A remount would add a second instance, and a reload or a new address would leave an entry in
  // the controller's calls. Both have to be checked, since one can happen without the other.
  expect(services.webViews.instances).toHaveLength(1);
  expect(web().props.initialUrl).toBe(BASE);
  expect(web().controller.calls).toEqual([]);
});

it('reads every switch afresh at each redraw, with the same web view', async () => {
  const provider = await renderHome({
    bottom_navigation: 'Bottom Navigation',
    floating_menu_screen: '1',
  });
  expect(screen.getByTestId('bottom-bar-slot')).toBeOnTheScreen();
  expect(screen.getByTestId('floating-menu-slot')).toBeOnTheScreen();
  expect(screen.getByTestId('app-bar-slot')).toBeOnTheScreen();
  expect(screen.getByLabelText('منو')).toBeOnTheScreen();

  // The new answer leaves out both earlier switches and turns full screen on, so the pieces have
  // to disappear through a redraw of the mounted page.
  api.answer('getSetting', settings({ full_screen: 'Full screen' }));
  await act(() => provider.getSetting());
  expect(screen.queryByTestId('bottom-bar-slot')).toBeNull();
  expect(screen.queryByTestId('app-bar-slot')).toBeNull();
  // No way into the drawer either.
  expect(screen.queryByLabelText('منو')).toBeNull();
  expect(services.webViews.instances).toHaveLength(1);
});

it('paints the status bar inset in the primary colour', async () => {
  // Set before rendering, so the first paint uses it. The expected value goes through appColor,
  // which gives the same colour format as the page's style.
  setAppColors({ colorPrimary: 0xff6a1b9a });
  await renderHome();
  expect(screen.getByTestId('status-bar-inset')).toHaveStyle({
    backgroundColor: appColor('colorPrimary'),
  });
});

describe('offline view', () => {
  it('stays away until a check has answered, then shows for a network failure', async () => {
    // Starts as a no-op and becomes the promise's resolve function, because a promise runs its
    // executor at once. The test thus decides when the connectivity check answers.
    let answer: (value: 'unreachable') => void = () => undefined;
    services.connectivity.queue.push(
      new Promise((resolve) => (answer = resolve)),
    );
    await renderHome();
    // The check is still pending here: an unknown state must not be shown as offline.
    expect(screen.queryByTestId('offline-view')).toBeNull();

    await act(async () => answer('unreachable'));
    expect(screen.getByText('اوه!')).toBeOnTheScreen();
    expect(screen.getByText('اتصال به اینترنت پیدا نشد')).toBeOnTheScreen();
    expect(
      screen.getByText('اتصال اینترنت خود را بررسی کنید'),
    ).toBeOnTheScreen();
    // It lies over the web view; the web view stays.
    expect(screen.getByTestId('fake-web-view')).toBeOnTheScreen();
  });

  it('goes when the network comes back, without a tap', async () => {
    services.connectivity.next = 'unreachable';
    await renderHome();
    expect(screen.getByTestId('offline-view')).toBeOnTheScreen();

    // The new result is set before the change is announced, so the check that follows finds it.
    services.connectivity.next = 'reachable';
    await act(async () => services.connectivity.networkChanged());
    expect(screen.queryByTestId('offline-view')).toBeNull();
  });
});

describe('back key', () => {
  it('goes back in the web history first', async () => {
    await renderHome();
    // Gives the history a page to go back to; on the first page the same key would open the exit
    // dialog.
    web().controller.loadUrl(`${BASE}page2`);
    await act(async () => {
      // True means that the press was handled, so the system does not apply its own back action.
      expect(services.backKey.press()).toBe(true);
    });
    expect(web().controller.calls).toContain('goBack');
    expect(screen.queryByText('آیا می خواهید خارج شوید؟')).toBeNull();
  });

  it('on the first page opens the exit dialog; "خیر" keeps the page, "بله" closes the app', async () => {
    await renderHome();
    await act(async () => void services.backKey.press());
    expect(screen.getByLabelText('آیا می خواهید خارج شوید؟')).toHaveProp(
      'role',
      'alertdialog',
    );
    // Screen readers keep to the dialog: the page beneath is hidden from them meanwhile.
    expect(screen.queryByTestId('home-page')).toBeNull();
    // This is the backdrop label that Paper's own dialog would bring along; the exit dialog passes
    // a translated one instead.
    expect(screen.queryByLabelText('Close modal')).toBeNull();

    fireEvent.press(screen.getByText('خیر'));
    await waitFor(() =>
      expect(screen.queryByText('آیا می خواهید خارج شوید؟')).toBeNull(),
    );
    expect(screen.getByTestId('home-page')).toBeOnTheScreen();
    expect(services.appExit.exits).toBe(0);
    // Opening and answering the dialog must not remount the page beneath it.
    expect(services.webViews.instances).toHaveLength(1);

    // The dialog has to open again after a "no", and the exit count goes from 0 to 1 only with the
    // "yes".
    await act(async () => void services.backKey.press());
    fireEvent.press(screen.getByText('بله'));
    expect(services.appExit.exits).toBe(1);
  });

  it('a second press closes the dialog', async () => {
    await renderHome();
    // The presses sit in separate acts, so the dialog is already rendered when the second one
    // arrives.
    await act(async () => void services.backKey.press());
    await act(async () => void services.backKey.press());
    await waitFor(() =>
      expect(screen.queryByText('آیا می خواهید خارج شوید؟')).toBeNull(),
    );
  });
});

// Downloads take a different route on each platform, so the running preset decides which of the
// two tests is registered.
if (Platform.OS === 'android') {
  it('a download goes to the system, with the messages the page gives it', async () => {
    await renderHome();
    await act(async () => web().download(`${BASE}files/catalog.pdf`));
    expect(web().systemDownloads).toEqual([`${BASE}files/catalog.pdf`]);
    // The system route must neither open the address outside the app nor ask for a permission.
    expect(services.urlLauncher.opened).toEqual([]);
    expect(services.permissions.requests).toBe(0);
    // The system's own toasts: before Android 10 the refusal of its storage question.
    expect(web().props.settings.permissionDeniedMessage).toBe(
      'Permision denied',
    );
    expect(web().props.settings.downloadingMessage).toBe('در حال دریافت فایل…');
  });
} else {
  it('a download opens outside the app; a refused permission would show "Permision denied"', async () => {
    await renderHome();
    await act(async () => web().download(`${BASE}files/catalog.pdf`));
    expect(services.urlLauncher.opened).toEqual([`${BASE}files/catalog.pdf`]);

    // Both the current status and the answer to a request are denied, so the outcome is a refusal
    // whether the page reads the one or asks for the other.
    services.permissions.status = 'denied';
    services.permissions.answer = 'denied';
    await act(async () => web().download(`${BASE}files/catalog.pdf`));
    // The message appears after asynchronous permission work, so the query waits for it.
    expect(await screen.findByText('Permision denied')).toBeOnTheScreen();
  });
}

it('the web view gets the fixed user agent and the refresh gesture only for "1"', async () => {
  // The value "On" is not "1", so the web view gets no refresh settings at all, rather than
  // settings with the gesture disabled.
  await renderHome({ pull_to_refresh: 'On' });
  expect(web().props.settings.userAgent).toBe(
    'Mozilla/5.0 (Linux; Android 9; LG-H870 Build/PKQ1.190522.001) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36',
  );
  expect(web().props.pullToRefresh).toBeUndefined();
});

it(`a refresh on ${Platform.OS} ${Platform.OS === 'android' ? 'reloads' : 'loads the current address anew'}, and the load's end stops the indicator`, async () => {
  await renderHome({ pull_to_refresh: '1' });
  // Kept from before the refresh for its callback. Later checks read the props again, because this
  // object still says that nothing is refreshing.
  const refresh = web().props.pullToRefresh;
  expect(refresh).toMatchObject({ enabled: true, refreshing: false });

  await act(async () => refresh?.onRefresh());
  expect(web().props.pullToRefresh?.refreshing).toBe(true);
  // The exact list also shows that one pull causes a single load.
  expect(web().controller.calls).toEqual(
    Platform.OS === 'android' ? ['reload'] : [`load ${BASE}`],
  );

  // The test reports the end of the load itself; until then the indicator has to keep turning.
  await act(async () => web().props.callbacks.onLoadStop(BASE));
  expect(web().props.pullToRefresh?.refreshing).toBe(false);
  expect(services.webViews.instances).toHaveLength(1);
});

it(`${Platform.OS === 'android' ? 'on Android the web view ends above the keyboard' : 'on iOS the web view moves its field above the keyboard itself'}`, async () => {
  // The body lies from 80 to 680 on the screen; the keyboard's top is at 500.
  const measure = jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((done) => done(0, 80, 360, 600));
  await renderHome();
  // Only the top edge, screenY, is needed to work out the overlap; the height of 240 would give a
  // different padding.
  const keyboard = { screenX: 0, screenY: 500, width: 360, height: 240 };
  await act(async () =>
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: keyboard }),
  );
  // On Android the padding is the covered part of the body, 680 - 500 = 180. On iOS it stays 0, as
  // padding here would add to the shift the web view makes itself.
  expect(screen.getByTestId('home-body')).toHaveStyle({
    paddingBottom: Platform.OS === 'android' ? 180 : 0,
  });
  await act(async () =>
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: keyboard }),
  );
  expect(screen.getByTestId('home-body')).toHaveStyle({ paddingBottom: 0 });
  // The spy sits on the prototype shared by all views, so it is removed before other tests measure
  // theirs.
  measure.mockRestore();
});

it('shows a load bar that follows the page’s progress while it loads', async () => {
  await renderHome();
  await act(async () => web().props.callbacks.onLoadStart(BASE));
  // Queried anew at each check, so the value read belongs to the latest redraw.
  const bar = () => screen.getByTestId('load-progress');
  // The bar starts at 5 before any progress is reported, so a load is visible from its first
  // moment.
  expect(bar()).toHaveAccessibilityValue({ now: 5 });
  // Progress arrives as a fraction: 0.4 becomes 40 for screen readers and a fill 40% wide.
  await act(async () => web().props.callbacks.onLoadProgress(0.4));
  expect(bar()).toHaveAccessibilityValue({ now: 40 });
  expect(screen.getByTestId('load-progress-fill')).toHaveStyle({
    width: '40%',
  });
  await act(async () => web().props.callbacks.onLoadStop(BASE));
  expect(screen.queryByTestId('load-progress')).toBeNull();
});

it('pushes nothing of a message onto the page, and stops listening when it goes', async () => {
  await renderHome();
  await act(async () => services.messaging.receive(PUSH));
  expect(screen.queryByText('T')).toBeNull();
  expect(screen.queryByText('B')).toBeNull();
  // Unmounting runs the page's cleanups; a count of 0 then means that no connectivity listener was
  // left behind.
  screen.unmount();
  expect(services.connectivity.listening).toBe(0);
});

it('a sign-in the site refused shows «ورود انجام نشد.» with a retry that opens the sheet again', async () => {
  const sheet = new FakeSignInSheet(
    Platform.OS === 'android' ? 'android' : 'ios',
  );
  const handoffUrl = 'https://shop.example/app-sign-in';
  // Replaced before the page renders, since renderHome passes on whatever this variable holds at
  // that moment. The spread keeps the other fakes of this test.
  services = {
    ...services,
    signInHandoff: {
      sheet,
      handoffUrl,
      hosts: [{ host: 'accounts.google.com', port: '', segments: [] }],
      appReturn: 'webapp://sign-in-return',
    },
  };
  await renderHome();
  // The address is on the host listed above, in the top frame and started by a gesture, so it
  // opens the sheet for the first time.
  await act(async () => {
    web().props.callbacks.onNavigation({
      url: 'https://accounts.google.com/signin',
      isTopFrame: true,
      hasGesture: true,
    });
  });
  // The nonce is made up here rather than taken from the opened sheet, so the return does not
  // match the sign-in that was started and its token is not used.
  await act(async () =>
    sheet.redirect('webapp://sign-in-return?nonce=another&token=t'),
  );
  expect(await screen.findByText('ورود انجام نشد.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('تلاش دوباره'));
  // Two openings: one from the navigation and one from the retry.
  expect(sheet.opened).toHaveLength(2);
  // The failed return and the retry leave the web view where it was, with nothing loaded into it.
  expect(web().controller.calls).toEqual([]);
});
