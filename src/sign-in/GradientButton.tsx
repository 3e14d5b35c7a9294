import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { appColor } from '../ui/colors';
import { useAppColors } from '../ui/use-app-colors';
import { argbToColor } from '../ui/color-convert';
import { mixColors, textColorOn } from '../ui/contrast';
import { fontFor } from '../ui/fonts';

type Props = {
  label: string;
  height: number;
  onPress(): void;
  /** Shows a spinner in place of the label; taps are ignored meanwhile. */
  busy?: boolean;
};

/** The full-width round button of the sign-in screens, primary to primary-dark. */
export function GradientButton({
  label,
  height,
  onPress,
  busy = false,
}: Props) {
  const { t } = useTranslation();
  const colors = useAppColors();
  // The label sits in the middle of the gradient: it must read on the colours there.
  const middle = [0.4, 0.5, 0.6].map((share) =>
    mixColors(colors.colorPrimary, colors.colorPrimaryDark, share),
  );
  const onGradient = argbToColor(textColorOn(middle));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      onPress={busy ? undefined : onPress}
      style={styles.press}
    >
      <LinearGradient
        colors={[
          appColor('colorPrimary', colors),
          appColor('colorPrimaryDark', colors),
        ]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.box, { height }]}
      >
        {busy ? (
          <ActivityIndicator
            color={onGradient}
            accessibilityLabel={t('a11yBusy')}
          />
        ) : (
          <Text style={[fontFor('login', label), { color: onGradient }]}>
            {label}
          </Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  press: { width: '100%' },
  box: {
    width: '100%',
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
