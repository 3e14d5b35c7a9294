import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '../ui/fonts';
import { Palette } from '../ui/palette';
import { SizeConfig } from '../ui/size-config';
import { CodeCells } from './CodeCells';
import { GradientButton } from './GradientButton';
import type { LoginController } from './login-controller';

const leftArrow = require('../../assets/images/verify_phone_number_pages_images/left_arrow.svg');

/** The one-time code: back, the texts, six cells, the countdown, Confirm and Resend. */
export function OtpScreen({ controller }: { controller: LoginController }) {
  const { t } = useTranslation();
  const v = SizeConfig.blockVertical;
  const back = 6 * v;
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <View style={[styles.screen, { minHeight: SizeConfig.screenHeight }]}>
        <View style={styles.topLeft}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('a11yBack')}
            onPress={() => controller.onBackPressed()}
            style={[
              styles.back,
              { width: back, height: back, borderRadius: back / 2 },
            ]}
          >
            <Image
              accessibilityLabel=""
              source={leftArrow}
              style={{ width: back / 2, height: back / 2 }}
            />
          </Pressable>
        </View>
        <View style={styles.texts}>
          <Text style={Fonts.verifyPhoneNumber}>
            {t('Verify Phone Number')}
          </Text>
          <Text style={Fonts.weHaveSentCodeToYourNumber}>
            {t('We have sent code to your number')}
          </Text>
          <Text style={[Fonts.mobileNumber, styles.ltr]}>
            {controller.phoneNumber}
          </Text>
        </View>
        <CodeCells
          value={controller.otpText}
          onChange={(code) => controller.onOtpChanged(code)}
        />
        <Text style={[Fonts.codeExpireSoon, styles.countdown]}>
          {t('Code expire soon: ')}
          <Text style={Fonts.time} testID="countdown">
            {`0:${controller.secondsLeft}`}
          </Text>
        </Text>
        <GradientButton
          label={t('Confirm')}
          height={6 * v}
          busy={controller.confirming}
          onPress={() => void controller.onConfirmPressed()}
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => controller.onResendPressed()}
          style={styles.resend}
        >
          <Text
            style={
              controller.secondsLeft !== 0 ? Fonts.resendDisable : Fonts.resend
            }
          >
            {t('Resend')}
          </Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { paddingHorizontal: 24, paddingTop: 24 },
  // The arrow points left whatever the page direction, so the control stays at the left.
  topLeft: { direction: 'ltr', alignItems: 'flex-start' },
  back: {
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 1,
    shadowColor: Palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  texts: { alignItems: 'center', marginVertical: 24, gap: 8 },
  ltr: { writingDirection: 'ltr' },
  countdown: { textAlign: 'center', marginVertical: 24 },
  resend: { alignSelf: 'center', marginTop: 24, padding: 8 },
});
