import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { SplashScreenModel } from '../api/records';
import { argbToColor, colorConvert } from '../ui/color-convert';
import { SizeConfig } from '../ui/size-config';

/** A panel colour, or the fallback when the text is missing or not a colour. */
function colorOr(text: string | undefined, fallback: string): string {
  try {
    return argbToColor(colorConvert(text ?? ''));
  } catch {
    return fallback;
  }
}

/** The panel's splash: a background picture or colour with its title in the middle. */
export function SplashDesign({
  item,
}: {
  item: SplashScreenModel.Result | undefined;
}) {
  const theme = useTheme();
  const image = item?.splashImageOrColor === 1;
  const background = image
    ? theme.colors.background
    : colorOr(item?.splashBackground, theme.colors.background);
  return (
    <View
      style={[styles.page, { backgroundColor: background }]}
      testID="splash-design"
    >
      {image && item?.splashBackground ? (
        <Image
          accessibilityLabel=""
          source={{ uri: item.splashBackground }}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
          testID="splash-background"
        />
      ) : null}
      <Text
        style={{
          fontSize: 3 * SizeConfig.textMultiplier,
          color: colorOr(item?.titleColor, theme.colors.onBackground),
        }}
      >
        {item?.title ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
