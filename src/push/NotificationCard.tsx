/*
 * Draws one message as a tappable card: an optional picture, a one-line title, the message text
 * and the date part of its timestamp. Missing texts become empty strings, while a missing picture
 * is left out with its whole 200-high box. The static styles give the layout and default colours,
 * and the current scheme's colours are laid over them at render. Memoised, so the parent must pass
 * a stable onPress, or every card is drawn again with each build of the list.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { NotificationModel } from '../api/records';
import { useSchemeColors } from '../ui/appearance';
import { Palette } from '../ui/palette';
import { dateOf } from './notification-list';

type Props = {
  item: NotificationModel.Result;
  /**
   * Receives the item itself, so one shared function can serve every card in a list.
   */
  onPress: (item: NotificationModel.Result) => void;
};

/** One published message; the whole card opens its link. */
export const NotificationCard = memo(function NotificationCard({
  item,
  onPress,
}: Props) {
  // Missing and empty addresses become the same value here, so a single test below decides whether
  // the picture is mounted.
  const image = item.image ?? '';
  const scheme = useSchemeColors();
  // The later entry of a style array wins, so the scheme's colour replaces the grey of the
  // stylesheet.
  const grey = [styles.grey, { color: scheme.secondaryText }];
  return (
    <Card
      mode="elevated"
      style={styles.card}
      onPress={() => onPress(item)}
      accessibilityRole="button"
      testID="notification-card"
    >
      <View style={styles.clip}>
        {image !== '' ? (
          <Image
            accessibilityLabel=""
            source={{ uri: image }}
            style={[
              styles.picture,
              { backgroundColor: scheme.pictureBackdrop },
            ]}
            contentFit="fill"
            accessibilityIgnoresInvertColors
            testID="notification-picture"
          />
        ) : null}
        <View style={styles.texts}>
          <Text
            style={[styles.title, { color: scheme.text }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {item.title ?? ''}
          </Text>
          <Text style={grey}>{item.message ?? ''}</Text>
          <View style={styles.dateRow}>
            <Text style={grey}>{dateOf(item.createdAt)}</Text>
          </View>
        </View>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 8, marginVertical: 6, borderRadius: 15 },
  clip: { borderRadius: 15, overflow: 'hidden' },
  // Grey until the picture arrives, and where it cannot be loaded.
  picture: {
    width: '100%',
    height: 200,
    backgroundColor: Palette.pictureBackdrop,
  },
  texts: { padding: 10, alignItems: 'flex-start', gap: 4 },
  title: { color: Palette.black, fontSize: 16, fontWeight: '500' },
  grey: { color: Palette.grey600, fontSize: 12, fontWeight: '400' },
  dateRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
});
