// The site bridge through the patched native web view, on both platforms (also under the Android
// preset), over the library's own JavaScript and a model of its patched native side.
import { act, render } from '@testing-library/react-native';
import vm from 'node:vm';
import { Platform } from 'react-native';

import {
  nativeBridge,
  resetNativeBridge,
  setAndroidWebViewFeatures,
} from '../../../test/fakes/native-bridge';
import {
  latestNativeWebView,
  resetNativeWebViews,
} from '../../../test/fakes/native-webview';
import { FakeBridgeDevice } from '../../../test/fakes/bridge-device';
import { makeWebViewBridge } from '../../home/bridge/web-view-bridge';
import { buildWebViewOptions } from '../../home/web-view-options';
import { AppWebView } from './webview';
import type { WebViewBridge, WebViewCallbacks } from './webview.types';

// jest.mock calls are hoisted above the imports, so the factory has to require the fake itself; a
// binding imported at the top would not be set yet when it runs.
jest.mock(
  'react-native-webview/src/RNCWebViewNativeComponent',
  () => require('../../../test/fakes/native-webview').nativeComponentModule,
);
jest.mock(
  'react-native-webview/src/NativeRNCWebViewModule',
  () => require('../../../test/fakes/native-webview').nativeModuleModule,
);
// Loads the library from its source, whose imports of the two native modules then resolve to the
// mocks above. Everything between AppWebView and the native side is therefore the real JavaScript.
jest.mock('react-native-webview', () =>
  jest.requireActual('react-native-webview/src/index'),
);

const SITE = 'https://shop.example';
const callbacks = {
  onCreated: () => undefined,
  onLoadStart: () => undefined,
  onLoadStop: () => undefined,
  onLoadError: () => undefined,
  onLoadProgress: () => undefined,
  onNavigation: () => 'allow',
  onDownload: () => undefined,
  onConsoleMessage: () => undefined,
  onProcessGone: () => undefined,
} satisfies WebViewCallbacks;

function mount(bridge?: WebViewBridge) {
  render(
    <AppWebView
      initialUrl={`${SITE}/`}
      settings={buildWebViewOptions({
        baseUrl: `${SITE}/`,
        downloadingMessage: '',
      })}
      callbacks={callbacks}
      bridge={bridge}
    />,
  );
  return latestNativeWebView();
}

/**
 * The device records what is asked of it in `calls`, which tells a request that reached the app
 * from one that was refused before. It is made for the same platform as the preset, and the bridge
 * has the one capability the tests call for.
 */
function appBridge() {
  const device = new FakeBridgeDevice(
    Platform.OS === 'android' ? 'android' : 'ios',
  );
  return {
    device,
    bridge: makeWebViewBridge(
      { origins: [SITE], capabilities: ['app-info'], pushLinkPublicKey: '' },
      device,
    ),
  };
}

// What a reply script hands to a page of `origin` (undefined: it ran nothing there).
function replyIn(script: string, origin: string): unknown {
  let got: unknown;
  // Each call gets a fresh context holding nothing but an origin and the receiver, so one reply
  // cannot leak into the next. `got` stays undefined when the script decides not to call the
  // receiver.
  vm.runInContext(
    script,
    vm.createContext({
      location: { origin },
      window: { __webappReceive: (text: string) => (got = JSON.parse(text)) },
    }),
  );
  return got;
}

beforeEach(() => {
  resetNativeWebViews();
  resetNativeBridge();
});

it('sets up no script and no listener without a bridge', () => {
  const view = mount();
  expect(nativeBridge(view)).toBeNull();
  // Without a bridge or files nativeBridgeProps returns an empty object, so the prop must be
  // absent, not merely undefined.
  expect(view.props).not.toHaveProperty('webappBridgeScript');
  expect(view.props.messagingEnabled).toBe(false);
});

it('registers the bridge for the build origins only and answers the main frame', async () => {
  const { bridge, device } = appBridge();
  const view = mount(bridge);
  const native = nativeBridge(view);
  if (!native) throw new Error('no bridge');
  if (Platform.OS === 'android') expect(native.listenerOrigins).toEqual([SITE]);
  // The ad frame is both of a foreign origin and a sub-frame, so it gets no script under either
  // platform's rule: origins on Android, main frames on iOS.
  expect(
    native.scriptRunsIn({ origin: 'https://ads.example', isMainFrame: false }),
  ).toBe(false);
  expect(native.scriptRunsIn({ origin: SITE, isMainFrame: true })).toBe(true);

  native.post(
    { origin: SITE, isMainFrame: true },
    JSON.stringify({ id: 'a1', call: 'app.info', args: {} }),
  );
  // The answer comes back asynchronously; the empty act lets pending promises settle before the
  // scripts are read.
  await act(async () => undefined);
  const reply = view.scripts.at(-1) ?? '';
  expect(replyIn(reply, SITE)).toMatchObject({
    id: 'a1',
    ok: true,
    value: { name: 'WebApp' },
  });
  // The page navigated away before the answer ran: it runs nothing there.
  expect(replyIn(reply, 'https://elsewhere.example')).toBeUndefined();
  // One call, though the reply was run twice: running it again in another page only replays its
  // text and asks the device for nothing.
  expect(device.calls).toEqual(['app info']);
});

it('refuses a sub-frame of the allowed origin, and an ad frame where the platform lets it post', async () => {
  const { bridge, device } = appBridge();
  const view = mount(bridge);
  const native = nativeBridge(view);
  const call = JSON.stringify({ id: 'x1', call: 'app.info', args: {} });
  // The origin is the allowed one here, so the main-frame flag alone must cause the refusal.
  native?.post({ origin: SITE, isMainFrame: false }, call);
  // If no bridge had been set up, this would be undefined and match neither true nor false below,
  // so the optional chaining cannot hide a missing bridge.
  const adDelivered = native?.post(
    { origin: 'https://ads.example', isMainFrame: false },
    call,
  );
  // Android gives the ad frame nothing to post on; iOS's handler hears it, and the gate refuses.
  expect(adDelivered).toBe(Platform.OS !== 'android');
  await act(async () => undefined);
  expect(device.calls).toEqual([]);
  const replies = view.scripts.map((s) => replyIn(s, SITE));
  // The expected list is built from the replies themselves, so their number may differ by
  // platform, but each one has to be a refusal.
  expect(replies).toEqual(
    replies.map(() =>
      expect.objectContaining({ ok: false, error: 'not-allowed' }),
    ),
  );
});

if (Platform.OS === 'android')
  it('has no bridge on a WebView without the message-listener or document-start features', () => {
    // Must come before the mount below, which is when the bridge is set up. Just one of the two
    // features is off: that alone leaves the view without a bridge.
    setAndroidWebViewFeatures({
      webMessageListener: true,
      documentStartScript: false,
    });
    expect(nativeBridge(mount(appBridge().bridge))).toBeNull();
  });
