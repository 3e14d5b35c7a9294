// Runs under both the iOS and the Android preset (see jest.config.js), over react-native-webview's
// own (patched) JavaScript and a model of its native side (test/fakes/native-webview.tsx).
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { USER_AGENT } from '../../home/web-view-options';
import { AppWebView } from './webview';
import { nativeWebViewProps } from './webview-props';
import {
  latestNativeWebView,
  resetNativeWebViews,
} from '../../../test/fakes/native-webview';
import {
  BASE,
  callbacks,
  mount,
  onAndroid,
  settings,
} from '../../../test/webview-mount';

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

// The fake's record of views outlives a test; without the reset, one test's views would still be
// listed in the next.
beforeEach(() => resetNativeWebViews());

it('maps the fixed settings onto the web view', () => {
  // No render is needed, as the mapping is a plain function of the settings. toMatchObject checks
  // just the props listed, so others may be added freely.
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
  // The ref callback is created once and kept in state; a new one on each render would make React
  // detach and attach again, handing the controller over each time.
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
    // BASE is still the view's `source`, so setting it again would load nothing; the load command
    // gives the sixth entry.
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
    // The last four entries leave out the first load of BASE.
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
    // Set after mounting, so the first load has already been allowed on both platforms.
    on.onNavigation.mockImplementation(({ url }) =>
      url.startsWith('tel:') ? 'cancel' : 'allow',
    );
    act(() => controller.loadUrl('tel:+982112345678'));
    act(() => controller.loadUrl(`${BASE}a`));
    // Android's loadUrl asks the callback itself, while on iOS the web view asks through
    // onShouldStartLoadWithRequest. Both must give the same request, and exactly one per load: two
    // calls, two entries.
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
    // Each pass makes a new element with the same prop values, which memo finds equal, so the
    // mounted view is left alone.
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
  // The tap's navigation state is written to a ref that the controller reads, so getUrl and
  // canGoBack follow it without a redraw.
  native.tap(`${BASE}b`);
  expect(await controller.getUrl()).toBe(`${BASE}b`);
  expect(await controller.canGoBack()).toBe(true);
  act(() => controller.goBack());
  expect(await controller.getUrl()).toBe(BASE);
});

it('reports the address that failed, once, as a failure', () => {
  const { on, controller, native } = mount();
  // Mounting already reported a stop for BASE, which would otherwise show up in the last check.
  on.onLoadStop.mockClear();
  native.failing.add(`${BASE}cart`);
  act(() => controller.loadUrl(`${BASE}cart`));
  expect(on.onLoadError).toHaveBeenCalledTimes(1);
  // Android takes the address from the error event, iOS from the one remembered at onLoadStart,
  // since its event names the page being left.
  expect(on.onLoadError.mock.calls[0]?.[0]).toBe(`${BASE}cart`);
  // Android ends a failed load before it reports the failure.
  expect(on.onLoadStop.mock.calls).toEqual(onAndroid ? [[`${BASE}cart`]] : []);
});

describe('frame and gesture of a navigation', () => {
  // `tapped` is a user's touch and `clicked` a script's click on a link; with neither, a script
  // navigates by itself.
  type How = { frame?: 'top' | 'sub'; tapped?: boolean; clicked?: boolean };
  // Each row gives the case's name, how the navigation came about, and the part of the request
  // expected to reach onNavigation. For the tap in an ad frame, iOS requires a top frame as well
  // as a click, so it reports false, where Android passes on the gesture flag it was given.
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
    // Looks at the last call because on iOS the first load has already been through the callback.
    expect(on.onNavigation).toHaveBeenLastCalledWith({
      url: 'market://details?id=com.ad',
      ...reported,
    });
  });

  it("the page's answer decides", () => {
    const { on, native } = mount();
    // Holds for a single call: the tel: link uses up the 'cancel', and the next tap meets the
    // usual 'allow'. Set before mounting, it would be spent on iOS's first load.
    on.onNavigation.mockReturnValueOnce('cancel');
    expect(native.tap('tel:+982112345678')).toBe(false);
    expect(native.tap(`${BASE}y`)).toBe(true);
    expect(native.url).toBe(`${BASE}y`);
  });
});

// The platform in the title tells the two preset runs apart. The prop is read on the native side,
// after react-native-webview has passed it on.
it(`a video may go full screen (${Platform.OS})`, () => {
  const { native } = mount();
  expect(native.props.allowsFullscreenVideo).toBe(true);
});

it('reports a dead content process', () => {
  const { on, native } = mount();
  // iOS signals this through onContentProcessDidTerminate and Android through onRenderProcessGone;
  // both end in the one callback, but only Android's also marks the view dead, to be remade on the
  // next load.
  act(() => native.processGone());
  expect(on.onProcessGone).toHaveBeenCalledTimes(1);
});
