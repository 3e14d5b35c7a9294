/*
 * Drives the web view component on its Android paths against a fake react-native-webview. Each
 * test mounts it, takes the controller from the onCreated callback, and plays the native side by
 * calling handlers found in the latest rendered props. What the component did is then read from
 * the fake's records, which all tests share and which are therefore emptied before each one.
 */
import { act, render } from '@testing-library/react-native';

import { buildWebViewOptions } from '../home/web-view-options';
import { AppWebView } from './webview';
import type { WebViewCallbacks, WebViewController } from './webview.types';
import {
  latestNativeWebView,
  nativeWebViews,
} from '../../test/fakes/native-webview';

jest.mock(
  'react-native-webview',
  () => require('../../test/fakes/native-webview').nativeWebViewModule,
);

/**
 * Only the two callbacks used here exist, hence the cast; firing a load event on this mount would
 * call undefined.
 */
function mount() {
  const on = { onCreated: jest.fn(), onProcessGone: jest.fn() };
  render(
    <AppWebView
      initialUrl="https://shop.example/"
      settings={buildWebViewOptions({
        baseUrl: 'https://shop.example/',
        downloadingMessage: 'Downloading',
      })}
      callbacks={on as unknown as WebViewCallbacks}
    />,
  );
  return {
    on,
    controller: on.onCreated.mock.calls[0]?.[0] as WebViewController,
  };
}

beforeEach(() => {
  nativeWebViews.renders.length = 0;
  nativeWebViews.mounts = 0;
});

it('loads a new address through its source, and the shown one by reloading', () => {
  const { controller } = mount();
  act(() => controller.loadUrl('https://shop.example/c'));
  expect(latestNativeWebView().props.source).toEqual({
    uri: 'https://shop.example/c',
  });
  expect(latestNativeWebView().injectJavaScript).not.toHaveBeenCalled();

  // loadUrl compares with the address last reported by navigation state. Without this event that
  // is still the first address, and the second call would set the source again instead of
  // reloading.
  act(() => {
    (
      latestNativeWebView().props.onNavigationStateChange as (n: object) => void
    )({
      url: 'https://shop.example/c',
      canGoBack: true,
    });
  });
  act(() => controller.loadUrl('https://shop.example/c'));
  expect(latestNativeWebView().reload).toHaveBeenCalledTimes(1);
  expect(nativeWebViews.mounts).toBe(1);
});

it('after the renderer died, a reload makes a new web view on the current page', () => {
  const { on, controller } = mount();
  act(() => {
    (
      latestNativeWebView().props.onNavigationStateChange as (n: object) => void
    )({
      url: 'https://shop.example/d',
      canGoBack: true,
    });
    (latestNativeWebView().props.onRenderProcessGone as (e: object) => void)({
      nativeEvent: { didCrash: false },
    });
  });
  expect(on.onProcessGone).toHaveBeenCalledTimes(1);
  // The dead flag sends reload to remake, which raises generation from 0 to 1; the changed key
  // makes React mount a second view.
  act(() => controller.reload());
  expect(nativeWebViews.mounts).toBe(2);
  expect(latestNativeWebView().props.source).toEqual({
    uri: 'https://shop.example/d',
  });
  // The new view hands over the same controller.
  expect(on.onCreated).toHaveBeenLastCalledWith(controller);
});
