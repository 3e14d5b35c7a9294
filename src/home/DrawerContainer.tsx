import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  I18nManager,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { Palette } from '../ui/palette';
import { useSchemeColors } from '../ui/appearance';

export type DrawerSide = 'left' | 'right';

/** "fa" opens from the right; every other locale from the left. */
export function drawerSideFor(locale: string): DrawerSide {
  return locale === 'fa' ? 'right' : 'left';
}

type Props = {
  open: boolean;
  side: DrawerSide;
  /** None when the drawer is switched off: then nothing opens. */
  panel: ReactNode | null;
  width: number;
  /** A tap on the moved frame. */
  onClose: () => void;
  /** A dialog is open over the page: screen readers keep to it (Android has no modal view). */
  hiddenFromScreenReaders?: boolean;
  children: ReactNode;
};

const SLIDE = 0.75;
const FRAME_SCALE = 0.85;
const PANEL_START_SCALE = 0.75;
export const DRAWER_DURATION = 300;

/**
 * The frame slides aside and shrinks to show the panel behind it. Transforms only, so the
 * native driver runs the motion; swipes do nothing.
 */
export function DrawerContainer({
  hiddenFromScreenReaders = false,
  open,
  side,
  panel,
  width,
  onClose,
  children,
}: Props) {
  const { t } = useTranslation();
  const scheme = useSchemeColors();
  const isOpen = open && panel !== null;
  const [progress] = useState(() => new Animated.Value(isOpen ? 1 : 0));
  // Corners and the panel only while open or moving: at rest the frame is the whole screen.
  const [moving, setMoving] = useState(isOpen);
  if (isOpen && !moving) setMoving(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: DRAWER_DURATION,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !isOpen) setMoving(false);
    });
    return () => animation.stop();
  }, [isOpen, progress]);

  const direction = side === 'right' ? -1 : 1;
  const frameTransform = [
    {
      translateX: progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, direction * SLIDE * width],
      }),
    },
    {
      scale: progress.interpolate({
        inputRange: [0, 1],
        outputRange: [1, FRAME_SCALE],
      }),
    },
  ];
  const panelScale = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [PANEL_START_SCALE, 1],
  });
  // Flex alignment follows the writing direction; the side is physical.
  const alignEnd = (side === 'right') !== I18nManager.isRTL;

  return (
    <View
      style={[styles.root, { backgroundColor: scheme.surface }]}
      testID="drawer-container"
      importantForAccessibility={
        hiddenFromScreenReaders ? 'no-hide-descendants' : 'auto'
      }
    >
      {moving && panel !== null ? (
        <View
          style={[
            styles.panelRow,
            { alignItems: alignEnd ? 'flex-end' : 'flex-start' },
          ]}
        >
          <Animated.View
            testID="drawer-panel"
            style={{
              width: width * SLIDE,
              flex: 1,
              transform: [{ scale: panelScale }],
            }}
          >
            {panel}
          </Animated.View>
        </View>
      ) : null}
      <Animated.View
        testID="drawer-frame"
        style={[
          styles.frame,
          { backgroundColor: scheme.page },
          moving && styles.rounded,
          { transform: frameTransform },
        ]}
      >
        {children}
        {isOpen ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('a11yCloseMenu')}
            testID="drawer-scrim"
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.white, overflow: 'hidden' },
  panelRow: { ...StyleSheet.absoluteFill },
  frame: { flex: 1, overflow: 'hidden', backgroundColor: Palette.white },
  rounded: {
    borderRadius: 16,
    elevation: 8,
    shadowColor: Palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 12,
  },
});
