/*
 * Shows a full-screen modal with a search field above a list of countries. The typed query is the
 * picker's only state; each change of it filters the list again, and a tap on a row hands that
 * country's ISO code to the parent. The parent owns visibility, so the picker never hides itself
 * and relies on the parent to react to both callbacks. Each way out clears the query first, so the
 * next opening starts with an empty search.
 */
import type { CountryCode } from 'libphonenumber-js';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PaperIcon } from '../ui/PaperIcon';
import { persianFace } from '../ui/fonts';
import { LightColors, Palette } from '../ui/palette';
import { useSchemeColors } from '../ui/appearance';
import { searchCountries } from './country-list';

type Props = {
  visible: boolean;
  /**
   * Not followed by onClose, so the parent has to hide the picker here as well.
   */
  onPick(iso: CountryCode): void;
  /**
   * Called for the close button and for the system's close request, such as Android's back button;
   * no country has been chosen then.
   */
  onClose(): void;
};

/** The phone field's searchable country list: Persian names, found in either script or by code. */
export function CountryPicker({ visible, onPick, onClose }: Props) {
  const { t } = useTranslation();
  // Added by hand to the page's padding: a top inset of 44 gives 16 + 44 = 60, while the bottom
  // inset is used as it is.
  const insets = useSafeAreaInsets();
  const scheme = useSchemeColors();
  // Compares by identity, so a copy of LightColors with the same values would be treated as
  // another scheme. In the light scheme the stylesheet's own colours mostly stand; otherwise the
  // scheme's colours are laid over them.
  const light = scheme === LightColors;
  // Shared by the close icon, the dial codes and the empty-list text, so these three stay the same
  // shade.
  const secondary = { color: light ? Palette.grey66 : scheme.secondaryText };
  // Held outside the Modal, so hiding the modal does not reset it while the parent keeps this
  // component mounted. That is why both the close and the pick path clear it themselves.
  const [query, setQuery] = useState('');
  // Searches again only when the query changes, not on renders caused by a new scheme or new
  // insets.
  const found = useMemo(() => searchCountries(query), [query]);
  const close = () => {
    setQuery('');
    onClose();
  };
  return (
    <Modal
      visible={visible}
      onRequestClose={close}
      animationType="slide"
      aria-label={t('a11yCountries')}
    >
      <View
        style={[
          styles.page,
          {
            backgroundColor: scheme.page,
            paddingTop: 16 + insets.top,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        <View style={styles.header}>
          <TextInput
            value={query}
            onChangeText={setQuery}
            placeholder="Search country"
            accessibilityLabel={t('a11ySearchCountry')}
            placeholderTextColor={light ? undefined : scheme.secondaryText}
            style={[
              styles.search,
              light
                ? null
                : { color: scheme.text, borderColor: scheme.divider },
            ]}
            autoFocus
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('a11yClose')}
            onPress={close}
            hitSlop={8}
            style={styles.close}
          >
            <PaperIcon
              name="close"
              size={24}
              color={secondary.color}
              direction="rtl"
            />
          </Pressable>
        </View>
        <FlatList
          data={found}
          keyExtractor={(country) => country.iso}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <Text style={[styles.empty, secondary]} role="status">
              {t('noCountryFound')}
            </Text>
          }
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                // Clears the query directly instead of calling close, which would also report
                // onClose and make a pick look like a cancellation.
                setQuery('');
                onPick(item.iso);
              }}
              style={styles.row}
              android_ripple={{
                color: light ? Palette.black30 : scheme.ripple,
              }}
            >
              <Text style={[styles.name, { color: scheme.text }]}>
                {item.name}
              </Text>
              <Text style={[styles.code, secondary]}>+{item.dialCode}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * Colours here are the light defaults. The dial code is set left to right so that its plus sign
 * stays in front of the digits beside right-to-left names.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, paddingHorizontal: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginBottom: 8,
  },
  search: {
    flex: 1,
    borderWidth: 1,
    borderColor: Palette.grey99,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
    ...persianFace('400'),
  },
  close: { padding: 4 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
  name: {
    fontSize: 16,
    color: Palette.black,
    flexShrink: 1,
    ...persianFace('400'),
  },
  code: { fontSize: 16, color: Palette.grey66, writingDirection: 'ltr' },
  empty: {
    ...persianFace('400'),
    fontSize: 16,
    color: Palette.grey66,
    textAlign: 'center',
    paddingVertical: 32,
  },
});
