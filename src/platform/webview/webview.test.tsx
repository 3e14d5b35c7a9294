// Runs under both the iOS and the Android preset (see jest.config.js), over react-native-webview's
// own (patched) JavaScript and a model of its native side (test/fakes/native-webview.tsx).
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { mayUseDeviceResources } from '../../home/device-grants';
import { buildWebViewOptions, USER_AGENT } from '../../home/web-view-options';
import { logger } from '../../lib/logger';
import { AppWebView } from './webview';
import { nativeWebViewProps } from './webview-props';
import type {
  NavigationDecision,
  NavigationRequest,
  WebViewCallbacks,
  WebViewController,
} from './webview.types';
import { FakeFileOffer } from '../../../test/fakes/file-offer';
import {
  latestNativeWebView,
  resetNativeWebViews,
} from '../../../test/fakes/native-webview';
import { SiteFiles } from '../../home/files/site-files';
import { makeWebViewFiles } from '../../home/files/web-view-files';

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
const onAndroid = Platform.OS === 'android';
const settings = buildWebViewOptions({
  baseUrl: BASE,
  downloadingMessage: 'در حال دانلود',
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

function mount() {
  const on = callbacks();
  render(<AppWebView initialUrl={BASE} settings={settings} callbacks={on} />);
  const controller = on.onCreated.mock.calls[0]?.[0] as WebViewController;
  return { on, controller, native: latestNativeWebView() };
}

beforeEach(() => resetNativeWebViews());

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
    downloadingMessage: 'در حال دانلود',
    lackPermissionToDownloadMessage: 'Permision denied',
    allowsFullscreenVideo: true,
    // Without this, react-native-webview opens other schemes itself, past the page's decision.
    originWhitelist: ['*'],
  });
});

it('never darkens the site itself: the site styles itself for the scheme it is told', () => {
  expect(mount().native.darkensPages()).toBe(false);
});

it('hands over its controller once and reports the first load', () => {
  const { on, native } = mount();
  expect(on.onCreated).toHaveBeenCalledTimes(1);
  expect(native.loads).toEqual([BASE]);
  expect(on.onLoadStart).toHaveBeenCalledWith(BASE);
  expect(on.onLoadStop).toHaveBeenCalledWith(BASE);
});

describe('loads every address natively', () => {
  it('the same entry twice after browsing loads twice, and so does the first address', () => {
    const { controller, native } = mount();
    act(() => controller.loadUrl(`${BASE}a`));
    native.tap(`${BASE}b`);
    act(() => controller.loadUrl(`${BASE}a`));
    act(() => controller.loadUrl(`${BASE}a`));
    act(() => controller.loadUrl(BASE));
    expect(native.loads).toEqual([
      BASE,
      `${BASE}a`,
      `${BASE}b`,
      `${BASE}a`,
      `${BASE}a`,
      BASE,
    ]);
    // Through the load command: nothing goes through the page's scripts.
    expect(native.scripts).toEqual([]);
  });

  it('also while a PDF or an image, which runs no script, is on screen', () => {
    const { controller, native } = mount();
    native.tap(`${BASE}files/catalog.pdf`);
    act(() => controller.loadUrl(`${BASE}a`));
    native.tap(`${BASE}images/banner.png`);
    act(() => controller.loadUrl(`${BASE}a`));
    expect(native.loads.slice(-4)).toEqual([
      `${BASE}files/catalog.pdf`,
      `${BASE}a`,
      `${BASE}images/banner.png`,
      `${BASE}a`,
    ]);
  });

  it("a load the app asks for is put to the page's decision first, and loads only if allowed", () => {
    const { on, controller, native } = mount();
    // iOS puts its first load to the decision too.
    on.onNavigation.mockClear();
    on.onNavigation.mockImplementation(({ url }) =>
      url.startsWith('tel:') ? 'cancel' : 'allow',
    );
    act(() => controller.loadUrl('tel:+982112345678'));
    act(() => controller.loadUrl(`${BASE}a`));
    expect(on.onNavigation.mock.calls.map(([request]) => request)).toEqual([
      { url: 'tel:+982112345678', isTopFrame: true, hasGesture: false },
      { url: `${BASE}a`, isTopFrame: true, hasGesture: false },
    ]);
    expect(native.loads).toEqual([BASE, `${BASE}a`]);
  });

  it('a redraw loads nothing', () => {
    const on = callbacks();
    const view = (
      <AppWebView initialUrl={BASE} settings={settings} callbacks={on} />
    );
    const { rerender } = render(view);
    for (let i = 0; i < 5; i += 1)
      rerender(
        <AppWebView initialUrl={BASE} settings={settings} callbacks={on} />,
      );
    expect(latestNativeWebView().loads).toEqual([BASE]);
  });
});

