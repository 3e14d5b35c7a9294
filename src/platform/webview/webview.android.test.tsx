// Android only, over react-native-webview's own (patched) JavaScript and a model of its native side.
import { act, render } from '@testing-library/react-native';

import { buildWebViewOptions } from '../../home/web-view-options';
import { AppWebView } from './webview';
import type { WebViewCallbacks, WebViewController } from './webview.types';
import {
  latestNativeWebView,
  nativeWebViews,
  resetNativeWebViews,
} from '../../../test/fakes/native-webview';

// Jest hoists these calls above the imports, so the factory fetches the fake with its own require:
// an imported binding would not be ready yet.
jest.mock(
  'react-native-webview/src/RNCWebViewNativeComponent',
  () => require('../../../test/fakes/native-webview').nativeComponentModule,
);
jest.mock(
  'react-native-webview/src/NativeRNCWebViewModule',
  () => require('../../../test/fakes/native-webview').nativeModuleModule,
);
// Points the package name at its source entry, whose modules are the ones replaced above;
// requireActual skips the mock for the index alone, so what it imports still gets the fakes.
jest.mock('react-native-webview', () =>
  jest.requireActual('react-native-webview/src/index'),
);

const BASE = 'https://shop.example/';

function mount() {
  // onNavigation must answer 'allow': a mock returning undefined counts as a refusal, and loadUrl
  // would then load nothing.
  const on = {
    onCreated: jest.fn(),
    onLoadStart: jest.fn(),
    onLoadStop: jest.fn(),
    onLoadError: jest.fn(),
    onLoadProgress: jest.fn(),
    onNavigation: jest.fn(() => 'allow'),
    onProcessGone: jest.fn(),
  };
  render(
    <AppWebView
      initialUrl={BASE}
      settings={buildWebViewOptions({
        baseUrl: BASE,
        downloadingMessage: 'Downloading',
      })}
      callbacks={on as unknown as WebViewCallbacks}
    />,
  );
  // onCreated runs from the ref callback while render commits, so its first call is already there.
  // `native` stays the view of this mount; after a remake, ask latestNativeWebView() again.
  return {
    on,
    controller: on.onCreated.mock.calls[0]?.[0] as WebViewController,
    native: latestNativeWebView(),
  };
}

beforeEach(() => resetNativeWebViews());

it('after the renderer died, a reload makes a new web view on the current page', () => {
  const { on, controller, native } = mount();
  // The tap moves the tracked address from BASE to BASE + 'd'; a reload of a dead view starts from
  // that, not from initialUrl.
  native.tap(`${BASE}d`);
  native.processGone();
  expect(on.onProcessGone).toHaveBeenCalledTimes(1);
  // Only here does React state change: the reload raises the view's generation from 0 to 1, and
  // the new key mounts a second native view.
  act(() => controller.reload());
  expect(nativeWebViews).toHaveLength(2);
  expect(latestNativeWebView().loads).toEqual([`${BASE}d`]);
  // The new view hands over the same controller, and loads through it.
  expect(on.onCreated).toHaveBeenLastCalledWith(controller);
  act(() => controller.loadUrl(`${BASE}e`));
  expect(latestNativeWebView().loads).toEqual([`${BASE}d`, `${BASE}e`]);
});

describe('location', () => {
  it('only the site and its frames of the same origin get it, whatever is on screen', () => {
    const { native } = mount();
    const ask = (origin: string) =>
      native.askForLocation(origin, { appHolds: 'fine' });
    expect(ask('https://shop.example')).toBe('granted');
    expect(ask('https://maps.example')).toBe('denied');
    // Same host, other scheme: an origin is compared whole.
    expect(ask('http://shop.example')).toBe('denied');

    native.tap('https://maps.example/');
    expect(ask('https://maps.example')).toBe('denied');
    expect(ask('https://shop.example')).toBe('granted');
    // The refused origins raised no system prompt either.
    expect(native.systemPrompts).toBe(0);
  });

  it('asks for fine and coarse together, and "Approximate" alone is a grant', () => {
    const { native } = mount();
    expect(
      native.askForLocation('https://shop.example', { answer: 'approximate' }),
    ).toBe('granted');
    // One inner list means one prompt that carried both permissions.
    expect(native.promptedFor).toEqual([
      [
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ],
    ]);
    // The app holding coarse only is enough too.
    expect(
      native.askForLocation('https://shop.example', { appHolds: 'coarse' }),
    ).toBe('granted');
  });

  it("a grant is kept for the app's session; a refusal is not, so the site may ask again", () => {
    const { native } = mount();
    const site = 'https://shop.example';
    expect(native.askForLocation(site, { answer: 'denied' })).toBe('denied');
    native.tap(`${BASE}stores`);
    expect(native.askForLocation(site, { answer: 'granted' })).toBe('granted');
    // The 'denied' here is never used: the grant from the second prompt answers, so the count
    // stays at two prompts for three requests.
    expect(native.askForLocation(site, { answer: 'denied' })).toBe('granted');
    expect(native.systemPrompts).toBe(2);
  });
});
