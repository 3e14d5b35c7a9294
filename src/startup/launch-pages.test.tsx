// Which launch pages' code a launch evaluates, read off the module registry. This file imports
// none of them, and the launches that must not evaluate them run first.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiProvider } from '../state/api-provider';
import { storeConfiguration } from '../state/stored-configuration';
import { JsonPanel, settingsJson } from '../../test/fakes/json-panel';
import { MemoryPrefs } from '../../test/fakes/prefs';
import { quietStartupServices } from '../../test/fakes/startup-services';
import { fakeServices } from '../../test/render';
import { App } from './App';
import { initLocalization } from './i18n';
import { Launch, type LaunchDeps } from './launch-run';

const ORIGIN = {
  appId: 'DemoApp000000001',
  apiBaseUrl: 'https://panel.example/webapp/public/api/v1/',
};
const EMPTY = { status: 200, message: 'ok', result: [] };
const SPLASH = { ...EMPTY, result: [{ title: 'My shop' }] };
const SLIDES = { ...EMPTY, result: [{ title: 'One', description: 'first' }] };

// The splash page, its design and failure view, and the slides with their pager and layout.
const PAGE_MODULES =
  /\/src\/launch\/(SplashScreen|SplashDesign|FlowFailure|IntroPageDesign|IntroSlides?|IntroPager|intro-controller|intro-layout)\.tsx?$/;
/**
 * A path enters the registry when its module is first evaluated and stays there until the registry
 * is reset, so what one test evaluates still counts in the next.
 */
const pageModulesEvaluated = () =>
  Object.keys(require.cache).filter((path) => PAGE_MODULES.test(path));

/**
 * `extra` is spread last, so an `ads` given there replaces the default one.
 */
function launchWith(
  panel: JsonPanel,
  prefs: MemoryPrefs,
  extra: Partial<LaunchDeps> = {},
) {
  return new Launch({
    services: quietStartupServices(() => initLocalization()),
    prefs,
    ads: { getAds: async () => undefined },
    setColors: () => undefined,
    ...extra,
  });
}

/**
 * The test renderer does no layout, so the size a device would report, 360 by 740, is sent by
 * hand. `prefs` must be the store the launch was given, so that the pages and the launch read the
 * same values.
 */
async function mountApp(launch: Launch, prefs: MemoryPrefs) {
  render(<App launch={launch} pageServices={{ ...fakeServices(), prefs }} />);
  const root = await screen.findByTestId('size-scope');
  await act(async () => {
    fireEvent(root, 'layout', {
      nativeEvent: { layout: { width: 360, height: 740 } },
    });
  });
}

describe('a launch that opens home from the stored configuration evaluates no launch page', () => {
  it.each([
    ['the unit has led to its page when the shell mounts', false],
    ['the shell mounts first, on the quiet splash route', true],
  ])('%s', async (_, splashFirst) => {
    const prefs = new MemoryPrefs();
    // The unit asks for slides through `introduction_screen` '1'; the `isfirst` key saved below is
    // what makes it lead to home instead.
    await storeConfiguration(
      prefs,
      {
        general_settings: EMPTY,
        getMenuList: EMPTY,
        floating_menu: EMPTY,
        getSplashScreenList: SPLASH,
        getSettings: settingsJson({ introduction_screen: '1' }),
      },
      ORIGIN,
    );
    // Seen already: the stored settings' slides are not shown again.
    await prefs.save('isfirst', '1');
    const panel = new JsonPanel();
    // The refresh starts right after the hand-over (0 ms) and stops here, so no panel answer plays
    // a part in what is drawn.
    panel.hold('general_settings');
    // The flow's first step waits: the shell comes before its page is known.
    let adsRead = () => undefined as void;
    // The executor runs at once, so `adsRead` is the promise's resolver before the launch is made;
    // calling it lets the flow go on to choose its page.
    const ads = new Promise<void>((resolve) => (adsRead = resolve));
    const launch = launchWith(panel, prefs, {
      ads: { getAds: () => (splashFirst ? ads : Promise.resolve()) },
      cache: { origin: ORIGIN, panel: panel.service, refreshAfterMs: 0 },
    });
    await mountApp(launch, prefs);
    if (splashFirst) await act(async () => adsRead());
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(pageModulesEvaluated()).toEqual([]);
  });
});

it('a panel launch shows the splash design, then the slides', async () => {
  const panel = new JsonPanel()
    .answer('getSplashScreenList', SPLASH)
    .answer('getSettings', settingsJson({ introduction_screen: '1' }))
    .answer('getIntroductionScreenList', SLIDES);
  // Keeps the flow waiting on its settings, without which it can't choose a page, so the splash
  // design stays up to be checked.
  const settings = panel.hold('getSettings');
  const prefs = new MemoryPrefs();
  const provider = new ApiProvider({ createService: () => panel.service() });
  await mountApp(launchWith(panel, prefs, { provider }), prefs);
  expect(await screen.findByTestId('splash-design')).toBeTruthy();
  expect(screen.getByText('My shop')).toBeTruthy();

  await act(async () => settings.open());
  expect(await screen.findByTestId('intro-pager')).toBeTruthy();
  expect(screen.getByText('One')).toBeTruthy();
  // Also shows that the pattern matches real module paths; if it matched nothing, the empty lists
  // expected above would prove nothing.
  expect(pageModulesEvaluated().length).toBeGreaterThan(0);
});
