/*
 * Draws the first step of signing in from the controller's switches, and hands each press or edit
 * straight back to the controller. It keeps no state: the dial code, the digits and the busy flag
 * are read from the controller at each render, so the parent has to redraw it when they change.
 * Sizes come from SizeConfig, so the spacing follows the screen.
 */
import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppleSignInButton } from '../platform/apple-sign-in/apple-sign-in-button';
import { useSchemeColors } from '../ui/appearance';
import { fontIn } from '../ui/fonts';
import { SizeConfig } from '../ui/size-config';
import { GradientButton } from './GradientButton';
import type { LoginController } from './login-controller';
import { OrDivider } from './OrDivider';
import { PhoneField } from './PhoneField';
import { SocialButton } from './SocialButton';

/**
 * The path in a require has to be a literal, because Metro resolves assets while bundling; it
 * can't be put together from a variable.
 */
const googleIcon = require('../../assets/images/login_page_images/google.svg');
const facebookIcon = require('../../assets/images/login_page_images/facebook.svg');

/**
 * A spacer measured in vertical blocks: with a block of 8, four blocks are 32 high. The gaps are
 * drawn even when the control between them is switched off. With only Facebook on, its button
 * therefore sits 4 + 3 + 3 + 2 = 12 blocks below the top of the column.
 */
function Gap({ blocks }: { blocks: number }) {
  return <View style={{ height: blocks * SizeConfig.blockVertical }} />;
}

/** Logo, greeting, and the sign-in methods the panel switched on. */
export function MobileScreen({ controller }: { controller: LoginController }) {
  const { t } = useTranslation();
  const scheme = useSchemeColors();
  // Read anew at each render, so a method appears or goes when the settings change. An empty logo
  // string means no logo: the image then gets a null source but keeps its 100 points of height, so
  // the texts don't move.
  const on = controller.switches;
  // Login is 6 blocks plus 3 high, so 51 with a block of 8, a little taller than Confirm on the
  // code screen.
  const v = SizeConfig.blockVertical;
  const welcome = t('Welcome back,');
  // Depends on the mobile switch alone: with just Google on, there is no field to fill in and the
  // general text is shown.
  const heading = on.mobile ? t('Enter your mobile number') : t('Please Login');
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <View style={[styles.screen, { minHeight: SizeConfig.screenHeight }]}>
        <Image
          accessibilityLabel=""
          source={on.logo === '' ? null : { uri: on.logo }}
          style={styles.logo}
          // Whole, at its own proportions, and never blown up past its own size.
          contentFit="scale-down"
          testID="login-logo"
        />
        <Text style={fontIn('welcomeBack', welcome, scheme)}>{welcome}</Text>
        <Text style={fontIn('enterYourMobileNumberToLogin', heading, scheme)}>
          {heading}
        </Text>
        <View style={styles.column}>
          {on.mobile ? (
            <PhoneField
              dialCode={controller.dialCode}
              digits={controller.mobileText}
              onDigits={(digits) => controller.onMobileChanged(digits)}
              onCountry={(iso) => controller.onCountryChanged(iso)}
            />
          ) : null}
          <Gap blocks={4} />
          {on.mobile ? (
            <GradientButton
              label={t('Login')}
              height={6 * v + 3}
              // Also while a number Android verified by itself signs in.
              busy={controller.sending || controller.confirming}
              onPress={() => controller.onLoginPressed()}
            />
          ) : null}
          <Gap blocks={3} />
          {on.mobile && on.google ? <OrDivider /> : null}
          <Gap blocks={3} />
          {on.google ? (
            <SocialButton
              icon={googleIcon}
              label={t('Login With Google')}
              onPress={() => void controller.signupGoogle()}
            />
          ) : null}
          <Gap blocks={2} />
          {on.facebook ? (
            <SocialButton
              icon={facebookIcon}
              label={t('Login With Facebook')}
              onPress={() => void controller.onFacebookPressed()}
            />
          ) : null}
          <Gap blocks={2} />
          {on.apple ? (
            <AppleSignInButton
              onPress={() => void controller.signInWithApple()}
            />
          ) : null}
        </View>
        <Gap blocks={5} />
      </View>
    </ScrollView>
  );
}

/**
 * On a screen 800 wide the form is 520, with 140 free on either side. The padding of 24 counts
 * within that width, which leaves 472 for the fields and buttons.
 */
const styles = StyleSheet.create({
  // On a wide (landscape) screen the form keeps a phone's width, centred.
  screen: {
    paddingHorizontal: 24,
    paddingTop: 48,
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
  },
  logo: { height: 100, width: '100%', marginBottom: 24 },
  column: { width: '100%', marginTop: 24 },
});
