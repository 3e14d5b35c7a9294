import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { argbToColor } from '../ui/color-convert';
import { appColor } from '../ui/colors';
import { markColorOn, textColorOn } from '../ui/contrast';
import { Argb } from '../ui/palette';
import { useAppColors } from '../ui/use-app-colors';
import { APP_BAR_HEIGHT } from './frame-metrics';

const NOTIFICATION = require('../../assets/images/home_page_images/notification.png');
const LOGOUT = require('../../assets/images/home_page_images/logout.png');

type Props = {
  title: string;
  /** Off only when `side_drawer` is the empty text. */
  showMenuButton: boolean;
  /** On when `is_login` is "On". */
  showLogout: boolean;
  onMenu: () => void;
  onNotifications: () => void;
  onLogout: () => void;
};

/** The home page's bar: menu button, the app's name, notification and logout icons. */
export function AppBar({
  title,
  showMenuButton,
  showLogout,
  onMenu,
  onNotifications,
  onLogout,
}: Props) {
  const { t } = useTranslation();
  const colors = useAppColors();
  // White where it reads on the panel's colour, else black: text at 4.5:1, icons at 3:1.
  const onBar = argbToColor(textColorOn(colors.colorPrimary));
  const icons = argbToColor(markColorOn(colors.colorPrimary, Argb.white));
  // Laid out by order, start to end (right to left): menu, title, then the actions. The gaps
  // are views of their own, so they fall on the same sides on every platform.
  return (
    <Appbar
      style={[
        styles.bar,
        { backgroundColor: appColor('colorPrimary', colors) },
      ]}
      testID="app-bar"
    >
      {showMenuButton ? (
        <Appbar.Action
          icon="menu"
          color={icons}
          onPress={onMenu}
          accessibilityLabel={t('a11yMenu')}
        />
      ) : (
        <View style={styles.edge} />
      )}
      <View style={styles.titleBox}>
        <Text
          style={[styles.title, { color: onBar }]}
          numberOfLines={1}
          testID="app-bar-title"
        >
          {title}
        </Text>
      </View>
      <View style={styles.gap10} />
      <Pressable
        onPress={onNotifications}
        accessibilityRole="button"
        accessibilityLabel={t('a11yNotifications')}
        hitSlop={10}
      >
        <Image
          accessibilityLabel=""
          source={NOTIFICATION}
          tintColor={icons}
          style={styles.notification}
        />
      </Pressable>
      <View style={styles.gap20} />
      {showLogout ? (
        <Pressable
          onPress={onLogout}
          accessibilityRole="button"
          accessibilityLabel={t('a11yLogout')}
          hitSlop={10}
        >
          <Image
            accessibilityLabel=""
            source={LOGOUT}
            tintColor={icons}
            style={styles.logout}
          />
        </Pressable>
      ) : null}
      <View style={styles.edge} />
    </Appbar>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 4, height: APP_BAR_HEIGHT },
  // The title's own box hugs the text at the row's start, beside the menu button, whichever
  // way the text itself aligns.
  titleBox: { flex: 1, marginHorizontal: 8 },
  title: { alignSelf: 'flex-start', fontSize: 24, fontWeight: '500' },
  edge: { width: 12 },
  gap10: { width: 10 },
  standIn: { height: APP_BAR_HEIGHT },
  gap20: { width: 20 },
  notification: { height: 22, width: 22 },
  logout: { width: 25, height: 25 },
});

/** The bar's place and colour, drawn while the bar itself waits for the next pass. */
export function AppBarStandIn() {
  const colors = useAppColors();
  return (
    <View
      style={[
        styles.standIn,
        { backgroundColor: appColor('colorPrimary', colors) },
      ]}
      testID="app-bar-stand-in"
    />
  );
}
