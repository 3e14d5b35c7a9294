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

import { Palette } from '../ui/palette';
import { searchCountries } from './country-list';

type Props = {
  visible: boolean;
  onPick(iso: CountryCode): void;
  onClose(): void;
};

/** The phone field's searchable country list. */
export function CountryPicker({ visible, onPick, onClose }: Props) {
  const { t } = useTranslation();
  const [query, setQuery] = useState('');
  const found = useMemo(() => searchCountries(query), [query]);
  return (
    <Modal visible={visible} onRequestClose={onClose} animationType="slide">
      <View style={styles.page}>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Search country"
          accessibilityLabel={t('a11ySearchCountry')}
          style={styles.search}
          autoFocus
        />
        <FlatList
          data={found}
          keyExtractor={(country) => country.iso}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                setQuery('');
                onPick(item.iso);
              }}
              style={styles.row}
            >
              <Text style={styles.name}>{item.name}</Text>
              <Text style={styles.code}>+{item.dialCode}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white, padding: 16 },
  search: {
    borderWidth: 1,
    borderColor: Palette.grey99,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 8,
    textAlign: 'left',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  name: { fontSize: 16, color: Palette.black },
  code: { fontSize: 16, color: Palette.grey66, writingDirection: 'ltr' },
});
