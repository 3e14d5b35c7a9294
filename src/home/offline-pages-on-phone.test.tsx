// Offline pages (OFFLINE_PAGES=1) over the real web view adapter, react-native-webview's own
// (patched) JavaScript and the model of its native side, cache included. Runs under both the iOS
// and the Android preset; the default build's offline view is tested in home-on-phone.test.tsx.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { GetSettingModel, MenuModel } from '../api/records';
import { Routes } from '../navigation/routes';
import { AppWebView } from '../platform/webview/webview';
import type { WebViewComponent } from '../platform/webview/webview.types';
import { ApiProvider } from '../state/api-provider';
import { FakeApiService } from '../../test/fakes/api-service';
import {
  latestNativeWebView,
  resetNativeWebViews,
} from '../../test/fakes/native-webview';
import { fakeServices, pageProps, renderPage } from '../../test/render';
import { HomePage } from './HomePage';

jest.mock('../config/constants', () => {
  const actual = jest.requireActual('../config/constants');
  return { Constants: { ...actual.Constants, offlinePages: '1' } };
});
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
const PAGES = [BASE, `${BASE}shop`, `${BASE}cart`, `${BASE}account`];
let services = { ...fakeServices(), webView: AppWebView as WebViewComponent };

async function renderHome() {
  const api = new FakeApiService()
    .answer(
      'getSetting',
      GetSettingModel.fromJson({
        status: 200,
        result: [{ base_url: BASE, is_login: 'On' }],
      }),
    )
    .answer(
      'menuList',
      MenuModel.fromJson({
        status: 200,
        result: [{ title: 'Home', url: BASE }],
      }),
    );
  const provider = new ApiProvider({ createService: api.createService });
  await provider.getSetting();
  await provider.getMenuList();
  const { props, navigation } = pageProps(Routes.home);
  await renderPage(<HomePage {...props} />, { provider, services });
  await settle();
  return { native: latestNativeWebView(), navigation };
}

// The adapter tells a new cache mode a frame after its render (here a 0 ms timer): each round
// runs the timers due, then the renders and effects they cause; three cover a check, the new
// mode and the load it brings.
async function settle() {
  for (let round = 0; round < 3; round += 1)
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

async function goOffline(native: ReturnType<typeof latestNativeWebView>) {
  for (const page of PAGES) native.failing.add(page);
  services.connectivity.next = 'unreachable';
  await act(async () => services.connectivity.networkChanged());
  await settle();
}

async function goOnline(native: ReturnType<typeof latestNativeWebView>) {
  native.failing.clear();
  services.connectivity.next = 'reachable';
  await act(async () => services.connectivity.networkChanged());
  await settle();
}

const banner = () => screen.queryByTestId('saved-copy-banner');
const offlineView = () => screen.queryByTestId('offline-view');

beforeEach(() => {
  resetNativeWebViews();
  services = { ...fakeServices(), webView: AppWebView as WebViewComponent };
});

it('offline, the page stays under a banner with its time, visited pages come from the cache, and the network’s return reloads once', async () => {
  jest.spyOn(Date, 'now').mockReturnValue(new Date(2026, 0, 5, 9, 7).getTime());
  const { native } = await renderHome();
  native.tap(`${BASE}shop`);
  native.tap(BASE);
  await settle();
  expect(native.cacheFirst).toBe(false);

  await goOffline(native);
  expect(native.cacheFirst).toBe(true);
  expect(offlineView()).toBeNull();
  expect(banner()).toHaveTextContent(/۰۹:۰۷/);

  // A page visited before opens from the cache (iOS: loaded again by the patch, the tap lost).
  expect(native.tap(`${BASE}shop`)).toBe(true);
  await settle();
  expect(native.url).toBe(`${BASE}shop`);
  expect(offlineView()).toBeNull();
  expect(banner()).toBeOnTheScreen();

  const before = native.loads.length;
  await goOnline(native);
  expect(native.cacheFirst).toBe(false);
  expect(banner()).toBeNull();
  // One reload of the page on screen, from the network.
  expect(native.loads.slice(before)).toEqual([`${BASE}shop`]);
  expect(native.commands.filter(([name]) => name === 'reload')).toHaveLength(1);
  await act(async () => services.connectivity.networkChanged());
  await settle();
  expect(native.loads.slice(before)).toEqual([`${BASE}shop`]);
});

it('a page the cache cannot give shows the offline view, whose button asks for it again', async () => {
  const { native } = await renderHome();
  native.noStore.add(`${BASE}account`);
  native.tap(`${BASE}account`);
  await goOffline(native);

  // Never visited, and a no-store page: neither comes from the cache.
  for (const page of [`${BASE}cart`, `${BASE}account`]) {
    native.tap(page);
    await settle();
    expect(offlineView()).toBeOnTheScreen();
    expect(banner()).toBeNull();
  }

  // Still offline: the button asks once more, and the view stays.
  const before = native.loads.length;
  await act(async () => fireEvent.press(screen.getByText('تلاش دوباره')));
  await settle();
  expect(native.loads.slice(before)).toEqual([`${BASE}account`]);
  expect(offlineView()).toBeOnTheScreen();

  // The network is back: the button brings the page.
  native.failing.clear();
  services.connectivity.next = 'reachable';
  await act(async () => fireEvent.press(screen.getByText('تلاش دوباره')));
  await settle();
  expect(offlineView()).toBeNull();
  expect(native.url).toBe(`${BASE}account`);
});

it('a page that failed before the check said offline is asked for again, from the cache', async () => {
  const { native } = await renderHome();
  native.tap(`${BASE}shop`);
  native.tap(BASE);
  await settle();
  // The network goes; the tap's load fails under the online cache mode, then its check answers.
  for (const page of PAGES) native.failing.add(page);
  services.connectivity.next = 'unreachable';
  native.tap(`${BASE}shop`);
  await settle();
  expect(native.loads.slice(-2)).toEqual([`${BASE}shop`, `${BASE}shop`]);
  expect(native.url).toBe(`${BASE}shop`);
  expect(offlineView()).toBeNull();
  expect(banner()).toBeOnTheScreen();
});

it('offline, a form is not sent: a message says so, and the page stays', async () => {
  const { native } = await renderHome();
  await goOffline(native);
  native.pageNavigates(`${BASE}cart`, { post: true });
  await settle();
  if (Platform.OS === 'ios') {
    expect(screen.getByText(/فرم فرستاده نشد/)).toBeOnTheScreen();
    expect(native.url).toBe(BASE);
    expect(banner()).toBeOnTheScreen();
  } else {
    // Android's web view asks nothing about a POST: the failed page gets the offline view.
    expect(offlineView()).toBeOnTheScreen();
  }
});

it('a logout empties the web view’s cache', async () => {
  const { native, navigation } = await renderHome();
  native.tap(`${BASE}shop`);
  expect(native.cache.size).toBeGreaterThan(0);
  fireEvent.press(screen.getByLabelText('خروج از حساب'));
  await act(async () => fireEvent.press(screen.getByText('Yes')));
  expect(native.commands).toContainEqual(['clearCache', true]);
  expect(native.cache.size).toBe(0);
  expect(navigation.replace).toHaveBeenCalledWith(Routes.login);
});
