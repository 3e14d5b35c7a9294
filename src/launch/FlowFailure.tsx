import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { RequestError } from '../api/errors';
import { appColor } from '../startup/colors';

/** The launch could not go on: say so and offer to try again. */
export function FlowFailure({
  error,
  onRetry,
}: {
  error: unknown;
  onRetry: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.root} accessibilityRole="alert" testID="flow-failure">
      <Text variant="titleMedium" style={styles.text}>
        {t('loadFailed')}
      </Text>
      <Text variant="bodyMedium" style={styles.text}>
        {t(error instanceof RequestError ? 'checkAndRetry' : 'panelFault')}
      </Text>
      <Button
        mode="contained"
        buttonColor={appColor('colorPrimary')}
        onPress={onRetry}
      >
        {t('retry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: '#ffffff',
  },
  text: { textAlign: 'center' },
});
