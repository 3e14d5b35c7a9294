// The home page on a phone's web view: its menu, services and taps, shared by its tests (the test
// files mock react-native-webview's native modules themselves: jest.mock is hoisted there).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { signInReturnAddress } from '../src/config/build-settings';
import { AppWebView } from '../src/platform/webview/webview';
import type { WebViewComponent } from '../src/platform/webview/webview.types';
import { FakeSignInSheet } from './fakes/sign-in-sheet';
import { fakeServices } from './render';

export const BASE = 'https://shop.example/';
export const MENU = [
  { title: 'Home', url: BASE },
  { title: 'Shop', url: `${BASE}shop` },
];

export const HANDOFF = `${BASE}app-sign-in`;
export const sheet = () =>
  new FakeSignInSheet(Platform.OS === 'android' ? 'android' : 'ios');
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

export const tapBottomItem = (index: number) =>
  act(async () => fireEvent.press(screen.getByTestId(`bottom-item-${index}`)));
