// Runs under both presets, over react-native-webview's own JavaScript and a model of its native
// side (test/fakes/native-webview.tsx): the splash page of a panel launch holds a blank web view,
// unseen, and the home page's web view is another one.
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiProvider } from '../../state/api-provider';
import { Launch } from '../../startup/launch-run';
import { App } from '../../startup/App';
import { initLocalization } from '../../startup/i18n';
import { FakeApiService } from '../../../test/fakes/api-service';
import {
  nativeWebViews,
  resetNativeWebViews,
} from '../../../test/fakes/native-webview';
import { settingsAnswer } from '../../../test/fakes/panel-answers';
import { MemoryPrefs } from '../../../test/fakes/prefs';
import { quietStartupServices } from '../../../test/fakes/startup-services';
import { fakeServices } from '../../../test/render';
import { AppWebView } from './webview';
import { WarmWebView } from './webview-warmup';

jest.mock(
  'react-native-webview/src/RNCWebViewNativeComponent',
  () => require('../../../test/fakes/native-webview').nativeComponentModule,
);
jest.mock(
  'react-native-webview/src/NativeRNCWebViewModule',
  () => require('../../../test/fakes/native-webview').nativeModuleModule,
);
jest.mock('react-native-webview', () =>
  jest.requireActual('react-native-webview/src/index'),
);

const BASE = 'https://shop.example/';

beforeEach(resetNativeWebViews);

it('a panel launch makes a blank web view under the splash, never shown, and the home page one of its own', async () => {
  const panel = new FakeApiService().answer(
    'getSetting',
    settingsAnswer({ base_url: BASE }),
  );
  const settings = panel.hold('getSetting');
  const prefs = new MemoryPrefs({ login: 'off' });
  const launch = new Launch({
    services: quietStartupServices(() => initLocalization()),
    prefs,
    ads: { getAds: async () => undefined },
    provider: new ApiProvider({ createService: panel.createService }),
    setColors: () => undefined,
  });
  render(
    <App
      launch={launch}
      pageServices={{
        ...fakeServices(),
        prefs,
        webView: AppWebView,
        webViewWarmUp: WarmWebView,
      }}
    />,
  );

  const root = await screen.findByTestId('size-scope');
  await act(async () => {
    fireEvent(root, 'layout', {
      nativeEvent: { layout: { width: 360, height: 740 } },
    });
  });
  // The splash waits on the last answer, the blank view made meanwhile.
  const hidden = { includeHiddenElements: true };
  const warm = await screen.findByTestId('warm-web-view', hidden);
  // Out of the screen reader's reach: the queries of what a user perceives do not find it.
  expect(screen.queryByTestId('warm-web-view')).toBeNull();
  expect(nativeWebViews).toHaveLength(1);
  const [blank] = nativeWebViews;
  expect(blank?.loads).toEqual([]);
  expect(blank?.props.newSource).toEqual(expect.objectContaining({ html: '' }));
  // Unseen and untouchable, but in the hierarchy, so that iOS makes it.
  expect(StyleSheet.flatten(warm.props.style)).toMatchObject({
    opacity: 0,
    width: 1,
    height: 1,
    position: 'absolute',
  });
  expect(warm.props.pointerEvents).toBe('none');
  expect(warm).not.toBeVisible();
  expect(within(warm).getByTestId('native-web-view', hidden)).toBeTruthy();

  await act(async () => settings.resolve());
  expect(await screen.findByTestId('home-page')).toBeTruthy();
  expect(screen.queryByTestId('warm-web-view', hidden)).toBeNull();
  expect(blank?.dropped).toBe(true);
  const home = nativeWebViews.filter((view) => !view.dropped);
  expect(home).toHaveLength(1);
  expect(home[0]?.loads).toEqual([BASE]);
});
