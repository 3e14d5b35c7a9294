import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SystemStatusBar } from '../platform/status-bar/SystemStatusBar';
import { Palette } from '../ui/palette';
import { ProgressView } from '../ui/ProgressView';

/** The white frame of the launch pages. */
export function LaunchFrame({ children }: { children: ReactNode }) {
  return (
    // The launch's one landmark: screen readers find every state of it as the main content.
    <View style={styles.page} role="main">
      {/* Edge to edge: the status bar is always see-through; only its icons are chosen. */}
      <SystemStatusBar lightIcons={false} />
      {children}
    </View>
  );
}

export function LaunchProgress() {
  return <ProgressView />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
});
