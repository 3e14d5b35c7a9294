// The home page over the real web view adapter, react-native-webview's own (patched) JavaScript
// and a model of its native side (test/fakes/native-webview.tsx). Runs under both the iOS and
// the Android preset (see jest.config.js).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { GetSettingModel, MenuModel } from '../api/records';
import { logger } from '../lib/logger';
import { AppWebView } from '../platform/webview';
import type { WebViewComponent } from '../platform/webview.types';
import { Routes } from '../navigation/routes';
import { ApiProvider } from '../state/api-provider';
import { FakeApiService } from '../../test/fakes/api-service';
import {
  latestNativeWebView,
  resetNativeWebViews,
} from '../../test/fakes/native-webview';
import { fakeServices, pageProps, renderPage } from '../../test/render';
import { HomePage } from './HomePage';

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

const BASE = 'https://shop.example/';
const MENU = [
  { title: 'Home', url: BASE },
  { title: 'Shop', url: `${BASE}shop` },
];

const phoneServices = () => ({
  ...fakeServices(),
  webView: AppWebView as WebViewComponent,
});
let services = phoneServices();

async function renderHome() {
  const api = new FakeApiService()
    .answer(
      'getSetting',
      GetSettingModel.fromJson({
        status: 200,
        result: [{ base_url: BASE, bottom_navigation: 'Bottom Navigation' }],
      }),
    )
    .answer('menuList', MenuModel.fromJson({ status: 200, result: MENU }));
  const provider = new ApiProvider({ createService: api.createService });
  await provider.getSetting();
  await provider.getMenuList();
  const { props } = pageProps(Routes.home);
  await renderPage(<HomePage {...props} />, { provider, services });
  await act(async () => undefined);
  return latestNativeWebView();
}

const tapBottomItem = (index: number) =>
  act(async () => fireEvent.press(screen.getByTestId(`bottom-item-${index}`)));

beforeEach(() => {
  resetNativeWebViews();
  services = phoneServices();
});

it('the same bottom item twice after browsing loads its page twice, also over a PDF', async () => {
  const native = await renderHome();
  await tapBottomItem(1);
  native.tap(`${BASE}product/7`);
  await tapBottomItem(1);
  native.tap(`${BASE}files/catalog.pdf`);
  await tapBottomItem(1);
  // The first entry is base_url itself, the web view's first address.
  await tapBottomItem(0);
  expect(native.loads).toEqual([
    BASE,
    `${BASE}shop`,
    `${BASE}product/7`,
    `${BASE}shop`,
    `${BASE}files/catalog.pdf`,
    `${BASE}shop`,
    BASE,
  ]);
});

describe('another app', () => {
  const STORE = 'market://details?id=com.ad';
  const INTENT =
    'intent://open/#Intent;scheme=ad;S.browser_fallback_url=https%3A%2F%2Fad.example%2F;end';

  it('does not open for what an ad frame asks by itself', async () => {
    const native = await renderHome();
    native.pageNavigates(STORE, { frame: 'sub' });
    native.pageNavigates(INTENT, { frame: 'sub' });
    await act(async () => undefined);
    expect(services.urlLauncher.opened).toEqual([]);
    expect(native.url).toBe(BASE);
    expect(native.loads).toEqual([BASE]);
  });

  it('opens for a link the user tapped, in the page or in one of its frames', async () => {
    const native = await renderHome();
    native.tap(STORE, 'sub');
    native.tap('tel:+982112345678');
    await act(async () => undefined);
    expect(services.urlLauncher.opened).toEqual([STORE, 'tel:+982112345678']);
    expect(native.url).toBe(BASE);
  });
});

it('the page that failed while offline loads again when the network returns', async () => {
  const native = await renderHome();
  services.connectivity.next = 'unreachable';
  native.failing.add(`${BASE}cart`);
  native.tap(`${BASE}cart`);
  await act(async () => undefined);
  expect(screen.getByTestId('offline-view')).toBeOnTheScreen();

  native.failing.delete(`${BASE}cart`);
  services.connectivity.next = 'reachable';
  await act(async () => services.connectivity.networkChanged());
  expect(screen.queryByTestId('offline-view')).toBeNull();
  expect(native.loads).toEqual([BASE, `${BASE}cart`, `${BASE}cart`]);
  expect(native.url).toBe(`${BASE}cart`);
});

if (Platform.OS === 'android') {
  it('a download goes to the system download manager, with the page’s message', async () => {
    const native = await renderHome();
    native.download(`${BASE}files/catalog.pdf`, { sdk: 28, answer: 'denied' });
    native.download(`${BASE}files/catalog.pdf`);
    await act(async () => undefined);
    expect(native.toasts).toEqual(['Permision denied', 'در حال دریافت فایل…']);
    expect(native.systemDownloads).toEqual([`${BASE}files/catalog.pdf`]);
    expect(services.urlLauncher.opened).toEqual([]);
  });
} else {
  it('a download opens outside the app, and the page stays', async () => {
    const native = await renderHome();
    native.download(`${BASE}files/catalog.pdf`);
    await act(async () => undefined);
    expect(services.urlLauncher.opened).toEqual([`${BASE}files/catalog.pdf`]);
    expect(native.url).toBe(BASE);
  });
}

it('the debug log names the addresses the page opens by scheme and origin only', async () => {
  const lines: string[] = [];
  logger.setSink((...parts) => lines.push(parts.map(String).join(' ')));
  try {
    const native = await renderHome();
    // No mail app: the system's error quotes the whole address.
    services.urlLauncher.refuse.add('mailto:sara@example.com?subject=order');
    native.tap('tel:+989121234567');
    native.tap('mailto:sara@example.com?subject=order');
    native.download(`${BASE}files/catalog.pdf?token=k7`);
    native.tap(`${BASE}account/orders?id=7`);
    native.pageNavigates('market://details?id=com.ad', { frame: 'sub' });
    await act(async () => undefined);
  } finally {
    logger.setSink(() => undefined);
  }
  const log = lines.join('\n');
  expect(log).toContain('https://shop.example');
  expect(log).toContain('mailto:');
  for (const secret of [
    '9121234567',
    'sara',
    'example.com',
    'catalog',
    'token',
    'orders',
    'id=',
  ])
    expect(log).not.toContain(secret);
});
