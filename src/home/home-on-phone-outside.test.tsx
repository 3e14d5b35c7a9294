// The home page on a phone, where an address leaves the web view: another app, and a sign-in page
// handed to the system's sheet. Over the real web view adapter, react-native-webview's own
// (patched) JavaScript and a model of its native side (test/fakes/native-webview.tsx); runs under
// both the iOS and the Android preset (see jest.config.js). The rest: home-on-phone.test.tsx.
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { resetNativeWebViews } from '../../test/fakes/native-webview';
import {
  BASE,
  HANDOFF,
  MENU,
  phoneServices,
  renderHomeOnPhone,
  sheet,
  tapBottomItem,
} from '../../test/home-on-phone-setup';

jest.mock(
  'react-native-webview/src/RNCWebViewNativeComponent',
  () => require('../../test/fakes/native-webview').nativeComponentModule,
);
jest.mock(
  'react-native-webview/src/NativeRNCWebViewModule',
  () => require('../../test/fakes/native-webview').nativeModuleModule,
);
jest.mock('react-native-webview', () =>
  jest.requireActual('react-native-webview/src/index'),
);

let services: ReturnType<typeof phoneServices> = phoneServices();
let menu = MENU;

const renderHome = () => renderHomeOnPhone(services, menu);

beforeEach(() => {
  resetNativeWebViews();
  services = phoneServices();
  menu = MENU;
});

describe('another app', () => {
  const STORE = 'market://details?id=com.ad';
  const INTENT =
    'intent://open/#Intent;scheme=ad;S.browser_fallback_url=https%3A%2F%2Fad.example%2F;end';
  const onAndroid = Platform.OS === 'android';

  it.each([
    ['asks by itself', { frame: 'sub' as const }, []],
    [
      'clicks its own link from a script',
      { frame: 'sub' as const, clicked: true },
      [],
    ],
    // Android tells a real tap (hasGesture); WebKit reports a script's click the same way.
    [
      'is tapped by the user',
      { frame: 'sub' as const, tapped: true },
      onAndroid ? [STORE] : [],
    ],
  ])('an ad frame that %s', async (_case, how, opened) => {
    const native = await renderHome();
    native.pageNavigates(STORE, how);
    native.pageNavigates(INTENT, { ...how, tapped: false });
    await act(async () => undefined);
    expect(services.urlLauncher.opened).toEqual(opened);
    expect(native.url).toBe(BASE);
    expect(native.loads).toEqual([BASE]);
  });

  it("opens for the page's own links and redirects, tapped or not", async () => {
    const native = await renderHome();
    native.tap('tel:+982112345678');
    // A payment page handing over to the bank's app after its request: no tap.
    native.pageNavigates('bank://pay?token=1');
    await act(async () => undefined);
    expect(services.urlLauncher.opened).toEqual([
      'tel:+982112345678',
      'bank://pay?token=1',
    ]);
    expect(native.url).toBe(BASE);
  });

  it('a menu entry for the dialer opens it and loads nothing', async () => {
    menu = [...MENU, { title: 'Call', url: 'tel:+982112345678' }];
    const native = await renderHome();
    await tapBottomItem(2);
    expect(services.urlLauncher.opened).toEqual(['tel:+982112345678']);
    expect(native.loads).toEqual([BASE]);
    expect(native.url).toBe(BASE);
    // Nothing loads, so no load bar waits for a page.
    expect(screen.queryByTestId('load-progress')).toBeNull();
  });
});

describe('a sign-in page', () => {
  const GOOGLE = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=shop';

  it("goes to the system's sheet from the page, and the token back to the site in the web view", async () => {
    const signIn = sheet();
    services = phoneServices(signIn);
    const native = await renderHome();
    native.pageNavigates(GOOGLE, { frame: 'sub' });
    native.tap(GOOGLE);
    await act(async () => undefined);
    expect(signIn.opened).toHaveLength(1);
    expect(native.url).toBe(BASE);

    const start = signIn.lastStart.searchParams;
    await act(async () =>
      signIn.redirect(
        `${start.get('return')}?nonce=${start.get('nonce')}&token=tok_0123456789abcdef`,
      ),
    );
    expect(native.loads).toEqual([
      BASE,
      `${HANDOFF}/finish?token=tok_0123456789abcdef&nonce=${start.get('nonce')}`,
    ]);
  });

  it('loads in the web view as before without the setting', async () => {
    const native = await renderHome();
    native.tap(GOOGLE);
    await act(async () => undefined);
    expect(native.url).toBe(GOOGLE);
  });
});
