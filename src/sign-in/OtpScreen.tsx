import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFor } from '../ui/fonts';
import { BackButton } from '../ui/BackButton';
import { SizeConfig } from '../ui/size-config';
import { CodeCells } from './CodeCells';
import { GradientButton } from './GradientButton';
import type { LoginController } from './login-controller';

/** The one-time code: back, the texts, six cells, the countdown, Confirm and Resend. */
export function OtpScreen({ controller }: { controller: LoginController }) {
  const { t } = useTranslation();
  const v = SizeConfig.blockVertical;
  const title = t('Verify Phone Number');
  const sent = t('We have sent code to your number');
  const expire = t('Code expire soon: ');
  const countdown = `0:${controller.secondsLeft}`;
  const resend = t('Resend');
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      <View style={[styles.screen, { minHeight: SizeConfig.screenHeight }]}>
        <View style={styles.top}>
          <BackButton
            cardSide={6 * v}
            onPress={() => controller.onBackPressed()}
          />
        </View>
        <View style={styles.texts}>
          <Text style={fontFor('verifyPhoneNumber', title)}>{title}</Text>
          <Text style={fontFor('weHaveSentCodeToYourNumber', sent)}>
            {sent}
          </Text>
          <Text
            style={[
              fontFor('mobileNumber', controller.phoneNumber ?? ''),
              styles.ltr,
            ]}
          >
            {controller.phoneNumber}
          </Text>
        </View>
        <CodeCells
          value={controller.otpText}
          onChange={(code) => controller.onOtpChanged(code)}
        />
        <Text style={[fontFor('codeExpireSoon', expire), styles.countdown]}>
          {expire}
          <Text style={fontFor('time', countdown)} testID="countdown">
            {countdown}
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
            style={fontFor(
              controller.secondsLeft !== 0 ? 'resendDisable' : 'resend',
              resend,
            )}
          >
            {resend}
          </Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { paddingHorizontal: 24, paddingTop: 24 },
  // At the start of the page: the right-hand corner, where a right-to-left page goes back.
  top: { alignItems: 'flex-start' },
  texts: { alignItems: 'center', marginVertical: 24, gap: 8 },
  ltr: { writingDirection: 'ltr' },
  countdown: { textAlign: 'center', marginVertical: 24 },
  resend: { alignSelf: 'center', marginTop: 24, padding: 8 },
});
