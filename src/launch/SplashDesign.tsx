import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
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

// A launch that usually ends within this shows the design alone; a slower panel gets a sign
// that the app is still at work.
export const SPLASH_PROGRESS_AFTER_MS = 1500;

/**
 * The panel's splash: a background picture or colour with its title in the middle. It stays
 * while the app settings are on their way; should they take long, the launch's progress
 * indicator shows beneath the title, in the title's colour.
 */
export function SplashDesign({
  item,
}: {
  item: SplashScreenModel.Result | undefined;
}) {
  const theme = useTheme();
  const { t } = useTranslation();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SPLASH_PROGRESS_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  const titleColor = colorOr(item?.titleColor, theme.colors.onBackground);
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
          color: titleColor,
        }}
      >
        {item?.title ?? ''}
      </Text>
      {slow ? (
        <ActivityIndicator
          style={styles.progress}
          color={titleColor}
          accessibilityLabel={t('a11yLoading')}
        />
      ) : null}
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
  progress: { position: 'absolute', bottom: '12%' },
});
