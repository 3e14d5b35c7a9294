import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SystemStatusBar } from '../platform/SystemStatusBar';
import { appColor } from '../ui/colors';
import { Palette } from '../ui/palette';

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
  const { t } = useTranslation();
  return (
    <View style={styles.center}>
      <ActivityIndicator
        size="large"
        color={appColor('colorPrimary')}
        accessibilityLabel={t('a11yLoading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
