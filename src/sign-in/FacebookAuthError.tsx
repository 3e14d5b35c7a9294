import { StyleSheet, Text, View } from 'react-native';

import { useSchemeColors } from '../ui/appearance';
import { Palette } from '../ui/palette';

/** Shown over the sign-in page when a Facebook sign-in fails; the back action returns. */
export function FacebookAuthError() {
  const scheme = useSchemeColors();
  return (
    <View style={[styles.page, { backgroundColor: scheme.page }]}>
      <Text style={[styles.text, { color: scheme.text }]}>
        Please try again
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 20, color: Palette.black },
});
