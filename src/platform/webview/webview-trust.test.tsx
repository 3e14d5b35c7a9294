// What the web view lets the site do: the props locked down, camera, microphone and location for
// the site's origin only, downloads. Runs under both the iOS and the Android preset (see
// jest.config.js), over react-native-webview's own (patched) JavaScript and a model of its native
// side (test/fakes/native-webview.tsx). Loads, navigations and the rest: webview.test.tsx.
import { act, render } from '@testing-library/react-native';

import { mayUseDeviceResources } from '../../home/device-grants';
import { logger } from '../../lib/logger';
import { AppWebView } from './webview';
import { FakeFileOffer } from '../../../test/fakes/file-offer';
import {
  latestNativeWebView,
  resetNativeWebViews,
} from '../../../test/fakes/native-webview';
import { SiteFiles } from '../../home/files/site-files';
import { makeWebViewFiles } from '../../home/files/web-view-files';
import {
  BASE,
  callbacks,
  mount,
  onAndroid,
  settings,
} from '../../../test/webview-mount';

// The factory requires the fake inside its own body because Jest hoists this call above the
// imports, where no imported name is ready for use.
jest.mock(
  'react-native-webview/src/RNCWebViewNativeComponent',
  () => require('../../../test/fakes/native-webview').nativeComponentModule,
);
jest.mock(
  'react-native-webview/src/NativeRNCWebViewModule',
  () => require('../../../test/fakes/native-webview').nativeModuleModule,
);
// Takes the library's source entry instead of its packaged one, so that its imports of the native
// component and module hit the two mocks above while the rest of its JavaScript runs unchanged.
jest.mock('react-native-webview', () =>
  jest.requireActual('react-native-webview/src/index'),
);

