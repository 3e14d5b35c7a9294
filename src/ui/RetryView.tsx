import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { argbToColor } from './color-convert';
import { appColor } from './colors';
import { textColorOn } from './contrast';
import { useAppColors } from './use-app-colors';
import { Palette } from './palette';
import { useSchemeColors } from './appearance';

export type RetryViewProps = {
  title: string;
  detail?: string;
  /** Without it the view only says what went wrong: trying again would not help. */
  retry?: { label: string; onPress: () => void };
  testID?: string;
};

/** Something could not be loaded: say what, and offer to try again. */
export function RetryView({ title, detail, retry, testID }: RetryViewProps) {
  const colors = useAppColors();
  const scheme = useSchemeColors();
  return (
    <View
      style={[styles.root, { backgroundColor: scheme.page }]}
      accessibilityRole="alert"
      testID={testID}
    >
      <Text variant="titleMedium" style={styles.text}>
        {title}
      </Text>
      {detail ? (
        <Text variant="bodyMedium" style={styles.text}>
          {detail}
        </Text>
      ) : null}
      {retry ? (
        <Button
          mode="contained"
          buttonColor={appColor('colorPrimary', colors)}
          // White or black, whichever reads on the panel's colour.
          textColor={argbToColor(textColorOn(colors.colorPrimary))}
          onPress={retry.onPress}
        >
          {retry.label}
        </Button>
      ) : null}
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
    backgroundColor: Palette.white,
  },
  text: { textAlign: 'center' },
});
