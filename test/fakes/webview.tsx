import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import type {
  NavigationDecision,
  WebViewCallbacks,
  WebViewController,
  WebViewProps,
} from '../../src/platform/webview/webview.types';

/** A web view's page history that the test drives like a user would. */
export class FakeWebViewController implements WebViewController {
  readonly history: string[] = [];
  readonly calls: string[] = [];

  constructor(
    initialUrl?: string,
    /** The page's decision, which every load the app asks for meets first. */
    private readonly decide: (url: string) => NavigationDecision = () =>
      'allow',
  ) {
    if (initialUrl !== undefined) this.history.push(initialUrl);
  }

  loadUrl(url: string): void {
    if (this.decide(url) !== 'allow') {
      this.calls.push(`refused ${url}`);
      return;
    }
    this.calls.push(`load ${url}`);
    this.history.push(url);
  }

  reload(): void {
    this.calls.push('reload');
  }

  async getUrl(): Promise<string | undefined> {
    return this.history[this.history.length - 1];
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  goBack(): void {
    this.calls.push('goBack');
    this.history.pop();
  }

  clearCache(): void {
    this.calls.push('clearCache');
  }
}

/** What one mounted fake web view was given, and a way to act as the native view. */
export type FakeWebViewInstance = {
  props: WebViewProps;
  controller: FakeWebViewController;
  unmounted: boolean;
  /** Files Android's web view handed to the system download manager. */
  systemDownloads: string[];
  /**
   * The site offers a file: iOS's web view asks the page (onDownload); Android's hands it to the
   * system download manager without a word to the page (see the adapter's tests for its steps),
   * and drops a sub-frame's (our patch).
   */
  download(url: string, frame?: 'top' | 'sub'): void;
};

/** A web view component for page tests: it records every mount and its latest props. */
export function createFakeWebView() {
  const instances: FakeWebViewInstance[] = [];

  function FakeWebView(props: WebViewProps) {
    const [instance] = useState<FakeWebViewInstance>(() => {
      const made: FakeWebViewInstance = {
        props,
        controller: new FakeWebViewController(props.initialUrl, (url) =>
          navigate(made.props.callbacks, url),
        ),
        unmounted: false,
        systemDownloads: [],
        download(url, frame = 'top') {
          if (Platform.OS !== 'android')
            made.props.callbacks.onDownload(url, frame === 'top');
          else if (frame === 'top') made.systemDownloads.push(url);
        },
      };
      return made;
    });
    instance.props = props;
    // As the adapter does: a change of cache mode is told once it is in place.
    const cacheFirst = props.cacheFirst === true;
    const [shownMode, setShownMode] = useState(cacheFirst);
    useEffect(() => {
      if (shownMode === cacheFirst) return;
      setShownMode(cacheFirst);
      instance.props.callbacks.onCacheModeApplied?.(cacheFirst);
    }, [cacheFirst, shownMode, instance]);
    useEffect(() => {
      instances.push(instance);
      instance.props.callbacks.onCreated(instance.controller);
      return () => {
        instance.unmounted = true;
      };
    }, [instance]);
    return <View testID="fake-web-view" />;
  }

  return {
    FakeWebView,
    instances,
    /** The only mounted instance; fails when there is none or more than one. */
    current(): FakeWebViewInstance {
      const live = instances.filter((i) => !i.unmounted);
      if (live.length !== 1)
        throw new Error(`${live.length} web views mounted`);
      return live[0] as FakeWebViewInstance;
    },
  };
}

/** Callbacks as the native web view would call them, for logic tests without React. */
export function navigate(
  callbacks: WebViewCallbacks,
  url: string,
  isTopFrame = true,
  hasGesture = false,
): NavigationDecision {
  return callbacks.onNavigation({ url, isTopFrame, hasGesture });
}
