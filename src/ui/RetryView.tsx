import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { appColor } from './colors';

export type RetryViewProps = {
  title: string;
  detail?: string;
  retryLabel: string;
  onRetry: () => void;
  testID?: string;
};

/** Something could not be loaded: say what, and offer to try again. */
export function RetryView({
  title,
  detail,
  retryLabel,
  onRetry,
  testID,
}: RetryViewProps) {
  return (
    <View style={styles.root} accessibilityRole="alert" testID={testID}>
      <Text variant="titleMedium" style={styles.text}>
        {title}
      </Text>
      {detail ? (
        <Text variant="bodyMedium" style={styles.text}>
          {detail}
        </Text>
      ) : null}
      <Button
        mode="contained"
        buttonColor={appColor('colorPrimary')}
        onPress={onRetry}
      >
        {retryLabel}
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
