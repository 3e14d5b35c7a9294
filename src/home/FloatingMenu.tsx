import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import type { FloatModel } from '../api/records';
import { argbToColor } from '../ui/color-convert';
import { appColor } from '../ui/colors';
import { markColorOn } from '../ui/contrast';
import { Argb, Palette } from '../ui/palette';
import { useAppColors } from '../ui/use-app-colors';
import { TintedPicture } from './TintedPicture';

type Props = {
  items: readonly FloatModel.Result[];
  /** The provider's `floatingOpen`, adopted at every rebuild. */
  open: boolean;
  /** Changes at every provider notification: the moment to adopt `open` again. */
  rebuild: number;
  onToggle: (open: boolean) => void;
  onItem: (index: number) => void;
  /** Room kept free beneath the buttons: the bottom bar's, when it is shown. */
  clearance?: number;
};

/** The speed dial: a menu button that opens into one small button per floating item. */
export function FloatingMenu({
  items,
  open,
  rebuild,
  onToggle,
  onItem,
  clearance = 0,
}: Props) {
  // The toggle writes the flag without a notification, so the dial keeps its own copy and
  // takes the flag's value again whenever the page rebuilds.
  const [state, setState] = useState({ open, rebuild });
  if (state.rebuild !== rebuild) setState({ open, rebuild });
  const shown = state.rebuild === rebuild ? state.open : open;

  const { t } = useTranslation();
  const colors = useAppColors();
  const primary = appColor('colorPrimary', colors);
  const primaryDark = appColor('colorPrimaryDark', colors);
  // Pictures and icons stand out on the button they are drawn on (3:1), whatever the panel chose.
  const accent = argbToColor(
    markColorOn(colors.colorPrimary, colors.colorAccent),
  );
  const mainIcon = argbToColor(
    markColorOn(
      shown ? colors.colorPrimaryDark : colors.colorPrimary,
      Argb.white,
    ),
  );
  const toggle = (next: boolean) => {
    // The rebuild count was adopted at the last render.
    setState((current) => ({ ...current, open: next }));
    onToggle(next);
  };

  // Our own dial rather than Paper's group: that one leaves its backdrop and each action's
  // button without a name, one button inside another.
  return (
    <View style={styles.fill} pointerEvents="box-none">
      {shown ? (
        <Pressable
          style={[styles.fill, styles.backdrop]}
          onPress={() => toggle(false)}
          accessibilityRole="button"
          accessibilityLabel={t('a11yClose')}
          testID="floating-menu-backdrop"
        />
      ) : null}
      <View
        style={[styles.column, { paddingBottom: clearance }]}
        pointerEvents="box-none"
      >
        {/* The entries take what room is left above the main button and scroll beyond it, so
            however many there are and however short the screen, they stay below the app bar. */}
        {shown ? (
          <ScrollView
            style={styles.items}
            contentContainerStyle={styles.itemsContent}
            testID="floating-menu-items"
          >
            {items.map((item, index) => (
              <FAB
                key={`${item.id ?? 'f'}-${index}`}
                size="small"
                icon={() => (
                  <TintedPicture uri={item.image} size={20} tint={accent} />
                )}
                onPress={() => {
                  onItem(index);
                  toggle(false);
                }}
                style={[styles.item, { backgroundColor: primary }]}
                accessibilityLabel={
                  item.name || t('a11yFloatingItem', { number: index + 1 })
                }
                testID={`floating-item-${index}`}
              />
            ))}
          </ScrollView>
        ) : null}
        <FAB
          icon={shown ? 'close' : 'menu'}
          color={mainIcon}
          style={[
            styles.fab,
            { backgroundColor: shown ? primaryDark : primary },
          ]}
          onPress={() => toggle(!shown)}
          accessibilityLabel={
            shown ? t('a11yCloseFloatingMenu') : t('a11yFloatingMenu')
          }
          accessibilityState={{ expanded: shown }}
          testID="floating-menu"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  backdrop: { backgroundColor: Palette.floatingBackdrop },
  // At the trailing end, as a speed dial sits: small buttons centred over the main one.
  column: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  items: { flexGrow: 0, flexShrink: 1 },
  itemsContent: { alignItems: 'flex-end' },
  item: { marginHorizontal: 24, marginBottom: 16, borderRadius: 20 },
  fab: { marginHorizontal: 16, marginBottom: 16 },
});
