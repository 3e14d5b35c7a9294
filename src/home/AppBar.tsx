import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { Palette } from '../ui/palette';
import { appColor } from '../ui/colors';
import { useAppColors } from '../ui/use-app-colors';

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

/** Paper's small bar; set here too, so that the first pass's stand-in is exactly as tall. */
export const APP_BAR_HEIGHT = 64;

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
          color={Palette.white}
          onPress={onMenu}
          accessibilityLabel={t('a11yMenu')}
        />
      ) : null}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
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
          style={styles.logoutBox}
        >
          <Image accessibilityLabel="" source={LOGOUT} style={styles.logout} />
        </Pressable>
      ) : null}
    </Appbar>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 4, height: APP_BAR_HEIGHT },
  title: {
    flex: 1,
    color: Palette.white,
    fontSize: 24,
    fontWeight: '500',
    marginHorizontal: 8,
  },
  gap10: { width: 10 },
  standIn: { height: APP_BAR_HEIGHT },
  gap20: { width: 20 },
  notification: { height: 22, width: 22 },
  logoutBox: { marginEnd: 12 },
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
