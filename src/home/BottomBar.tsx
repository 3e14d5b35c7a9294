import { memo, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MenuModel } from '../api/records';
import { AdBanner } from '../platform/ads/AdBanner';
import type { BannerAdDescription } from '../platform/ads/ads.types';
import { ChangeNotifier } from '../lib/change-notifier';
import { argbToColor } from '../ui/color-convert';
import { appColor } from '../ui/colors';
import { mixColors, textColorOn } from '../ui/contrast';
import { useAppColors } from '../ui/use-app-colors';
import { Argb, Palette } from '../ui/palette';
import { useScreenSize } from '../ui/SizeScope';
import { TintedPicture } from './TintedPicture';

type Props = {
  items: readonly MenuModel.Result[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** The ad manager's banner, or null when banners are off for the platform: the slot stays empty. */
  createBannerAd: () => BannerAdDescription | null;
};

// How dark the chosen item's shade is: Palette.black22's alpha.
const SHADE = 0x38 / 0xff;

export const BANNER_SLOT_HEIGHT = 60;
export const BAR_HEIGHT = 65;
const BAR_GAP = 10;
/** The banner slot, the bar and the gap beneath it. */
export const BOTTOM_BAR_HEIGHT = BANNER_SLOT_HEIGHT + BAR_HEIGHT + BAR_GAP;

// The selected index, read by each item on its own: a new selection redraws the two items it
// concerns, and the list itself skips every redraw of the page, however long the panel's menu.
class Selection extends ChangeNotifier {
  constructor(private current: number) {
    super();
  }
  get index(): number {
    return this.current;
  }
  select(next: number): void {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

/**
 * A banner above the menu bar. The banner is made once per appearance of the bar, not per
 * redraw: a new request at every provider notification would flood the ad network.
 */
export function BottomBar({
  items,
  selectedIndex,
  onSelect,
  createBannerAd,
}: Props) {
  const [banner] = useState(createBannerAd);
  const [selection] = useState(() => new Selection(selectedIndex));
  const colors = useAppColors();
  useLayoutEffect(() => {
    selection.select(selectedIndex);
  }, [selection, selectedIndex]);
  // The accent where it reads on the bar and on the chosen item's shade, else white or black.
  const accent = argbToColor(
    textColorOn(
      [colors.colorPrimary, mixColors(colors.colorPrimary, Argb.black, SHADE)],
      colors.colorAccent,
    ),
  );
  // The width of the screen as it is held, less the side insets (notches) the frame keeps clear:
  // in landscape the bar runs along the long side.
  const { width } = useScreenSize();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root} testID="bottom-bar" pointerEvents="box-none">
      {/* Kept when banners are off: see-through, so the site shows and takes touches there. */}
      <View
        style={styles.bannerSlot}
        pointerEvents="box-none"
        testID="banner-slot"
      >
        {banner ? <AdBanner banner={banner} /> : null}
      </View>
      <View
        style={[
          styles.bar,
          {
            width: width - insets.left - insets.right - 50,
            backgroundColor: appColor('colorPrimary', colors),
          },
        ]}
        accessibilityRole="tablist"
      >
        <BottomBarItems
          items={items}
          selection={selection}
          accent={accent}
          onSelect={onSelect}
        />
      </View>
    </View>
  );
}

type ListProps = {
  items: readonly MenuModel.Result[];
  selection: Selection;
  accent: string;
  onSelect: (index: number) => void;
};

const BottomBarItems = memo(function BottomBarItems({
  items,
  ...rest
}: ListProps) {
  return items.map((item, index) => (
    <BottomBarItem
      key={`${item.id ?? 'b'}-${index}`}
      item={item}
      index={index}
      {...rest}
    />
  ));
});

type ItemProps = Omit<ListProps, 'items'> & {
  item: MenuModel.Result;
  index: number;
};

const BottomBarItem = memo(function BottomBarItem({
  item,
  index,
  selection,
  accent,
  onSelect,
}: ItemProps) {
  const selected = useSyncExternalStore(
    (listener) => selection.addListener(listener),
    () => selection.index === index,
  );
  return (
    <TouchableRipple
      style={[styles.item, selected && styles.selected]}
      onPress={() => onSelect(index)}
      rippleColor={Palette.white30}
      accessibilityRole="tab"
      aria-selected={selected}
      testID={`bottom-item-${index}`}
    >
      <View style={styles.itemContent}>
        <TintedPicture uri={item.image} size={22} tint={accent} />
        <Text style={[styles.label, { color: accent }]} numberOfLines={1}>
          {item.title ?? ''}
        </Text>
      </View>
    </TouchableRipple>
  );
});

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'flex-end' },
  bannerSlot: {
    height: BANNER_SLOT_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    height: BAR_HEIGHT,
    marginBottom: BAR_GAP,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    elevation: 6,
  },
  item: {
    flex: 1,
    height: 53,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    overflow: 'hidden',
  },
  itemContent: { alignItems: 'center', gap: 2 },
  // The bar's highlight: a shaded pill behind the chosen item; icon and label keep the accent.
  selected: { backgroundColor: Palette.black22 },
  label: { fontSize: 12 },
});
