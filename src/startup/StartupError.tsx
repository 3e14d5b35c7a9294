import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

// Literal texts: this screen shows when the localization layer itself may be what failed.
export function StartupError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.root} accessibilityRole="alert">
      <Text style={styles.message}>برنامه نتوانست آماده شود.</Text>
      <Button mode="contained" onPress={onRetry}>
        تلاش دوباره
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
  message: { fontSize: 16, textAlign: 'center' },
});