it('knows its address and history from navigation state', async () => {
  const { controller, native } = mount();
  expect(await controller.canGoBack()).toBe(false);
  native.tap(`${BASE}b`);
  expect(await controller.getUrl()).toBe(`${BASE}b`);
  expect(await controller.canGoBack()).toBe(true);
  act(() => controller.goBack());
  expect(await controller.getUrl()).toBe(BASE);
});

it('reports the address that failed, once, as a failure', () => {
  const { on, controller, native } = mount();
  on.onLoadStop.mockClear();
  native.failing.add(`${BASE}cart`);
  act(() => controller.loadUrl(`${BASE}cart`));
  expect(on.onLoadError).toHaveBeenCalledTimes(1);
  expect(on.onLoadError.mock.calls[0]?.[0]).toBe(`${BASE}cart`);
  // Android ends a failed load before it reports the failure.
  expect(on.onLoadStop.mock.calls).toEqual(onAndroid ? [[`${BASE}cart`]] : []);
});

describe('frame and gesture of a navigation', () => {
  type How = { frame?: 'top' | 'sub'; tapped?: boolean; clicked?: boolean };
  it.each<[string, How, object]>([
    ['a tapped link', { tapped: true }, { isTopFrame: true, hasGesture: true }],
    ['a script of the page', {}, { isTopFrame: true, hasGesture: false }],
    [
      "an ad frame's script",
      { frame: 'sub' },
      { isTopFrame: false, hasGesture: false },
    ],
    [
      "an ad frame's script clicking a link",
      { frame: 'sub', clicked: true },
      { isTopFrame: false, hasGesture: false },
    ],
    // WebKit reports it as it reports a script's click: only Android can tell.
    [
      'a tap in an ad frame',
      { frame: 'sub', tapped: true },
      { isTopFrame: false, hasGesture: onAndroid },
    ],
  ])('%s is reported as it happened', (_name, how, reported) => {
    const { on, native } = mount();
    native.pageNavigates('market://details?id=com.ad', how);
    expect(on.onNavigation).toHaveBeenLastCalledWith({
      url: 'market://details?id=com.ad',
      ...reported,
    });
  });

  it("the page's answer decides", () => {
    const { on, native } = mount();
    on.onNavigation.mockReturnValueOnce('cancel');
    expect(native.tap('tel:+982112345678')).toBe(false);
    expect(native.tap(`${BASE}y`)).toBe(true);
    expect(native.url).toBe(`${BASE}y`);
  });
});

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
      'messagingEnabled',
      false,
      'without onMessage the site gets no window.ReactNativeWebView.postMessage',
    ],
    [
      'setSupportMultipleWindows',
      false,
      'target=_blank loads here, through the decision',
    ],
    [
      'hasOnOpenWindowEvent',
      false,
      'iOS then loads new windows here, through the decision',
    ],
    [
      'javaScriptCanOpenWindowsAutomatically',
      false,
      'no pop-ups without a tap',
    ],
    [
      'deviceResourcesOrigin',
      'https://shop.example',
      'camera, microphone and location for the site only',
    ],
    [
      'mediaCapturePermissionGrantType',
      'deny',
      'what an empty origin falls back to',
    ],
  ])('%s is %p: %s', (prop, value) => {
    const { native } = mount();
    expect(native.props[prop]).toEqual(value);
  });

  it('injects no script, even in a debug build', () => {
    expect(logger.enabled).toBe(true);
    const { native } = mount();
    expect(native.props.injectedJavaScript).toBeUndefined();
    expect(native.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('the site origin it grants is fixed: the props do not follow the page', () => {
    const { controller, native } = mount();
    const before = { ...native.props };
    native.tap('https://other.example/');
    act(() => controller.loadUrl(`${BASE}cart`));
    native.pageNavigates('https://pay.example/', { post: true });
    expect(native.props.deviceResourcesOrigin).toBe(
      before.deviceResourcesOrigin,
    );
    expect(native.props.mediaCapturePermissionGrantType).toBe(
      before.mediaCapturePermissionGrantType,
    );
  });
});

describe('camera and microphone (and location on Android) without a prompt', () => {
  const SITE = 'https://shop.example';
  // [who asks, granted]: the app's rule and the model of the patched native code agree.
  const cases: [string, boolean][] = [
    [SITE, true],
    ['https://shop.example:443', true],
    ['https://ads.example', false],
    ['http://shop.example', false],
    ['https://shop.example:8443', false],
    ['https://shop.example.evil.test', false],
    ['null', false],
  ];

  it.each(cases)('%s while the site is on screen: %p', (origin, granted) => {
    expect(mayUseDeviceResources(settings.mediaCaptureOrigin, origin)).toBe(
      granted,
    );
    const { native } = mount();
    expect(native.askForMedia(origin)).toBe(granted ? 'granted' : 'denied');
    if (onAndroid)
      expect(native.askForLocation(origin, { appHolds: 'fine' })).toBe(
        granted ? 'granted' : 'denied',
      );
  });

  it("the rule holds while a foreign page is on screen, even one the page's decision never saw", () => {
    const { native } = mount();
    // A form's POST: Android puts it to no decision, so nothing on the app's side switches.
    native.pageNavigates('https://pay.example/checkout', { post: true });
    expect(native.url).toBe('https://pay.example/checkout');
    expect(native.askForMedia('https://pay.example')).toBe('denied');
    // A frame of the site inside the foreign page.
    expect(native.askForMedia(SITE)).toBe('granted');
  });
});

describe('downloads', () => {
  if (onAndroid) {
    it("on Android never reach the app: the system downloads, with the page's message", () => {
      const { on, native } = mount();
      // The library's Android side has no such event: the app gives it no handler.
      expect(native.props.onFileDownload).toBeUndefined();
      native.download(`${BASE}files/catalog.pdf`);
      expect(on.onDownload).not.toHaveBeenCalled();
      expect(native.systemDownloads).toEqual([`${BASE}files/catalog.pdf`]);
      expect(native.toasts).toEqual(['در حال دانلود']);
      expect(native.systemPrompts).toBe(0);
    });

    it("the system download manager sends the web view's cookies for the file's host", () => {
      const { native } = mount();
      native.cookies.set('https://shop.example', 'session=s1');
      native.download(`${BASE}account/invoice.pdf`);
      native.download('https://cdn.example/x.zip');
      expect(native.systemDownloadCookies).toEqual(['session=s1', undefined]);
    });

    it('before Android 10 the system asks for storage, and a refusal says "Permision denied"', () => {
      const { native } = mount();
      native.download(`${BASE}a.pdf`, { sdk: 28, answer: 'denied' });
      native.download(`${BASE}b.pdf`, { sdk: 28, answer: 'granted' });
      native.download(`${BASE}c.pdf`, { sdk: 28, storage: 'granted' });
      expect(native.systemPrompts).toBe(2);
      expect(native.toasts).toEqual([
        'Permision denied',
        'در حال دانلود',
        'در حال دانلود',
      ]);
      expect(native.systemDownloads).toEqual([`${BASE}b.pdf`, `${BASE}c.pdf`]);
    });
  } else {
    it('on iOS reach the app with their frame, and the web view stays where it is', () => {
      const { on, native } = mount();
      native.download(`${BASE}files/catalog.pdf`);
      native.download('https://ads.example/app.ipa', { frame: 'sub' });
      expect(on.onDownload.mock.calls).toEqual([
        [`${BASE}files/catalog.pdf`, true],
        ['https://ads.example/app.ipa', false],
      ]);
      expect(native.url).toBe(BASE);
    });

    it('on iOS the web view downloads an attachment itself, with its session, and it is offered; nothing goes to Safari', async () => {
      const on = callbacks();
      const offer = new FakeFileOffer();
      const files = new SiteFiles({
        origin: 'https://shop.example',
        offer,
        now: () => 0,
        texts: {
          tooLarge: 'big',
          diskFull: 'full',
          cancelled: 'c',
          failed: 'f',
          cancel: 'x',
          progress: String,
        },
      });
      render(
        <AppWebView
          initialUrl={BASE}
          settings={settings}
          callbacks={on}
          files={makeWebViewFiles(files, 'https://shop.example')}
        />,
      );
      const native = latestNativeWebView();
      native.cookies.set('https://shop.example', 'session=s1');
      const bytes = Buffer.from('%PDF-1.4 invoice');
      native.download(`${BASE}account/invoice.pdf`, {
        file: {
          name: 'invoice.pdf',
          type: 'application/pdf',
          bytes,
          disk: offer,
        },
      });
      expect(native.webViewDownloads).toEqual([
        { url: `${BASE}account/invoice.pdf`, cookie: 'session=s1' },
      ]);
      expect(offer.offered).toEqual([
        expect.objectContaining({
          name: 'invoice.pdf',
          type: 'application/pdf',
          bytes,
        }),
      ]);
      expect(on.onDownload).not.toHaveBeenCalled();
      await act(async () => offer.close());
      expect(offer.files.size).toBe(0);
      // A sub-frame's file still takes the library's path, which the home page ignores.
      native.download('https://ads.example/app.ipa', { frame: 'sub' });
      expect(on.onDownload).toHaveBeenCalledWith(
        'https://ads.example/app.ipa',
        false,
      );
      expect(native.webViewDownloads).toHaveLength(1);
      // A failed one says so.
      native.download(`${BASE}gone.pdf`);
      expect(files.notice?.text).toBe('f');
    });
  }
});

it(`a video may go full screen (${Platform.OS})`, () => {
  const { native } = mount();
  expect(native.props.allowsFullscreenVideo).toBe(true);
});

it('reports a dead content process', () => {
  const { on, native } = mount();
  act(() => native.processGone());
  expect(on.onProcessGone).toHaveBeenCalledTimes(1);
});
