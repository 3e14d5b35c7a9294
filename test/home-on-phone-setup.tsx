// The home page on a phone's web view: its menu, services and taps, shared by its tests (the test
// files mock react-native-webview's native modules themselves: jest.mock is hoisted there).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { GetSettingModel, MenuModel } from '../src/api/records';
import { signInReturnAddress } from '../src/config/build-settings';
import { HomePage } from '../src/home/HomePage';
import { Routes } from '../src/navigation/routes';
import { ApiProvider } from '../src/state/api-provider';
import { FakeApiService } from './fakes/api-service';
import { latestNativeWebView } from './fakes/native-webview';
import { AppWebView } from '../src/platform/webview/webview';
import type { WebViewComponent } from '../src/platform/webview/webview.types';
import { FakeSignInSheet } from './fakes/sign-in-sheet';
import { fakeServices, pageProps, renderPage } from './render';

export const BASE = 'https://shop.example/';
export const MENU = [
  { title: 'Home', url: BASE },
  { title: 'Shop', url: `${BASE}shop` },
];

export const HANDOFF = `${BASE}app-sign-in`;
/**
 * Reads `Platform.OS` at each call, so a test that switches platform must do it before calling;
 * whatever is not Android gets the iOS rules.
 */
export const sheet = () =>
  new FakeSignInSheet(Platform.OS === 'android' ? 'android' : 'ios');
/**
 * The real web view adapter replaces the one from `fakeServices`. Without a sheet the spread adds
 * nothing, so `signInHandoff` stays as `fakeServices` left it.
 */
export const phoneServices = (signInSheet?: FakeSignInSheet) => ({
  ...fakeServices(),
  webView: AppWebView as WebViewComponent,
  ...(signInSheet && {
    signInHandoff: {
      sheet: signInSheet,
      handoffUrl: HANDOFF,
      hosts: [{ host: 'accounts.google.com', port: '', segments: [] }],
      appReturn: signInReturnAddress(HANDOFF, Platform.OS),
    },
  }),
});

/**
 * The async `act` also lets promise work started by the press run before the test goes on; a
 * missing item makes `getByTestId` throw.
 */
export const tapBottomItem = (index: number) =>
  act(async () => fireEvent.press(screen.getByTestId(`bottom-item-${index}`)));

/** Mounts the home page over `services`, the site at BASE and `menu` its bottom bar; its web view. */
export async function renderHomeOnPhone(
  services: ReturnType<typeof phoneServices>,
  menu: { title: string; url: string }[],
) {
  const api = new FakeApiService()
    .answer(
      'getSetting',
      GetSettingModel.fromJson({
        status: 200,
        result: [{ base_url: BASE, bottom_navigation: 'Bottom Navigation' }],
      }),
    )
    .answer('menuList', MenuModel.fromJson({ status: 200, result: menu }));
  // Both answers are set before the provider asks for them, and both loads are awaited before the
  // render, so the page mounts with settings and menu already requested.
  const provider = new ApiProvider({ createService: api.createService });
  await provider.getSetting();
  await provider.getMenuList();
  const { props } = pageProps(Routes.home);
  await renderPage(<HomePage {...props} />, { provider, services });
  // An empty async `act` gives updates still pending after the mount a chance to land before the
  // web view is looked up.
  await act(async () => undefined);
  return latestNativeWebView();
}
