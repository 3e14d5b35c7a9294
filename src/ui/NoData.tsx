/*
 * Fills the space its parent gives with a centred picture and, below it, a message in the panel's
 * primary colour. The picture has an empty accessibility label, so the message carries the
 * meaning.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { appColor } from './colors';
import { useAppColors } from './use-app-colors';
import { FontFamilies } from './font-families';

const picture = require('../../assets/images/no_data.png');

export type NoDataProps = { message: string };

/** Empty state: a picture and the panel's message, centred. */
export function NoData({ message }: NoDataProps) {
  const colors = useAppColors();
  return (
    <View style={styles.root} testID="no-data">
      <Image
        accessibilityLabel=""
        source={picture}
        style={styles.picture}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
      <Text
        style={[styles.message, { color: appColor('colorPrimary', colors) }]}
      >
        {message}
      </Text>
    </View>
  );
}

/**
 * The picture's box is 250 high at full width; contentFit "contain" fits the image inside it
 * without distortion.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { height: 250, width: '100%' },
  message: {
    fontFamily: FontFamilies.puritan,
    textAlign: 'center',
    marginTop: 8,
  },
});
