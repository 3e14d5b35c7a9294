/*
 * Draws the sign-out question over the page and reports how it was answered, without closing
 * itself: the parent hears the kind through `onClose` and hides the dialog by turning `visible`
 * off. While visible, an effect plays the entry and holds a back key subscription; both the fade
 * and the drop follow one animated value. Hiding ends the subscription and removes the card at
 * once, with no exit animation.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { Button, IconButton, Portal, Text } from 'react-native-paper';

import { LightColors, Palette } from '../ui/palette';
import { useSchemeColors } from '../ui/appearance';
import { useFocusTrap } from '../ui/use-focus-trap';
import { useServices } from '../state/services-context';
import type { DialogCloseKind } from './menu-taps';

type Props = {
  visible: boolean;
  /** The panel's `app_logo`; empty shows no picture. */
  logo: string;
  /**
   * Told once per press with the way it was closed; only 'yes' comes from the confirming button.
   */
  onClose: (kind: DialogCloseKind) => void;
};

/** "Are you sure?" before signing out: a warning card that drops in from the top. */
export function LogoutDialog({ visible, logo, onClose }: Props) {
  const { t } = useTranslation();
  const { backKey } = useServices();
  // Kept in state so that every render uses the same value; a fresh one per render would cut the
  // card off from the running animation.
  const [drop] = useState(() => new Animated.Value(0));
  // The latest handler, without restarting the entry when the page redraws.
  const close = useRef(onClose);
  const trap = useFocusTrap(visible);
  const scheme = useSchemeColors();
  // No dependency list, so the ref is renewed after every commit. The back key effect below can
  // then leave `onClose` out of its dependencies and still reach the newest handler.
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    // A hidden dialog subscribes to nothing, so the back key stays with the page; when `visible`
    // turns false, the cleanup returned below ends the subscription.
    if (!visible) return;
    // The value rests at 1 after an earlier showing; without the reset a reopened card would
    // appear in place instead of dropping in.
    drop.setValue(0);
    Animated.timing(drop, {
      toValue: 1,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    // The newest handler is asked first, so the dialog takes the press before the page.
    return backKey.subscribe(() => {
      close.current('back');
      return true;
    });
  }, [visible, drop, backKey]);

  // Must stay below the hooks, which have to run in the same order on every render, hidden or not.
  if (!visible) return null;
  // At 125 ms, half of the 250, the cubic ease-out has reached 1 - 0.5³ = 0.875, so the card sits
  // at -50 and its opacity is 0.875.
  const translateY = drop.interpolate({
    inputRange: [0, 1],
    outputRange: [-400, 0],
  });
  // The full-size Pressable comes before the card and so lies beneath it: a tap on the card does
  // not count as outside. With an empty logo the amber ring is still drawn, only without a
  // picture.
  return (
    <Portal>
      <View ref={trap} style={styles.overlay} testID="logout-dialog">
        {/* A tap outside closes it; the keyboard and screen readers have the close icon. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onClose('outside')}
          accessibilityRole="button"
          accessibilityLabel={t('a11yCloseDialog')}
          focusable={false}
          testID="logout-dialog-outside"
        />
        <Animated.View
          style={[
            styles.card,
            { backgroundColor: scheme.surface },
            { opacity: drop, transform: [{ translateY }] },
          ]}
          role="alertdialog"
          aria-modal
          aria-label={t('a11yLogoutDialog')}
        >
          <View style={styles.header}>
            {logo !== '' ? (
              <Image
                accessibilityLabel=""
                source={{ uri: logo }}
                style={styles.logo}
                contentFit="cover"
                accessibilityIgnoresInvertColors
              />
            ) : null}
          </View>
          <IconButton
            icon="close"
            size={20}
            style={styles.close}
            onPress={() => onClose('close-icon')}
            accessibilityLabel={t('a11yClose')}
          />
          <Text style={[styles.title, { color: scheme.text }]}>Logout</Text>
          <Text
            style={[
              styles.text,
              scheme === LightColors ? null : { color: scheme.secondaryText },
            ]}
          >
            are you sure logout
          </Text>
          <View style={styles.buttons}>
            <Button
              mode="contained"
              buttonColor={Palette.cancelRed}
              textColor={Palette.white}
              style={styles.button}
              onPress={() => onClose('no')}
            >
              No
            </Button>
            <Button
              mode="contained"
              buttonColor={Palette.confirmGreen}
              textColor={Palette.white}
              style={styles.button}
              onPress={() => onClose('yes')}
            >
              Yes
            </Button>
          </View>
        </Animated.View>
      </View>
    </Portal>
  );
}

/**
 * The header's radius of 48 is half its 96 sides, which makes the ring a circle; change them
 * together. `end` puts the close icon on the trailing side in either writing direction.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Palette.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: Palette.white,
    borderRadius: 12,
    paddingBottom: 16,
    alignItems: 'center',
    borderTopWidth: 6,
    borderTopColor: Palette.warningAmber,
  },
  header: {
    width: 96,
    height: 96,
    margin: 15,
    borderRadius: 48,
    overflow: 'hidden',
    borderWidth: 3,
    borderColor: Palette.warningAmber,
  },
  logo: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 0, end: 0, margin: 0 },
  title: { fontSize: 20, fontWeight: '600', color: Palette.black },
  text: {
    fontSize: 15,
    color: Palette.grey700,
    marginTop: 6,
    marginBottom: 16,
  },
  // In a right-to-left row "No" comes first, on the leading side of "Yes".
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
  },
  button: { flex: 1 },
});
