import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, View, type TextInput } from 'react-native';
import {
  CodeField,
  Cursor,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { Palette } from '../ui/palette';
import { appColor } from '../ui/colors';
import { useAppColors } from '../ui/use-app-colors';
import { useSchemeColors } from '../ui/appearance';
import { fontIn } from '../ui/fonts';
import { SizeConfig } from '../ui/size-config';
import { CODE_LENGTH as CELLS } from './phone-sign-in';

type Props = { value: string; onChange(code: string): void };

/** Six boxes for the one-time code; focused (keyboard open) as soon as they appear. */
export function CodeCells({ value, onChange }: Props) {
  const { t } = useTranslation();
  const colors = useAppColors();
  const primary = appColor('colorPrimary', colors);
  const scheme = useSchemeColors();
  const input = useRef<TextInput>(null);
  const [cellProps, getCellOnLayout] = useClearByFocusCell({
    value,
    setValue: onChange,
  });
  useEffect(() => {
    input.current?.focus();
  }, []);
  const side = 6 * SizeConfig.blockVertical;
  return (
    <CodeField
      ref={input}
      {...cellProps}
      value={value}
      onChangeText={onChange}
      cellCount={CELLS}
      // No cap on the input: a pasted "۶۸۹ ۵۱۹" would lose its last digit; the controller trims it.
      maxLength={undefined}
      keyboardType="phone-pad"
      textContentType="oneTimeCode"
      // The web and iOS know the one-time code by this name; Android by its own.
      autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
      accessibilityLabel={t('a11yCode', { digits: CELLS })}
      testID="code-field"
      cursorColor={primary}
      rootStyle={styles.root}
      textInputStyle={styles.hiddenInput}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          onLayout={getCellOnLayout(index)}
          testID={`code-cell-${index}`}
          // Drawings of the one field above, which screen readers announce.
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[
            styles.cell,
            {
              width: side,
              height: side,
              borderColor:
                symbol || isFocused ? primary : Palette.codeCellBorder,
            },
          ]}
        >
          <Text style={fontIn('otpBox', symbol, scheme)}>
            {symbol || (isFocused ? <Cursor /> : null)}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { direction: 'ltr', justifyContent: 'space-between', width: '100%' },
  // The field's own text and focus ring would show through faintly: the cells draw both.
  hiddenInput: {
    color: 'transparent',
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  cell: {
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
