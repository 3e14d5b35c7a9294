/*
 * Draws the second step of phone sign-in from the controller's fields: the number, the typed code,
 * the seconds left and whether a sign-in is running. Edits and presses go back to the controller,
 * and its next notification redraws this screen through LoginPage. Nothing is stored here, so the
 * typed code stays in the field after a refused attempt for as long as the controller keeps it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSchemeColors } from '../ui/appearance';
import { fontIn } from '../ui/fonts';
import { BackButton } from '../ui/BackButton';
import { SizeConfig } from '../ui/size-config';
import { CodeCells } from './CodeCells';
import { GradientButton } from './GradientButton';
import type { LoginController } from './login-controller';

/** The one-time code: back, the texts, six cells, the countdown, Confirm and Resend. */
export function OtpScreen({ controller }: { controller: LoginController }) {
  const { t } = useTranslation();
  const scheme = useSchemeColors();
  // The back card's side and the height of Confirm are both 6 blocks, so 48 with a block of 8.
  const v = SizeConfig.blockVertical;
  const title = t('Verify Phone Number');
  const sent = t('We have sent code to your number');
  const expire = t('Code expire soon: ');
  // The seconds go in unpadded: 59 gives 0:59, 9 gives 0:9 and 0 gives 0:0. The minute is a fixed
  // 0, so the text is right only for counts below 60.
  const countdown = `0:${controller.secondsLeft}`;
  // The countdown changes just the font of Resend, not whether it can be pressed. A press at 0:59
  // still reaches onResendPressed, and on Android it starts a second verification with the first
  // one's resend token. Disabling the control here until zero would cut off that path.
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
          <Text style={fontIn('verifyPhoneNumber', title, scheme)}>
            {title}
          </Text>
          <Text style={fontIn('weHaveSentCodeToYourNumber', sent, scheme)}>
            {sent}
          </Text>
          <Text
            style={[
              fontIn('mobileNumber', controller.phoneNumber ?? '', scheme),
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
        <Text
          style={[fontIn('codeExpireSoon', expire, scheme), styles.countdown]}
        >
          {expire}
          <Text style={fontIn('time', countdown, scheme)} testID="countdown">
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
            style={fontIn(
              controller.secondsLeft !== 0 ? 'resendDisable' : 'resend',
              resend,
              scheme,
            )}
          >
            {resend}
          </Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The ltr style is for the phone number: in a right-to-left paragraph the leading plus would be
 * drawn at the right-hand end, after the digits.
 */
const styles = StyleSheet.create({
  screen: { paddingHorizontal: 24, paddingTop: 24 },
  // At the start of the page: the right-hand corner, where a right-to-left page goes back.
  top: { alignItems: 'flex-start' },
  texts: { alignItems: 'center', marginVertical: 24, gap: 8 },
  ltr: { writingDirection: 'ltr' },
  countdown: { textAlign: 'center', marginVertical: 24 },
  resend: { alignSelf: 'center', marginTop: 24, padding: 8 },
});
