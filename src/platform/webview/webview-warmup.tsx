import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

const BLANK = { html: '' };

/**
 * A blank web view no one sees, made while the splash waits on the panel, so that the home page's
 * web view is not the process's first. Android builds its WebView as the view is created (the
 * first one loads the system's WebView provider); iOS makes its WKWebView once the view is in a
 * window, in react-native-webview's shared process pool, whose content process the home page's
 * web view then uses. Not `display: none`: a view left out of the hierarchy makes nothing.
 */
export function WarmWebView() {
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="warm-web-view"
    >
      <WebView source={BLANK} javaScriptEnabled={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    opacity: 0,
    overflow: 'hidden',
  },
});
