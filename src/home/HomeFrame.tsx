import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SystemStatusBar } from '../platform/status-bar/SystemStatusBar';
import { Palette } from '../ui/palette';
import { useSchemeColors } from '../ui/appearance';
import type { FramePieces } from './home-switches';

/** The navigation pieces, each shown only where its switch puts it. */
export type FrameSlots = {
  appBar?: ReactNode;
  floatingMenu?: ReactNode;
  bottomBar?: ReactNode;
};

type Props = {
  pieces: FramePieces;
  slots: FrameSlots;
  statusBarColor: string;
  /** The web view and what lies over it; always the same child, so it is never remade. */
  children: ReactNode;
};

/**
 * App bar, body, floating menu and bottom bar, clear of the system's insets. The top inset is
 * painted in the status bar's colour. The body keeps one fixed place in the tree whichever
 * pieces come and go, so its web view survives every redraw.
 */
export function HomeFrame({ pieces, slots, statusBarColor, children }: Props) {
  const insets = useSafeAreaInsets();
  const theme = useTheme();
  const scheme = useSchemeColors();
  return (
    <View
      style={[styles.root, { backgroundColor: scheme.page }]}
      testID="home-page"
      role="main"
    >
      <SystemStatusBar lightIcons={theme.dark} />
      <View
        testID="status-bar-inset"
        style={{ height: insets.top, backgroundColor: statusBarColor }}
      />
      <View
        style={[
          styles.frame,
          {
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        {pieces.appBar ? (
          <View testID="app-bar-slot">{slots.appBar}</View>
        ) : null}
        {/* Below the app bar and inside the insets: what is pinned to its edges stays clear of
            both, since an absolute child's edges are its container's, padding ignored. */}
        <View style={styles.below} testID="home-below-app-bar">
          <View style={styles.body}>{children}</View>
          {pieces.bottomBar ? (
            <View
              testID="bottom-bar-slot"
              style={styles.bottomBar}
              pointerEvents="box-none"
            >
              {slots.bottomBar}
            </View>
          ) : null}
          {/* Over the bottom bar, so that the open dial dims the page behind it; never over the
              app bar, which stays usable. */}
          {pieces.floatingMenu ? (
            <View
              testID="floating-menu-slot"
              style={styles.floating}
              pointerEvents="box-none"
            >
              {slots.floatingMenu}
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.white },
  frame: { flex: 1 },
  below: { flex: 1 },
  body: { flex: 1 },
  // The body runs on under the bottom bar.
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // The speed dial lays itself out at the trailing end, over all below the app bar.
  floating: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
