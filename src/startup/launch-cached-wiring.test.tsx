// The cached launch as the app wires it: the real shell and splash page over a cached Launch.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as LaunchFrameModule from '../launch/LaunchFrame';
import * as SplashDesign from '../launch/SplashDesign';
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

async function mountApp(launch: Launch, prefs: MemoryPrefs) {
  render(<App launch={launch} pageServices={{ ...fakeServices(), prefs }} />);
  const root = await screen.findByTestId('size-scope');
  await act(async () => {
    fireEvent(root, 'layout', {
      nativeEvent: { layout: { width: 360, height: 740 } },
    });
  });
}

afterEach(() => jest.restoreAllMocks());

it('opens home from the stored unit with the panel silent, never showing progress or the splash design', async () => {
  const progress = jest.spyOn(LaunchFrameModule, 'LaunchProgress');
  const design = jest.spyOn(SplashDesign, 'SplashDesign');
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
  const panel = new JsonPanel().answer('getSplashScreenList', SPLASH);
  panel.hold('general_settings');
  const launch = new Launch({
    services: quietStartupServices(() => initLocalization()),
    prefs,
    ads: { getAds: async () => undefined },
    setColors: () => undefined,
    cache: { origin: ORIGIN, panel: panel.service, refreshAfterMs: 0 },
  });
  await mountApp(launch, prefs);
  expect(await screen.findByTestId('home-page')).toBeTruthy();
  expect(progress).not.toHaveBeenCalled();
  expect(design).not.toHaveBeenCalled();
  // The refresh waits behind the page; the page does not wait for it.
  expect(panel.calls).toEqual(['general_settings']);
});
