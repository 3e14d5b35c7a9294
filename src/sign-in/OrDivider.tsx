import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { fontFor } from '../ui/fonts';
import { Palette } from '../ui/palette';
import { SizeConfig } from '../ui/size-config';

/** A grey line, "or", a grey line. */
export function OrDivider() {
  const { t } = useTranslation();
  const line = { height: SizeConfig.blockHorizontal / 2 };
  const or = t('or');
  return (
    <View style={styles.row} testID="or-divider">
      <View style={[styles.line, line]} />
      <Text style={[fontFor('or', or), styles.text]}>{or}</Text>
      <View style={[styles.line, line]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { width: 90, backgroundColor: Palette.grey99 },
  text: { marginHorizontal: 6 },
});
