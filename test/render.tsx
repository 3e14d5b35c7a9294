// Renders a page inside the app's providers, laid out on a phone-sized screen.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';

import { i18n, initLocalization } from '../src/startup/i18n';
import type { RootStackParamList } from '../src/navigation/routes';
import { SizeScope } from '../src/ui/SizeScope';
import { buildPaperTheme } from '../src/ui/theme';
import type { ApiProvider } from '../src/state/api-provider';
import { AdManager } from '../src/ads/ad-helper';
import { ApiProviderScope } from '../src/state/ApiProviderScope';
import { ServicesScope, type AppServices } from '../src/state/services-context';
import { FakeAdsAdapter } from './fakes/ads';
import { FakeAuth } from './fakes/auth';
import { MemoryPrefs } from './fakes/prefs';
import {
  FakeAppleSignIn,
  FakeFacebookLogin,
  FakeGoogleSignIn,
} from './fakes/sign-in-sdks';
import { FakeUrlLauncher } from './fakes/url-launcher';
import { FakeConnectivity } from './fakes/connectivity';
import { FakeMessaging } from './fakes/messaging';
import { FakeAppExit, FakeBackKey, FakePermissions } from './fakes/system';
import { createFakeWebView } from './fakes/webview';
import { FCM } from '../src/push/fcm';

/**
 * Mounts a page under the same kinds of scope the app provides (translations, services, API
 * provider, sizes, Paper theme), with fakes behind the services. A test takes props from
 * `pageProps`, may build `fakeServices` itself to keep hold of the fakes, and awaits `renderPage`.
 * The page appears only after a layout event of this size has been fired, so querying the screen
 * before that promise resolves finds nothing of it.
 */
export const SCREEN = { width: 360, height: 740 } as const;

type RouteName = keyof RootStackParamList;

/** Screen props whose navigation only records `replace`, `push` and `goBack`. */
export function pageProps<Name extends RouteName>(name: Name) {
  const navigation = {
    replace: jest.fn(),
    reset: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
  };
  // The cast hides that only the five methods above exist; a page calling any other navigation
  // method fails with a TypeError.
  const props = {
    navigation,
    route: { key: `${name}-test`, name },
  } as unknown as NativeStackScreenProps<RootStackParamList, Name>;
  // `navigation` is returned beside the props because there it keeps its jest mock types, which
  // the cast removes.
  return { props, navigation };
}

/** Fresh fakes for every page service. */
export function fakeServices() {
  const prefs = new MemoryPrefs();
  const adsAdapter = new FakeAdsAdapter();
  // The ad manager stores into the same `prefs` that the page gets, so a test can seed or read its
  // values there.
  const ads = new AdManager({
    platform: 'android',
    adapter: adsAdapter,
    store: prefs,
  });
  const urlLauncher = new FakeUrlLauncher();
  const webViews = createFakeWebView();
  const messaging = new FakeMessaging();
  const fcm = new FCM(messaging);
  // Holds more than a page needs: `adsAdapter`, `webViews` and `messaging` are the handles through
  // which a test steers the objects built on them.
  return {
    prefs,
    ads,
    adsAdapter,
    urlLauncher,
    webView: webViews.FakeWebView,
    webViews,
    connectivity: new FakeConnectivity(),
    permissions: new FakePermissions(),
    appExit: new FakeAppExit(),
    backKey: new FakeBackKey(),
    messaging,
    fcm,
    // Returns the one FCM built over `messaging`, so messages a test sends through that fake reach
    // whatever the page subscribed.
    push: () => fcm,
    auth: new FakeAuth(),
    googleSignIn: new FakeGoogleSignIn(),
    facebookLogin: new FakeFacebookLogin(),
    appleSignIn: new FakeAppleSignIn(),
  };
}

/**
 * The default services are built afresh on each call; pass your own when the test has to reach the
 * fakes afterwards.
 */
export async function renderPage(
  page: ReactElement,
  {
    provider,
    services = fakeServices(),
  }: { provider: ApiProvider; services?: AppServices },
) {
  // Awaited before rendering so that the first render already finds its translations.
  await initLocalization();
  const result = render(
    <I18nextProvider i18n={i18n}>
      <ServicesScope services={services}>
        <ApiProviderScope provider={provider}>
          <SizeScope>
            <PaperProvider theme={buildPaperTheme()}>{page}</PaperProvider>
          </SizeScope>
        </ApiProviderScope>
      </ServicesScope>
    </I18nextProvider>,
  );
  // SizeScope renders its children only once it has been measured.
  await act(async () => {
    // No native layout runs under Jest, so the measurement is fired by hand, inside `act` so that
    // the resulting update is applied before the test goes on.
    fireEvent(screen.getByTestId('size-scope'), 'layout', {
      nativeEvent: { layout: SCREEN },
    });
  });
  return result;
}
