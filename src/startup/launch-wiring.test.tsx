// The launch as the app wires it: the real shell and splash page over one Launch, mounted once
// and mounted again in a live process (Android recreating its Activity, the web frame remounting).
import {
  act,
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';

import { ApiProvider } from '../state/api-provider';
import { FakeApiService } from '../../test/fakes/api-service';
import { settingsAnswer } from '../../test/fakes/panel-answers';
import { MemoryPrefs } from '../../test/fakes/prefs';
import { quietStartupServices } from '../../test/fakes/startup-services';
import { fakeServices } from '../../test/render';
import { App } from './App';
import { initLocalization } from './i18n';
import { Launch } from './launch-run';
// The sign-in page is loaded on first use; loading it with this file keeps its cold transform
// (the Firebase SDK, the phone tables) out of the test that opens it.
import '../sign-in/LoginPage';

function launchWith(panel: FakeApiService, prefs: MemoryPrefs) {
  return new Launch({
    services: quietStartupServices(() => initLocalization()),
    prefs,
    ads: { getAds: async () => undefined },
    provider: new ApiProvider({ createService: panel.createService }),
    setColors: () => undefined,
  });
}

async function mountApp(launch: Launch, prefs: MemoryPrefs) {
  const view = render(
    <App launch={launch} pageServices={{ ...fakeServices(), prefs }} />,
  );
  const root = await screen.findByTestId('size-scope');
  await act(async () => {
    fireEvent(root, 'layout', {
      nativeEvent: { layout: { width: 360, height: 740 } },
    });
  });
  return view;
}

const signInRequired = () =>
  new FakeApiService().answer('getSetting', settingsAnswer({ is_login: 'On' }));

it('the splash page shows the launch’s flow and takes its page: each request once, then home', async () => {
  const panel = signInRequired();
  const prefs = new MemoryPrefs({ login: 'off' });
  await mountApp(launchWith(panel, prefs), prefs);
  expect(await screen.findByTestId('home-page')).toBeTruthy();
  for (const operation of [
    'genaralSetting',
    'menuList',
    'floatList',
    'splashScreenList',
    'getSetting',
  ] as const)
    expect(panel.callsOf(operation)).toHaveLength(1);
});

it('screens mounted again before the hand-over get the page the running flow chooses', async () => {
  const panel = signInRequired();
  const held = panel.hold('getSetting');
  const prefs = new MemoryPrefs({ login: 'off' });
  const launch = launchWith(panel, prefs);
  const first = await mountApp(launch, prefs);
  await waitFor(() => expect(held.called).toBe(true));
  first.unmount();

  await mountApp(launch, prefs);
  await act(async () => held.resolve());
  expect(await screen.findByTestId('home-page')).toBeTruthy();
  expect(panel.callsOf('getSetting')).toHaveLength(1);
});

it('screens mounted again after the hand-over run the flow again and go where the store says now', async () => {
  const panel = signInRequired();
  const prefs = new MemoryPrefs({ login: 'off' });
  const launch = launchWith(panel, prefs);
  const first = await mountApp(launch, prefs);
  expect(await screen.findByTestId('home-page')).toBeTruthy();
  first.unmount();

  // Logged out meanwhile: the first choice, home, no longer holds.
  await prefs.clear();
  await mountApp(launch, prefs);
  expect(await screen.findByTestId('login-logo')).toBeTruthy();
  expect(screen.queryByTestId('home-page')).toBeNull();
  expect(panel.callsOf('getSetting')).toHaveLength(2);
});
