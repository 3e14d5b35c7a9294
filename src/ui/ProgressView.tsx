import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appColor } from './colors';
import { useAppColors } from './use-app-colors';

/** A large circular progress indicator in the panel's primary colour, centred in the space given. */
export function ProgressView() {
  const { t } = useTranslation();
  const colors = useAppColors();
  return (
    <View style={styles.center}>
      <ActivityIndicator
        size="large"
        color={appColor('colorPrimary', colors)}
        accessibilityLabel={t('a11yLoading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
