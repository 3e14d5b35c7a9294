// The app's web view mounted over react-native-webview's own JavaScript and the model of its
// native side; the test file mocks the library's native modules (jest.mock is hoisted there).
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { buildWebViewOptions } from '../src/home/web-view-options';
import { AppWebView } from '../src/platform/webview/webview';
import type {
  NavigationDecision,
  NavigationRequest,
  WebViewCallbacks,
  WebViewController,
} from '../src/platform/webview/webview.types';
import { latestNativeWebView } from './fakes/native-webview';

export const BASE = 'https://shop.example/';
export const onAndroid = Platform.OS === 'android';
export const settings = buildWebViewOptions({
  baseUrl: BASE,
  downloadingMessage: 'در حال دانلود',
});

export function callbacks(): jest.Mocked<WebViewCallbacks> {
  return {
    onCreated: jest.fn(),
    onLoadStart: jest.fn(),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    onLoadProgress: jest.fn(),
    onNavigation: jest.fn(
      (_request: NavigationRequest): NavigationDecision => 'allow',
    ),
    onDownload: jest.fn(),
    onConsoleMessage: jest.fn(),
    onProcessGone: jest.fn(),
  };
}

export function mount() {
  const on = callbacks();
  render(<AppWebView initialUrl={BASE} settings={settings} callbacks={on} />);
  const controller = on.onCreated.mock.calls[0]?.[0] as WebViewController;
  return { on, controller, native: latestNativeWebView() };
}