// The fake keeps the views it made outside the tests; without the reset, a view of an earlier test
// could be taken for the current one.
beforeEach(() => resetNativeWebViews());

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
    // The row's third entry, the reason, goes into the test's title only. The value is read from
    // what reaches the native component, after the library's own JavaScript, so it covers props
    // that nativeWebViewProps does not set itself, such as messagingEnabled.
    const { native } = mount();
    expect(native.props[prop]).toEqual(value);
  });

  it('injects no script, even in a debug build', () => {
    // A precondition: with logging off, the missing scripts would prove nothing about a debug
    // build.
    expect(logger.enabled).toBe(true);
    const { native } = mount();
    expect(native.props.injectedJavaScript).toBeUndefined();
    expect(native.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('the site origin it grants is fixed: the props do not follow the page', () => {
    const { controller, native } = mount();
    // A copy taken before anything moves, so later changes to the view's props cannot alter what
    // they are compared with. The page is then moved in three ways: by a tap, by the app and by a
    // form's POST.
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

  // The whole origin has to match, not just the host. Port 443 is the default for https, so naming
  // it changes nothing, while 8443, plain http and a longer host that merely starts with the
  // site's name are other origins. 'null' is how a browser writes an opaque origin, such as a
  // sandboxed frame's.
  it.each(cases)('%s while the site is on screen: %p', (origin, granted) => {
    expect(mayUseDeviceResources(settings.mediaCaptureOrigin, origin)).toBe(
      granted,
    );
    const { native } = mount();
    expect(native.askForMedia(origin)).toBe(granted ? 'granted' : 'denied');
    // Location is asked for on Android alone. The app is said to hold the fine permission already,
    // so that the asking origin is what decides between the rows.
    if (onAndroid)
      expect(native.askForLocation(origin, { appHolds: 'fine' })).toBe(
        granted ? 'granted' : 'denied',
      );
  });

  it("the rule holds while a foreign page is on screen, even one the page's decision never saw", () => {
    const { native } = mount();
    // A form's POST: Android puts it to no decision, so nothing on the app's side switches.
    native.pageNavigates('https://pay.example/checkout', { post: true });
    // Makes sure the foreign page really is on screen; otherwise the answers below would say
    // nothing about this case.
    expect(native.url).toBe('https://pay.example/checkout');
    // The grant goes by the origin that asks, not by the page on screen: the page shown is refused
    // while a frame of the site within it is granted.
    expect(native.askForMedia('https://pay.example')).toBe('denied');
    // A frame of the site inside the foreign page.
    expect(native.askForMedia(SITE)).toBe('granted');
  });
});

describe('downloads', () => {
  // The platform is fixed by the preset, so each run registers just the tests of its own download
  // path.
  if (onAndroid) {
    it("on Android never reach the app: the system downloads, with the page's message", () => {
      const { on, native } = mount();
      // The library's Android side has no such event: the app gives it no handler.
      expect(native.props.onFileDownload).toBeUndefined();
      native.download(`${BASE}files/catalog.pdf`);
      expect(on.onDownload).not.toHaveBeenCalled();
      expect(native.systemDownloads).toEqual([`${BASE}files/catalog.pdf`]);
      expect(native.toasts).toEqual(['در حال دانلود']);
      // No storage prompt comes up here; the test that expects prompts has to pass sdk 28 for it.
      expect(native.systemPrompts).toBe(0);
    });

    it("the system download manager sends the web view's cookies for the file's host", () => {
      const { native } = mount();
      native.cookies.set('https://shop.example', 'session=s1');
      native.download(`${BASE}account/invoice.pdf`);
      native.download('https://cdn.example/x.zip');
      // Cookies are looked up by the file's host: the invoice on the site's host gets the session,
      // while nothing was set for the CDN's host, which leaves undefined in its place in the list.
      expect(native.systemDownloadCookies).toEqual(['session=s1', undefined]);
    });

    it('before Android 10 the system asks for storage, and a refusal says "Permision denied"', () => {
      const { native } = mount();
      native.download(`${BASE}a.pdf`, { sdk: 28, answer: 'denied' });
      native.download(`${BASE}b.pdf`, { sdk: 28, answer: 'granted' });
      native.download(`${BASE}c.pdf`, { sdk: 28, storage: 'granted' });
      // Three downloads but two prompts: a.pdf and b.pdf ask, c.pdf finds storage already granted.
      // The refused a.pdf shows the denial and never reaches the system's list, so two downloads
      // remain.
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
      // The second argument tells whether the main frame asked: true for the page's own file,
      // false for the ad frame's.
      expect(on.onDownload.mock.calls).toEqual([
        [`${BASE}files/catalog.pdf`, true],
        ['https://ads.example/app.ipa', false],
      ]);
      expect(native.url).toBe(BASE);
    });

    it('on iOS the web view downloads an attachment itself, with its session, and it is offered; nothing goes to Safari', async () => {
      const on = callbacks();
      const offer = new FakeFileOffer();
      // The short texts are all different, so the notice checked at the end shows which of them
      // was picked. The clock stands still at 0.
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
      // Rendered here directly because this test passes `files`. On iOS that makes nativeFileProps
      // turn on downloads into the cache; without it the main frame's file would go to onDownload,
      // as in the test above.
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
      // The fake offer doubles as the disk the web view saves to, so the same object can later
      // show whether the cached file is still there.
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
      // The cached file's name and type pass through onCachedFileDownload and files.downloaded to
      // the offer, and the bytes must be those the web view saved.
      expect(offer.offered).toEqual([
        expect.objectContaining({
          name: 'invoice.pdf',
          type: 'application/pdf',
          bytes,
        }),
      ]);
      // A file takes one path or the other: what the web view has cached must not be reported to
      // the page's download callback as well.
      expect(on.onDownload).not.toHaveBeenCalled();
      // The cached copy lives as long as the offer is open. Closing it leads to the file's
      // removal, and the async act waits for that work before the count is checked.
      await act(async () => offer.close());
      expect(offer.files.size).toBe(0);
      // A sub-frame's file still takes the library's path, which the home page ignores.
      native.download('https://ads.example/app.ipa', { frame: 'sub' });
      expect(on.onDownload).toHaveBeenCalledWith(
        'https://ads.example/app.ipa',
        false,
      );
      // Still the invoice alone: the sub-frame's file was handed over without the web view
      // downloading it.
      expect(native.webViewDownloads).toHaveLength(1);
      // A failed one says so.
      native.download(`${BASE}gone.pdf`);
      // No file was supplied for this download, so it fails, and the notice carries the `failed`
      // text rather than the ones for size, disk or cancelling.
      expect(files.notice?.text).toBe('f');
    });
  }
});
