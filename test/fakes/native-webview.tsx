// Stand-in for react-native-webview's component, for the adapter's own tests:
// `jest.mock('react-native-webview', () => require('<this file>').nativeWebViewModule)`.
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

export type NativeWebViewRender = {
  props: Record<string, unknown> & { source: { uri: string } };
  reload: jest.Mock;
  goBack: jest.Mock;
  injectJavaScript: jest.Mock;
};

/** Every render of the native view, newest last, and every mount. */
export const nativeWebViews = {
  renders: [] as NativeWebViewRender[],
  mounts: 0,
};

export function latestNativeWebView(): NativeWebViewRender {
  const last = nativeWebViews.renders[nativeWebViews.renders.length - 1];
  if (!last) throw new Error('no native web view rendered');
  return last;
}

const WebView = forwardRef(function MockWebView(
  props: Record<string, unknown>,
  ref,
) {
  const render: NativeWebViewRender = {
    props: props as NativeWebViewRender['props'],
    reload: jest.fn(),
    goBack: jest.fn(),
    injectJavaScript: jest.fn(),
  };
  nativeWebViews.renders.push(render);
  useImperativeHandle(ref, () => render);
  useEffect(() => {
    nativeWebViews.mounts += 1;
  }, []);
  return <View />;
});

export const nativeWebViewModule = {
  __esModule: true,
  WebView,
  default: WebView,
};
