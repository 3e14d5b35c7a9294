/*
 * Draws the drawer's scrolling content: an optional header with avatar, name and e-mail, a gap,
 * then one pressable row per menu item. A press leaves as the item's index, so the receiver must
 * look it up in the same list it passed in. Colours follow the active scheme, while row sizes
 * derive from a shared size unit read during render.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MenuModel } from '../api/records';
import { isolated } from '../ui/bidi';
import { LightColors, Palette } from '../ui/palette';
import { useSchemeColors } from '../ui/appearance';
import { SizeConfig } from '../ui/size-config';

const AVATAR = require('../../assets/images/ic_avatar.png');

/**
 * The header falls back to an empty string for a missing picture, name or e-mail, so even {}
 * renders.
 */
export type DrawerUser = {
  pic?: string;
  userName?: string;
  email?: string;
  /**
   * The value '1' hides the e-mail; another value, or none, lets it show.
   */
  type?: string;
};

type Props = {
  /** Shown when `is_login` is "On". */
  user: DrawerUser | null;
  items: readonly MenuModel.Result[];
  /**
   * The memo compares props by reference, so this callback and the items array must keep their
   * identity between renders; an inline arrow would redraw the list each time.
   */
  onEntry: (index: number) => void;
};

/**
 * The side drawer: who is signed in, then one entry per menu item. Memoised: a provider
 * notification that changes neither the user nor the menu skips the whole list.
 */
export const DrawerPanel = memo(function DrawerPanel({
  user,
  items,
  onEntry,
}: Props) {
  // With a unit of 8, an entry's picture is 24 square and its title 2 * 8 - 1 = 15. This is a
  // plain read, not a hook, so a new value shows at the next render.
  const block = SizeConfig.blockVertical;
  // The panel reaches the screen's edges: its header and entries keep clear of the insets.
  const insets = useSafeAreaInsets();
  const scheme = useSchemeColors();
  // Entry keys join the id and the index, so missing or repeated ids still give distinct keys.
  return (
    <ScrollView
      style={styles.panel}
      role="navigation"
      contentContainerStyle={{
        minHeight: SizeConfig.screenHeight,
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }}
      testID="drawer-content"
    >
      {user ? <UserHeader user={user} /> : null}
      <View style={styles.gap} />
      <View accessibilityRole="menu">
        {items.map((item, index) => (
          <TouchableRipple
            key={`${item.id ?? 'm'}-${index}`}
            onPress={() => onEntry(index)}
            rippleColor={scheme.ripple}
            accessibilityRole="menuitem"
            testID={`drawer-entry-${index}`}
          >
            <View style={styles.entry}>
              <Image
                accessibilityLabel=""
                source={item.image ? { uri: item.image } : undefined}
                style={{ height: 3 * block, width: 3 * block }}
                contentFit="contain"
                accessibilityIgnoresInvertColors
              />
              <Text
                style={[
                  styles.entryTitle,
                  { color: scheme.text, fontSize: 2 * block - 1 },
                ]}
              >
                {item.title ?? ''}
              </Text>
            </View>
          </TouchableRipple>
        ))}
      </View>
    </ScrollView>
  );
});

function UserHeader({ user }: { user: DrawerUser }) {
  const pic = user.pic ?? '';
  const scheme = useSchemeColors();
  // The light scheme is recognised by identity, so a copy of it would take its own secondary
  // colour instead of the fixed grey.
  const secondary =
    scheme === LightColors ? Palette.grey500 : scheme.secondaryText;
  return (
    <View style={styles.header} testID="drawer-user">
      <Image
        accessibilityLabel=""
        source={pic !== '' ? { uri: pic } : AVATAR}
        style={styles.avatar}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        testID={pic !== '' ? 'avatar-network' : 'avatar-asset'}
      />
      <Text style={[styles.name, { color: scheme.text }]}>
        {isolated(user.userName ?? '')}
      </Text>
      <Text style={[styles.email, { color: secondary }]}>
        {isolated(user.type === '1' ? '' : (user.email ?? ''))}
      </Text>
    </View>
  );
}

/**
 * The text colours here are overridden at render, since the scheme's colour comes later in each
 * style array.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: { paddingTop: 48, paddingHorizontal: 20, gap: 6 },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  // At the start, under the avatar, whatever direction the text itself reads in.
  name: {
    alignSelf: 'flex-start',
    color: Palette.black,
    fontSize: 18,
    fontWeight: '600',
  },
  email: {
    alignSelf: 'flex-start',
    color: Palette.grey500,
    fontSize: 16,
    fontWeight: '400',
  },
  gap: { height: 40 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  entryTitle: { color: Palette.black, flexShrink: 1 },
});
