/*
 * Creates one controller for the life of the page and draws whichever of the two screens it
 * currently names. The controller receives its services, navigation and toasts as constructor
 * arguments, so it needs no React of its own. Presses in the child screens call its methods, and
 * its notifications redraw the page, which passes the same controller down again. The snack bar
 * sits beside the screens instead of inside one, so both can show a message.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Constants } from '../config/constants';
import { Routes, type RootStackParamList } from '../navigation/routes';
import { SystemStatusBar } from '../platform/status-bar/SystemStatusBar';
import { useServices } from '../state/services-context';
import { useApiProvider } from '../state/use-api-provider';
import { useNotifier } from '../state/use-notifier';
import { LightColors, Palette } from '../ui/palette';
import { useSchemeColors } from '../ui/appearance';
import { Utility } from '../ui/utility';
import { LoginController } from './login-controller';
import type { LoginSnack } from './login-deps';
import { LoginScreen } from './phone-sign-in';
import { MobileScreen } from './MobileScreen';
import { OtpScreen } from './OtpScreen';
import { postSession } from './session-post';

type Props = NativeStackScreenProps<RootStackParamList, typeof Routes.login>;

/**
 * Display times in milliseconds, so 4000 is four seconds. Record demands an entry for each
 * LoginSnack value: a new kind doesn't compile until it has a time here.
 */
const SNACK_MS: Record<LoginSnack, number> = {
  signInFailed: 4000,
  verificationFailed: 3000,
};

/** The sign-in page: the mobile-number screen or the code screen, over a white page. */
export function LoginPage({ navigation }: Props) {
  const { t } = useTranslation();
  const services = useServices();
  // Subscribed, so the switches and logo follow the provider.
  const provider = useApiProvider();
  // The initialiser runs on mount only, so typed digits, the pending verification and the
  // countdown survive redraws. The services and navigation callbacks are those of the first
  // render; later values of these variables don't reach the controller.
  const [controller] = useState(
    () =>
      new LoginController({
        provider,
        prefs: services.prefs,
        ads: services.ads,
        auth: services.auth,
        google: services.googleSignIn,
        facebook: services.facebookLogin,
        apple: services.appleSignIn,
        appleOptions: {
          clientId: Constants.appleClientId,
          redirectUri: Constants.appleRedirectUri,
          sessionValidationUrl: Constants.appleSessionValidationUrl,
        },
        postSession,
        platform: Platform.OS,
        toast: (message) => Utility.toastMessage(message),
        // Home alone: a replace would leave the Facebook error page, pushed on top, above it.
        goHome: () =>
          navigation.reset({ index: 0, routes: [{ name: Routes.home }] }),
        // Pushed, not replaced: this page stays mounted below, so its controller isn't disposed
        // and can finish a retry and call goHome.
        pushFacebookError: () => navigation.push(Routes.facebookAuthError),
      }),
  );
  // The render below reads plain fields such as currentScreen and snack, which React doesn't
  // track; this subscription is what redraws the page when they change.
  useNotifier(controller);
  // Started after mounting and disposed on unmounting, so that no countdown interval outlives the
  // page.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // Undefined means no message. The same value decides visibility, duration and text, so
  // dismissSnack has to clear it in the controller for the bar to close.
  const snack = controller.snack;
  // Clear of the notch and the home indicator, in landscape too.
  const insets = useSafeAreaInsets();
  const scheme = useSchemeColors();
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: scheme.page,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      role="main"
    >
      <SystemStatusBar lightIcons={scheme !== LightColors} />
      {controller.currentScreen === LoginScreen.enterMobileNumber ? (
        <MobileScreen controller={controller} />
      ) : (
        <OtpScreen controller={controller} />
      )}
      <Snackbar
        visible={snack !== undefined}
        onDismiss={() => controller.dismissSnack()}
        duration={snack ? SNACK_MS[snack] : undefined}
      >
        {snack === 'verificationFailed'
          ? t('verificationFailed')
          : 'Some Error Occured. Try Again Later'}
      </Snackbar>
    </View>
  );
}

/**
 * The white here is a base that the scheme's page colour, later in the style array, overrides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
});
