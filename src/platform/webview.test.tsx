/*
 * Checks the phone web view component and its fixed props against a fake react-native-webview.
 * Tests mount it with mocked callbacks, then act as the native side by calling handlers from the
 * latest rendered props, and as the app by calling the controller received through onCreated.
 * Results show up in the callbacks, in the controller's answers or in the props of a later render.
 * The last group pins the props that limit what a site can do, including when camera access is
 * granted without a prompt.
 */
import { act, render } from '@testing-library/react-native';

import { buildWebViewOptions, USER_AGENT } from '../home/web-view-options';
import { logger } from '../lib/logger';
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

/**
 * onNavigation allows by default, so a test that needs a refusal queues a single 'cancel' and
 * later requests are allowed again.
 */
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

/**
 * Load, error and download handlers read their data from nativeEvent; the navigation state and
 * start-load handlers take the bare object, so those calls don't use this wrapper.
 */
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
  // The ref callback runs while render commits, so onCreated has already been called with the
  // controller by this point.
  const controller = on.onCreated.mock.calls[0]?.[0] as WebViewController;
  return { on, controller };
}

// The fake's records live in a shared module and would otherwise carry renders and mounts over
// from the test before.
beforeEach(() => {
  nativeWebViews.renders.length = 0;
  nativeWebViews.mounts = 0;
});

it('maps the fixed settings onto the web view', () => {
  // Calls the mapping directly, without a render; toMatchObject ignores props that are not listed,
  // so adding a new one does not fail here.
  const props = nativeWebViewProps(settings, 'https://shop.example/');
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
  // Two load ends were fired, but the one whose event carries `code` is skipped, which leaves one
  // stop.
  expect(on.onLoadStop).toHaveBeenCalledTimes(1);
  expect(on.onLoadError).toHaveBeenCalledWith('https://x/', 'offline');

  // The queued 'cancel' is used up by tel:1, which gives false; the next request falls back to
  // 'allow' and gives true. Neither names a frame, so both count as top-frame requests.
  on.onNavigation.mockReturnValueOnce('cancel');
  expect(props.onShouldStartLoadWithRequest?.({ url: 'tel:1' })).toBe(false);
  expect(
    props.onShouldStartLoadWithRequest?.({ url: 'https://shop.example/y' }),
  ).toBe(true);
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
  // The handler also sets the media grant state, so it runs inside act; the address and history
  // flag go into a ref that the controller reads when asked.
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
  // The address is put into the script with JSON.stringify, so a quote inside it cannot end the
  // string early.
  act(() => controller.loadUrl('https://shop.example/c'));
  // iOS goes through the page; the native source would not reload a page it already shows.
  expect(latestNativeWebView().injectJavaScript).toHaveBeenCalledWith(
    'window.location.assign("https://shop.example/c"); true;',
  );
});

// Each row holds a prop, its expected value and the reason. The reason serves only the test's
// title; the test body takes just the first two.
describe('locked down', () => {
  // Each prop the site could use against the app or the user, and why it is set so.
  it.each<[string, unknown, string]>([
    ['allowFileAccessFromFileURLs', false, 'a file: page reads no other file'],
    [
      'allowUniversalAccessFromFileURLs',
      false,
      'a file: page reaches no other origin',
    ],
    [
      'allowFileAccess',
      true,
      'kept on: only file: pages use it, and they are fenced in above',
    ],
    [
      'mixedContentMode',
      'never',
      'an https page never loads http scripts or frames',
    ],
    [
      'onMessage',
      undefined,
      'with it, the site gets window.ReactNativeWebView.postMessage',
    ],
    [
      'setSupportMultipleWindows',
      false,
      'target=_blank loads here, through the decision',
    ],
    [
      'onOpenWindow',
      undefined,
      'iOS then loads new windows here, through the decision',
    ],
    [
      'javaScriptCanOpenWindowsAutomatically',
      false,
      'no pop-ups without a tap',
    ],
    [
      'originWhitelist',
      ['*'],
      'the native side opens no scheme past the decision',
    ],
    [
      'mediaCapturePermissionGrantType',
      'grantIfSameHostElsePrompt',
      'camera for the site only',
    ],
  ])('%s is %p: %s', (prop, value) => {
    mount();
    // A prop that was never passed also reads as undefined, so the undefined rows hold whether it
    // is left out or set to undefined.
    expect(latestNativeWebView().props[prop]).toEqual(value);
  });

  it('injects no script, even in a debug build', () => {
    // Guards the premise: with the logger off, the check below would say nothing about debug
    // builds.
    expect(logger.enabled).toBe(true);
    mount();
    const { props } = latestNativeWebView();
    // Matching by prefix also catches variants such as injectedJavaScriptBeforeContentLoaded.
    const scripts = Object.keys(props).filter(
      (key) => key.startsWith('injectedJavaScript') && props[key] !== undefined,
    );
    expect(scripts).toEqual([]);
  });

  it('puts every main-frame navigation to the decision', () => {
    const { on } = mount();
    const decide = latestNativeWebView().props.onShouldStartLoadWithRequest as (
      r: object,
    ) => boolean;
    on.onNavigation.mockReturnValueOnce('cancel');
    expect(decide({ url: 'https://other.example/', isTopFrame: true })).toBe(
      false,
    );
    expect(on.onNavigation).toHaveBeenCalledWith({
      url: 'https://other.example/',
      isTopFrame: true,
    });
  });

  it('grants camera and microphone without asking only while the site is on screen', () => {
    mount();
    // Reads the latest render on every call, because a grant change arrives as a new render and a
    // saved props object would keep the old value.
    const grant = () =>
      latestNativeWebView().props.mediaCapturePermissionGrantType;
    const show = (url: string) =>
      act(() => {
        (
          latestNativeWebView().props.onNavigationStateChange as (
            n: object,
          ) => void
        )({
          url,
          canGoBack: true,
        });
      });
    // The whole origin has to match: a different port (8443), a different scheme (http) or a host
    // that merely begins with the site's name gives 'prompt', while path, query, hash and letter
    // case don't matter. The last row must leave the grant on, since the steps after the loop
    // start from it.
    for (const [url, expected] of [
      ['https://other.example/', 'prompt'],
      ['https://shop.example/cart?x=1', 'grantIfSameHostElsePrompt'],
      ['https://shop.example.evil.test/', 'prompt'],
      ['https://shop.example:8443/', 'prompt'],
      ['http://shop.example/', 'prompt'],
      ['HTTPS://SHOP.EXAMPLE#top', 'grantIfSameHostElsePrompt'],
    ] as const) {
      show(url);
      // The address sits on both sides so that a failure names the row it came from.
      expect([url, grant()]).toEqual([url, expected]);
    }

    // A tapped link away stops the grant at once, before the other page has loaded.
    const decide = latestNativeWebView().props.onShouldStartLoadWithRequest as (
      r: object,
    ) => boolean;
    // Both requests are allowed, and the second goes to another origin, yet the grant stays: a
    // sub-frame's navigation does not change which site is on screen.
    act(() => {
      decide({ url: 'https://shop.example/frame', isTopFrame: false });
      decide({ url: 'https://elsewhere.example/', isTopFrame: false });
    });
    expect(grant()).toBe('grantIfSameHostElsePrompt');
    // No navigation state event is sent here, so the change to 'prompt' can come only from the
    // decision handler.
    act(() => {
      decide({ url: 'https://elsewhere.example/', isTopFrame: true });
    });
    expect(grant()).toBe('prompt');
  });
});
