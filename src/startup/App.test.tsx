/*
 * Renders the root component with a launch made of fakes and checks when start-up runs and what is
 * shown meanwhile. The panel's first answer is held back, so a successful start-up comes to rest
 * on the splash page, which the tests find by its progress label. The shell needs a layout event
 * before that page can be looked for, so `layOut` comes first. Further tests cover the retry, the
 * panel's colours and a launch in the background.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiProvider } from '../state/api-provider';
import { resetAppColors, setAppColors } from '../ui/colors';
import { FakeApiService } from '../../test/fakes/api-service';
import { MemoryPrefs } from '../../test/fakes/prefs';
import { quietStartupServices as services } from '../../test/fakes/startup-services';
import { FakeAppVisibility } from '../../test/fakes/system';
import { fakeServices } from '../../test/render';
import { App } from './App';
import { Launch } from './launch-run';

import type { StartupServices } from './startup';

// The panel's first answer never comes: the splash page stays on its progress view.
function launchWith(startup: StartupServices): Launch {
  const panel = new FakeApiService();
  panel.hold('genaralSetting');
  return new Launch({
    services: startup,
    prefs: new MemoryPrefs(),
    ads: { getAds: async () => undefined },
    provider: new ApiProvider({ createService: panel.createService }),
  });
}

const pageServices = () => fakeServices();

// The splash page, waiting for the panel.
const splashPage = () => screen.findByLabelText('در حال بارگذاری');

/**
 * The test renderer measures nothing, so a 360 by 740 layout is sent by hand. Waiting for
 * `size-scope` first means start-up must already have succeeded; the asynchronous `act` lets the
 * updates that follow settle.
 */
async function layOut() {
  const root = await screen.findByTestId('size-scope');
  await act(async () => {
    fireEvent(root, 'layout', {
      nativeEvent: { layout: { width: 360, height: 740 } },
    });
  });
}

describe('App', () => {
  it('opens the splash route once start-up is done', async () => {
    // `requireActual` loads the real module even where Jest has a mock for it, so the page gets
    // its real texts.
    const { initLocalization } =
      jest.requireActual<typeof import('./i18n')>('./i18n');
    render(
      <App
        pageServices={pageServices()}
        launch={launchWith(services(() => initLocalization()))}
      />,
    );
    await layOut();
    expect(await splashPage()).toBeTruthy();
  });

  it('offers a retry when the localization layer fails, and the retry runs start-up again', async () => {
    let attempts = 0;
    render(
      <App
        pageServices={pageServices()}
        launch={launchWith(
          services(async () => {
            // The first run rejects and brings up the error view; the second resolves. The final
            // count of 2 proves that the button ran start-up again instead of merely hiding the
            // error.
            attempts += 1;
            if (attempts === 1) throw new Error('no translations');
          }),
        )}
      />,
    );
    fireEvent.press(await screen.findByText('تلاش دوباره'));
    await layOut();
    expect(await splashPage()).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it("rebuilds the theme when the panel's colours are applied", async () => {
    const { initLocalization } =
      jest.requireActual<typeof import('./i18n')>('./i18n');
    render(
      <App
        pageServices={pageServices()}
        launch={launchWith(services(() => initLocalization()))}
      />,
    );
    await layOut();
    await splashPage();
    // A function rather than a value, so that each call reads the theme from the latest render.
    const primary = () =>
      screen.UNSAFE_getByType(PaperProvider).props.theme.colors.primary;
    expect(primary()).toBe('#11c4fcff');
    // The number holds alpha first and the theme text holds it last: 0xff336699 becomes
    // '#336699ff'.
    act(() => setAppColors({ colorPrimary: 0xff336699 }));
    expect(primary()).toBe('#336699ff');
    // The colours live outside the component tree and would otherwise carry over into later tests.
    act(() => resetAppColors());
  });

  it.each([
    ['the system says the app is in the background', { isHeadless: false }],
    ['React Native Firebase says it is headless', { isHeadless: true }],
  ])(
    'started for a push message while %s, shows and starts nothing until the user opens it',
    async (_, { isHeadless }) => {
      const steps: string[] = [];
      const record = (step: string) => async (): Promise<undefined> => {
        steps.push(step);
      };
      const { initLocalization } =
        jest.requireActual<typeof import('./i18n')>('./i18n');
      const startup = {
        ...services(async () => {
          steps.push('localization');
          await initLocalization();
        }),
        downloadManager: { initialize: record('downloads') },
        ads: { initialize: record('ads') },
        oneSignal: {
          setLogLevels: () => undefined,
          initialize: () => undefined,
          requestPermission: async () => {
            steps.push('permission');
            return true;
          },
        },
      };
      // The fake's background state is the opposite of `isHeadless`, so exactly one of the two
      // signals holds the app back in each row. This proves that either is enough by itself.
      const visibility = new FakeAppVisibility(!isHeadless);
      // The launch and the page services are kept in variables because the effect in
      // `ForegroundApp` depends on both; new objects at the rerender would run it again.
      const launch = launchWith(startup);
      const pages = fakeServices();
      const view = render(
        <App
          isHeadless={isHeadless}
          visibility={visibility}
          launch={launch}
          pageServices={pages}
        />,
      );
      // The short wait gives work started by mistake time to show up in `steps` before the checks.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(screen.toJSON()).toBeNull();
      expect(steps).toEqual([]);

      // Opened: React Native Firebase clears the flag, the system reports the app in front.
      act(() => visibility.set(false));
      // Leaving out `isHeadless` stands for the cleared flag; with the visibility set above,
      // neither signal holds the app back any longer.
      view.rerender(
        <App visibility={visibility} launch={launch} pageServices={pages} />,
      );
      await layOut();
      expect(await splashPage()).toBeTruthy();
      // The permission prompt comes last, after localization is ready.
      expect(steps).toEqual(['downloads', 'ads', 'localization', 'permission']);

      // Back in the background later, the app stays as it is.
      act(() => visibility.set(true));
      // `opened` is never set back to false, so the splash page stays mounted.
      expect(screen.getByLabelText('در حال بارگذاری')).toBeTruthy();
    },
  );
});
