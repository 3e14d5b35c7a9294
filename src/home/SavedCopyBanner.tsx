import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { isolated } from '../ui/bidi';
import { FontFamilies } from '../ui/font-families';
import { Palette } from '../ui/palette';
import { persianTime, type SavedCopy } from './offline-pages';

type Props = { copy: SavedCopy };

/** A slim line above the page kept on screen offline: a saved copy, and when it was loaded. */
export function SavedCopyBanner({ copy }: Props) {
  const { t } = useTranslation();
  const text =
    copy.loadedAt === undefined
      ? t('offlineSavedCopy')
      : // Isolated, so the time reads "۱۴:۰۵" inside the right-to-left sentence.
        t('offlineSavedCopyAt', { time: isolated(persianTime(copy.loadedAt)) });
  return (
    <View
      style={styles.root}
      testID="saved-copy-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    backgroundColor: Palette.savedCopyBackdrop,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  text: {
    color: Palette.savedCopyText,
    fontFamily: FontFamilies.byekan,
    fontSize: 13,
    textAlign: 'center',
    writingDirection: 'rtl',
  },
});
