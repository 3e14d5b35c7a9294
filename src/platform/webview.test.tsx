import { act, render } from '@testing-library/react-native';

import { buildWebViewOptions, USER_AGENT } from '../home/web-view-options';
import { AppWebView } from './webview';
import { nativeWebViewProps } from './webview-props';
import type {
  NavigationDecision,
  NavigationRequest,
  WebViewCallbacks,
  WebViewController,
} from './webview.types';
import {
  latestNativeWebView,
  nativeWebViews,
} from '../../test/fakes/native-webview';

jest.mock(
  'react-native-webview',
  () => require('../../test/fakes/native-webview').nativeWebViewModule,
);

const settings = buildWebViewOptions({
  baseUrl: 'https://shop.example/',
  downloadingMessage: 'Downloading',
});

function callbacks(): jest.Mocked<WebViewCallbacks> {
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

const event = (nativeEvent: object) => ({ nativeEvent });

function mount() {
  const on = callbacks();
  render(
    <AppWebView
      initialUrl="https://shop.example/"
      settings={settings}
      callbacks={on}
    />,
  );
  const controller = on.onCreated.mock.calls[0]?.[0] as WebViewController;
  return { on, controller };
}

beforeEach(() => {
  nativeWebViews.renders.length = 0;
  nativeWebViews.mounts = 0;
});

it('maps the fixed settings onto the web view', () => {
  const props = nativeWebViewProps(settings);
  expect(props).toMatchObject({
    userAgent: USER_AGENT,
    javaScriptCanOpenWindowsAutomatically: false,
    mediaPlaybackRequiresUserAction: false,
    setSupportMultipleWindows: false,
    textZoom: 100,
    overScrollMode: 'content',
    dataDetectorTypes: 'none',
    sharedCookiesEnabled: false,
    contentInsetAdjustmentBehavior: 'never',
    lackPermissionToDownloadMessage: 'Permision denied',
    mediaCapturePermissionGrantType: 'grantIfSameHostElsePrompt',
    // Without this, react-native-webview opens other schemes itself, past the page's decision.
    originWhitelist: ['*'],
  });
});

it('hands over its controller once, and reports loads, failures, decisions and downloads', () => {
  const { on } = mount();
  const props = latestNativeWebView().props as Record<
    string,
    (e: unknown) => unknown
  >;
  expect(on.onCreated).toHaveBeenCalledTimes(1);

  props.onLoadStart?.(event({ url: 'https://shop.example/a' }));
  props.onLoadEnd?.(event({ url: 'https://shop.example/a' }));
  props.onError?.(event({ url: 'https://x/', description: 'offline' }));
  // A failed load also ends: it is reported once, as a failure.
  props.onLoadEnd?.(event({ url: 'https://x/', code: -2 }));
  expect(on.onLoadStart).toHaveBeenCalledWith('https://shop.example/a');
  expect(on.onLoadStop).toHaveBeenCalledTimes(1);
  expect(on.onLoadError).toHaveBeenCalledWith('https://x/', 'offline');

  on.onNavigation.mockReturnValueOnce('cancel');
  expect(props.onShouldStartLoadWithRequest?.({ url: 'tel:1' })).toBe(false);
  expect(props.onShouldStartLoadWithRequest?.({ url: 'https://y/' })).toBe(
    true,
  );
  props.onFileDownload?.(event({ downloadUrl: 'https://f/x.pdf' }));
  expect(on.onDownload).toHaveBeenCalledWith('https://f/x.pdf');
});

it('knows its address and history from navigation state', async () => {
  const { controller } = mount();
  const props = latestNativeWebView().props as Record<
    string,
    (e: unknown) => unknown
  >;
  expect(await controller.canGoBack()).toBe(false);
  act(() => {
    props.onNavigationStateChange?.({
      url: 'https://shop.example/b',
      canGoBack: true,
    });
  });
  expect(await controller.getUrl()).toBe('https://shop.example/b');
  expect(await controller.canGoBack()).toBe(true);
});

it('on iOS loads an address through the page', () => {
  const { controller } = mount();
  act(() => controller.loadUrl('https://shop.example/c'));
  // iOS goes through the page; the native source would not reload a page it already shows.
  expect(latestNativeWebView().injectJavaScript).toHaveBeenCalledWith(
    'window.location.assign("https://shop.example/c"); true;',
  );
});
