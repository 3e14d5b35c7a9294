/*
 * Builds the settings object the web view is set up with. The values are constants except two: the
 * base address supplies the origin for media capture, and the caller's download text is passed on
 * unchanged. Options for Android and iOS sit side by side in the same object, so nothing here
 * checks the platform.
 */
import type { WebViewSettings } from '../platform/webview/webview.types';

export const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 9; LG-H870 Build/PKQ1.190522.001) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/83.0.4103.106 Mobile Safari/537.36';

export const PERMISSION_DENIED = 'Permision denied';

/**
 * Reduces an address to scheme, host and port: shop.example.com with a path and query loses both.
 * An address that cannot be parsed gives an empty string instead of an exception, so a bad base
 * address does not stop the settings from being built.
 */
function originOf(url: string): string {
  try {
    const { origin } = new URL(url);
    // URL reports the text null, not a null value, as the origin of addresses such as data: ones,
    // and that text must not pass for a real origin.
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** The web view's settings, fixed when the home page is made. */
export function buildWebViewOptions({
  baseUrl,
  downloadingMessage,
}: {
  /**
   * Used for its origin alone; a change of path has no effect on the settings.
   */
  baseUrl: string;
  downloadingMessage: string;
}): WebViewSettings {
  return {
    userAgent: USER_AGENT,
    applicationNameForUserAgent: '',
    javaScriptEnabled: true,
    javaScriptCanOpenWindowsAutomatically: false,
    mediaPlaybackRequiresUserAction: false,
    showsScrollIndicators: false,
    transparentBackground: true,
    cacheEnabled: true,
    clearCacheAtStart: false,
    incognito: false,
    supportZoom: true,
    scrollEnabled: true,
    contextMenuEnabled: true,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mediaCaptureOrigin: originOf(baseUrl),
    downloadingMessage,
    permissionDeniedMessage: PERMISSION_DENIED,
    android: {
      hybridComposition: true,
      textZoom: 100,
      builtInZoomControls: true,
      displayZoomControls: false,
      domStorage: true,
      databaseStorage: true,
      wideViewport: true,
      loadWithOverviewMode: true,
      fileAccess: true,
      contentAccess: true,
      geolocation: true,
      thirdPartyCookies: true,
      saveFormData: true,
      safeBrowsing: true,
      hardwareAcceleration: true,
      cacheMode: 'LOAD_DEFAULT',
      multipleWindows: false,
      defaultErrorPage: true,
      overScrollMode: 'content',
      fullscreenVideo: true,
    },
    ios: {
      inlineMediaPlayback: true,
      airPlay: true,
      pictureInPicture: true,
      backForwardGestures: true,
      linkPreview: true,
      fraudulentWebsiteWarning: true,
      sharedCookies: false,
      dataDetectors: 'none',
      minimumZoomScale: 1,
      maximumZoomScale: 1,
      pageZoom: 1,
      alwaysBounceVertical: false,
      alwaysBounceHorizontal: false,
      paging: false,
      scrollsToTop: true,
      contentInsetAdjustment: 'never',
    },
  };
}
