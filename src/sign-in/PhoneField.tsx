/*
 * Lets the user enter a phone number in two parts, the country's dial code and the digits. Both
 * values belong to the parent: an edit goes out through a callback and shows once the parent
 * passes the new value back. Only the open picker and the focus are kept here, as they matter to
 * nobody else.
 */
import type { CountryCode } from 'libphonenumber-js';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { appColor } from '../ui/colors';
import { useAppColors } from '../ui/use-app-colors';
import { Fonts, persianFace } from '../ui/fonts';
import { Palette } from '../ui/palette';
import { useSchemeColors } from '../ui/appearance';
import { SizeConfig } from '../ui/size-config';
import { CountryPicker } from './CountryPicker';

/**
 * The parent must answer each callback with new props, or the field keeps showing the old text.
 */
type Props = {
  /**
   * Without the plus, which the field draws itself: 91 is shown as +91.
   */
  dialCode: string;
  digits: string;
  /**
   * Gets the whole text after each edit, not the character added. Spaces, signs and an empty
   * string come through as typed.
   */
  onDigits(digits: string): void;
  /**
   * Reports the country and not its dial code, because countries can share one: the United States
   * and Canada both use +1.
   */
  onCountry(iso: CountryCode): void;
};

/** "+" and the dial code (tap to pick a country), then the digits; no checks of any kind. */
export function PhoneField({ dialCode, digits, onDigits, onCountry }: Props) {
  const colors = useAppColors();
  const scheme = useSchemeColors();
  const { t } = useTranslation();
  // Opening the picker changes nothing outside this component; closing it without a choice leaves
  // the country as it was.
  const [picking, setPicking] = useState(false);
  // The outline itself shows the focus, in the app's colour; the browser's ring is off.
  const [focused, setFocused] = useState(false);
  // The focused outline is one point thicker and the side padding one point smaller. Border and
  // padding add up to 13 either way (1 + 12 or 2 + 11), so the digits don't shift sideways when
  // the field gains focus. Change one of these numbers and its partner has to follow.
  return (
    <View
      style={[
        styles.box,
        { borderColor: scheme.fieldBorder },
        focused && {
          borderColor: appColor('colorPrimary', colors),
          borderWidth: 2,
          paddingHorizontal: 11,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('a11yCountry', { code: dialCode })}
        onPress={() => setPicking(true)}
        style={styles.country}
      >
        <Text style={[styles.dial, { color: scheme.text }]}>+{dialCode}</Text>
      </Pressable>
      <TextInput
        value={digits}
        onChangeText={onDigits}
        keyboardType="phone-pad"
        placeholder={t('Enter your mobile number')}
        placeholderTextColor={Fonts.enterYourMobileNumber.color}
        accessibilityLabel={t('Enter your mobile number')}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // The hint is Persian; Vazirmatn draws both kinds of digits too.
        style={[
          styles.input,
          { color: scheme.text, fontSize: SizeConfig.textMultiplier * 2 - 2 },
        ]}
      />
      <CountryPicker
        visible={picking}
        onClose={() => setPicking(false)}
        onPick={(iso) => {
          // The picker is closed here as well, since picking a country reports through onPick and
          // this handler doesn't rely on onClose being called too.
          setPicking(false);
          onCountry(iso);
        }}
      />
    </View>
  );
}

/**
 * In input, the face is spread first so that the keys after it win. The zero outline width is what
 * hides the browser's focus ring. The box has a minimum height instead of a fixed one, so larger
 * text makes it grow and isn't cut off.
 */
const styles = StyleSheet.create({
  // Numbers read left to right even on a right-to-left page.
  box: {
    width: '100%',
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.black,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 52,
  },
  country: { marginRight: 8, paddingVertical: 8 },
  dial: { fontSize: 16, color: Palette.black },
  input: {
    ...persianFace('400'),
    flex: 1,
    paddingVertical: 8,
    color: Palette.black,
    textAlign: 'left',
    writingDirection: 'ltr',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
