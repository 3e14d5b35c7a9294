// The cached launch as the app wires it: the real shell and splash page over a cached Launch.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as LaunchFrameModule from '../launch/LaunchFrame';
import * as SplashDesign from '../launch/SplashDesign';
import { ChangeNotifier } from '../lib/change-notifier';
import type { WebViewProps } from '../platform/webview/webview.types';
import { useNotifier } from '../state/use-notifier';
import { JsonPanel, settingsJson } from '../../test/fakes/json-panel';
import { MemoryPrefs } from '../../test/fakes/prefs';
import { quietStartupServices } from '../../test/fakes/startup-services';
import { fakeServices } from '../../test/render';
import { storeConfiguration } from '../state/stored-configuration';
import { App } from './App';
import { initLocalization } from './i18n';
import { Launch } from './launch-run';

const ORIGIN = {
  appId: 'DemoApp000000001',
  apiBaseUrl: 'https://panel.example/webapp/public/api/v1/',
};
const EMPTY = { status: 200, message: 'ok', result: [] };
const SPLASH = {
  ...EMPTY,
  result: [{ title: 'My shop', title_color: '#ff0000' }],
};

/** A signed-in user's store, with the unit of a launch that asks for sign-in. */
async function signedInStore() {
  // `login: 'off'` is what marks the user as signed in: with it the launch opens home although the
  // stored settings ask for sign-in, and without it the sign-in page comes.
  const prefs = new MemoryPrefs({ login: 'off' });
  await storeConfiguration(
    prefs,
    {
      general_settings: EMPTY,
      getMenuList: EMPTY,
      floating_menu: EMPTY,
      getSplashScreenList: SPLASH,
      getSettings: settingsJson({ is_login: 'On' }),
    },
    ORIGIN,
  );
  return prefs;
}

/**
 * A cached launch over the given store. A test can pass a `getAds` that stays pending to hold the
 * flow at its first step.
 */
function cachedLaunch(
  prefs: MemoryPrefs,
  getAds: () => Promise<void> = async () => undefined,
) {
  const panel = new JsonPanel().answer('getSplashScreenList', SPLASH);
  // This answer is held back, so a page that appears can only have come from the stored unit.
  panel.hold('general_settings');
  const launch = new Launch({
    services: quietStartupServices(() => initLocalization()),
    prefs,
    ads: { getAds },
    setColors: () => undefined,
    cache: { origin: ORIGIN, panel: panel.service, refreshAfterMs: 0 },
  });
  return { launch, panel };
}

/**
 * Mounts the app and gives it a screen size. The test renderer does no layout of its own, so the
 * size scope gets its layout event by hand, here 360 by 740.
 */
async function mountApp(
  launch: Launch,
  services: ReturnType<typeof fakeServices>,
) {
  render(<App launch={launch} pageServices={services} />);
  const root = await screen.findByTestId('size-scope');
  await act(async () => {
    fireEvent(root, 'layout', {
      nativeEvent: { layout: { width: 360, height: 740 } },
    });
  });
}

// Removes the spies, so that each row of the table counts its own draws from zero.
afterEach(() => jest.restoreAllMocks());

describe('opens home from the stored unit with the panel silent, never drawing progress or the splash design', () => {
  it.each([
    ['the unit has led to its page when the shell mounts', false],
    ['the shell mounts first, on the splash page', true],
  ])('%s', async (_, splashFirst) => {
    // These spies still call the real components; they only count how often each is drawn.
    const frame = jest.spyOn(LaunchFrameModule, 'LaunchFrame');
    const progress = jest.spyOn(LaunchFrameModule, 'LaunchProgress');
    const design = jest.spyOn(SplashDesign, 'SplashDesign');
    // The flow's first step (the ad settings) waits: the shell comes before its page is known.
    let adsRead = () => undefined as void;
    // The Promise constructor runs its callback at once, so `adsRead` is the real resolver before
    // the launch is built.
    const ads = new Promise<void>((resolve) => (adsRead = resolve));
    const { launch, panel } = cachedLaunch(
      await signedInStore(),
      splashFirst ? () => ads : undefined,
    );
    await mountApp(launch, fakeServices());
    if (splashFirst) {
      // Shows that the splash page really was mounted while the ad settings were pending; without
      // this the row could pass without testing its case.
      expect(frame).toHaveBeenCalled();
      await act(async () => adsRead());
    }
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    // With the splash page first, the frame is drawn that one time and not again once the ad
    // settings arrive. In the other row it is not drawn at all.
    expect(frame).toHaveBeenCalledTimes(splashFirst ? 1 : 0);
    expect(progress).not.toHaveBeenCalled();
    expect(design).not.toHaveBeenCalled();
    // The refresh waits behind the page; the page does not wait for it.
    expect(panel.calls).toEqual(['general_settings']);
  });
});

it('a restart that falls back to mounting the pages again starts from a fresh launch, not the page it began on', async () => {
  // React reports a caught render error through console.error, which would fill the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const prefs = await signedInStore();
  const { launch } = cachedLaunch(prefs);
  // The page services share the launch's store, so clearing it below takes away both the login and
  // the stored unit.
  const services = { ...fakeServices(), prefs };
  // Makes the restart reject, which sends the error boundary down its fallback of mounting the
  // pages again.
  services.appExit.restartFailure = new Error('no reload here');
  // A web view that breaks while told to (React draws a failing tree twice before it gives up).
  const breaker = new ChangeNotifier();
  let broken = false;
  const Working = services.webView;
  // Listening to `breaker` makes the component render again on demand. The error has to be thrown
  // during a render, as an error boundary does not catch one from an event handler.
  function Breaking(props: WebViewProps) {
    useNotifier(breaker);
    if (broken) throw new Error('page broke');
    return <Working {...props} />;
  }
  await mountApp(launch, { ...services, webView: Breaking });
  expect(await screen.findByTestId('home-page')).toBeTruthy();

  // Logged out (the store cleared), then a render error before any other page.
  await act(async () => {
    // The store is emptied before the break, so the launch that follows finds no login and no
    // unit.
    await prefs.clear();
    broken = true;
    breaker.notifyListeners();
  });
  // Mended before the button is pressed: if the app wrongly went back to home, its web view would
  // draw and the last check would see the page.
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'شروع دوباره' }));
  // Lets the rejected restart reach the boundary, whose state change mounts the pages again.
  await act(async () => undefined);
  // The remounted shell has a new size scope, which needs a layout event of its own.
  const root = await screen.findByTestId('size-scope');
  await act(async () => {
    fireEvent(root, 'layout', {
      nativeEvent: { layout: { width: 360, height: 740 } },
    });
  });
  // The sign-in page proves that the launch read the emptied store; the old launch's start page
  // would have been home.
  expect(await screen.findByTestId('login-logo')).toBeTruthy();
  expect(screen.queryByTestId('home-page')).toBeNull();
});
