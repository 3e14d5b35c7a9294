import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import type { FloatModel } from '../api/records';
import { appColor } from '../ui/colors';

type Props = {
  items: readonly FloatModel.Result[];
  /** The provider's `floatingOpen`, adopted at every rebuild. */
  open: boolean;
  /** Changes at every provider notification: the moment to adopt `open` again. */
  rebuild: number;
  onToggle: (open: boolean) => void;
  onItem: (index: number) => void;
};

/** The speed dial: a menu button that opens into one small button per floating item. */
export function FloatingMenu({
  items,
  open,
  rebuild,
  onToggle,
  onItem,
}: Props) {
  // The toggle writes the flag without a notification, so the dial keeps its own copy and
  // takes the flag's value again whenever the page rebuilds.
  const [state, setState] = useState({ open, rebuild });
  if (state.rebuild !== rebuild) setState({ open, rebuild });
  const shown = state.rebuild === rebuild ? state.open : open;

  const primary = appColor('colorPrimary');
  const primaryDark = appColor('colorPrimaryDark');
  const accent = appColor('colorAccent');
  // The dial is rebuilt only when what it shows changes, not at every provider notification:
  // the speed dial renders every action even while closed.
  const actions = useMemo(
    () =>
      items.map((item, index) => ({
        icon: () => (
          <Image
            source={item.image ? { uri: item.image } : undefined}
            style={styles.itemIcon}
            tintColor={accent}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />
        ),
        onPress: () => onItem(index),
        size: 'small' as const,
        style: { backgroundColor: primary, borderRadius: 20 },
        accessibilityLabel: item.name ?? `item ${index + 1}`,
        testID: `floating-item-${index}`,
      })),
    [items, accent, primary, onItem],
  );

  return useMemo(
    () => (
      <FAB.Group
        open={shown}
        visible
        icon={shown ? 'close' : 'menu'}
        color="#ffffff"
        fabStyle={{ backgroundColor: shown ? primaryDark : primary }}
        backdropColor="rgba(0,0,0,0.25)"
        actions={actions}
        onStateChange={({ open: next }) => {
          // The rebuild count was adopted at the last render.
          setState((current) => ({ ...current, open: next }));
          onToggle(next);
        }}
        accessibilityLabel={shown ? 'close floating menu' : 'floating menu'}
        testID="floating-menu"
      />
    ),
    [shown, actions, primary, primaryDark, onToggle],
  );
}

const styles = StyleSheet.create({
  itemIcon: { height: 20, width: 20 },
});
