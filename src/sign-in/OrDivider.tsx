/*
 * Draws the separator that MobileScreen places between Login and the Google button when both
 * methods are on, with its text translated and its colours taken from the scheme.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useSchemeColors } from '../ui/appearance';
import { fontIn } from '../ui/fonts';
import { Palette } from '../ui/palette';
import { SizeConfig } from '../ui/size-config';

/** A grey line, "or", a grey line. */
export function OrDivider() {
  const { t } = useTranslation();
  const or = t('or');
  const scheme = useSchemeColors();
  // Half a horizontal block thick, so 2 with a block of 4. The scheme's divider colour comes after
  // this style and replaces its grey.
  const line = [styles.line, { height: SizeConfig.blockHorizontal / 2 }];
  return (
    <View style={styles.row} testID="or-divider">
      <View style={[line, { backgroundColor: scheme.divider }]} />
      <Text style={[fontIn('or', or, scheme), styles.text]}>{or}</Text>
      <View style={[line, { backgroundColor: scheme.divider }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { width: 90, backgroundColor: Palette.grey99 },
  text: { marginHorizontal: 6 },
});
