// How the home page's web view settings map onto react-native-webview's props.
//
// Settings react-native-webview has no prop for, and what the platform does by itself:
// | setting                                   | platform default                                         |
// |-------------------------------------------|----------------------------------------------------------|
// | cache not cleared at start                | neither web view clears its cache unless told            |
// | zoom supported (iOS)                      | WKWebView pinch-zooms as far as the page's viewport lets |
// | scrolling not disabled (Android)          | the Android web view always scrolls                      |
// | context menu not disabled                 | both show their own long-press menu                      |
// | Android: composed into the view hierarchy | react-native-webview always adds the WebView as a view   |
// | Android: database storage on              | react-native-webview turns it on with DOM storage        |
// | Android: content access on                | WebSettings default: on                                  |
// | Android: safe browsing on                 | on by default since Android 8                            |
// | Android: hardware acceleration on         | the app's window is hardware accelerated (layer "none")  |
// | Android: own error page kept              | shown because renderError draws nothing over it          |
// | iOS: minimum/maximum zoom scale, page zoom| 1 unless the page's viewport says otherwise; pageZoom 1  |
// | iOS: always bounce vertically/horizontally| UIScrollView default: off                                |
// | iOS: scroll to top on status-bar tap      | UIScrollView default: on                                 |
import type { WebViewProps as NativeProps } from 'react-native-webview';

import type { WebViewSettings } from './webview.types';

export type MappedProps = Omit<
  NativeProps,
  'source' | 'onShouldStartLoadWithRequest' | 'onFileDownload'
>;

export function nativeWebViewProps(settings: WebViewSettings): MappedProps {
  const { android, ios } = settings;
  return {
    userAgent: settings.userAgent,
    applicationNameForUserAgent: settings.applicationNameForUserAgent,
    javaScriptEnabled: settings.javaScriptEnabled,
    javaScriptCanOpenWindowsAutomatically:
      settings.javaScriptCanOpenWindowsAutomatically,
    mediaPlaybackRequiresUserAction: settings.mediaPlaybackRequiresUserAction,
    showsVerticalScrollIndicator: settings.showsScrollIndicators,
    showsHorizontalScrollIndicator: settings.showsScrollIndicators,
    cacheEnabled: settings.cacheEnabled,
    incognito: settings.incognito,
    scalesPageToFit: android.wideViewport && android.loadWithOverviewMode,
    scrollEnabled: settings.scrollEnabled,
    allowFileAccessFromFileURLs: settings.allowFileAccessFromFileURLs,
    allowUniversalAccessFromFileURLs: settings.allowUniversalAccessFromFileURLs,
    // Every navigation, whatever its scheme, is put to the page's decision.
    originWhitelist: ['*'],
    // Android
    textZoom: android.textZoom,
    setBuiltInZoomControls: settings.supportZoom && android.builtInZoomControls,
    setDisplayZoomControls: android.displayZoomControls,
    domStorageEnabled: android.domStorage,
    allowFileAccess: android.fileAccess,
    geolocationEnabled: android.geolocation,
    thirdPartyCookiesEnabled: android.thirdPartyCookies,
    saveFormDataDisabled: !android.saveFormData,
    cacheMode: android.cacheMode,
    setSupportMultipleWindows: android.multipleWindows,
    overScrollMode: android.overScrollMode,
    allowsFullscreenVideo: android.fullscreenVideo,
    downloadingMessage: settings.downloadingMessage,
    lackPermissionToDownloadMessage: settings.permissionDeniedMessage,
    // iOS
    allowsInlineMediaPlayback: ios.inlineMediaPlayback,
    allowsAirPlayForMediaPlayback: ios.airPlay,
    allowsPictureInPictureMediaPlayback: ios.pictureInPicture,
    allowsBackForwardNavigationGestures: ios.backForwardGestures,
    allowsLinkPreview: ios.linkPreview,
    fraudulentWebsiteWarningEnabled: ios.fraudulentWebsiteWarning,
    sharedCookiesEnabled: ios.sharedCookies,
    dataDetectorTypes: ios.dataDetectors,
    pagingEnabled: ios.paging,
    contentInsetAdjustmentBehavior: ios.contentInsetAdjustment,
    // Android: the site is never darkened by the web view; it is told the app's light or dark
    // scheme (prefers-color-scheme) and keeps its own style for it.
    forceDarkOn: false,
    // Android: an https page never loads http sub-resources.
    mixedContentMode: 'never',
    // Camera, microphone (and on Android location): only the site's origin, fixed here for the
    // web view's life and compared natively (our patch); an empty one denies every origin.
    deviceResourcesOrigin: settings.mediaCaptureOrigin,
    mediaCapturePermissionGrantType: 'deny',
  };
}
