/*
 * Lays out a full-width rounded row with an icon and a one-line label. It has no press handler, so
 * the parent must supply one. The font is chosen from the label's own text.
 */
import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { fontFor } from './fonts';
import { Palette } from './palette';
import { SizeConfig } from './size-config';

export type GoogleAndFacebookButtonProps = {
  /** An SVG asset (a `require`d module or its source). */
  iconAsset: number | ImageSource;
  label: string;
};

/** The grey rounded sign-in button; the screen that places it handles its taps. */
export function GoogleAndFacebookButton({
  iconAsset,
  label,
}: GoogleAndFacebookButtonProps) {
  // Computed at render rather than in the static styles, because SizeScope sets SizeConfig again
  // on each layout.
  const iconSize = 5 * SizeConfig.imageSizeMultiplier;
  return (
    <View style={[styles.box, { height: 6 * SizeConfig.blockVertical + 6 }]}>
      <View style={styles.icon}>
        <Image
          accessibilityLabel=""
          source={iconAsset}
          style={{ height: iconSize, width: iconSize }}
          contentFit="contain"
        />
      </View>
      <Text
        style={[fontFor('googleAndFacebookButton', label), styles.label]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * Flex 1 against 3 gives the icon a quarter of the width: 80 of 320, with 240 left for the label.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: Palette.buttonSurface,
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  icon: { flex: 1, alignItems: 'center' },
  label: { flex: 3 },
});
