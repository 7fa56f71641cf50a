/*
 * Takes the six-digit code, has it checked through verifyCode and offers a new one through
 * resendCode once a 60 second countdown has ended. The code and the two busy flags live in
 * ForgotPasswordController, one flag for verifying and one for resending, so each spinner replaces
 * its own button. Phone, session, countdown and the wrong-code mark belong to the screen. Answers
 * can arrive after the driver has moved on, so the countdown checks that the screen is mounted and
 * navigation checks that this page is still on top.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { PinCodeFieldWidget } from '../../../common/widgets/pin_code_field_widget';
import { CustomValidator } from '../../../helper/custom_validator';
import { usePageKey } from '../../../helper/navigation/app_navigator';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Get } from '../../../helper/service_locator';
import { useController } from '../../../helper/use_controller';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { SplashController } from '../../splash/controllers/splash_controller';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';
import { RecoveryPageWidget } from '../widgets/recovery_page_widget';
import { resendCode, verificationPhone, verifyCode } from './password_recovery_flow';

/**
 * Sets both the number of boxes and the length at which Verify is enabled, so the two cannot drift
 * apart.
 */
export const CODE_LENGTH = 6;
/**
 * The wait before another resend, started on mount and again after a resend goes through.
 */
const RESEND_SECONDS = 60;

export interface VerificationScreenProps {
  number: string;
  /** The phone service's session; none on the server's own code path. */
  verificationSession?: string;
}

/**
 * Shared by both flows and built once, as nothing in it depends on the screen's state.
 */
const feedback = {
  showError: (message: string | undefined) => showCustomSnackBar(message),
  showSuccess: (message: string | undefined) => showCustomSnackBar(message, { isError: false }),
  tr,
};

/** The second step: the code the driver received, checked before a new password is set. */
export function VerificationScreen({ number, verificationSession }: VerificationScreenProps) {
  const forgot = useController(ForgotPasswordController);
  const { theme } = useAppTheme();
  const pageKey = usePageKey();
  // Repaired once, on the first render: " 201012345678" becomes "+201012345678". A later change of
  // the number prop is not picked up.
  const [phoneNumber] = useState(() => verificationPhone(number));
  // Starts from the route's session and is replaced when a resend reports a new one. If it starts
  // undefined it stays so, because resendCode sets a session only on the phone-service path.
  const [session, setSession] = useState(verificationSession);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [showIncorrectCode, setShowIncorrectCode] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // The same count as secondsLeft, kept in a ref because the interval callback would otherwise
  // keep reading the value from the render that created it.
  const left = useRef(0);
  // a resend that is answered after the driver left must not start a countdown nobody stops
  const mounted = useRef(false);
  // Can be called with no timer running, and clears the handle so that a second call does nothing.
  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = undefined;
  };
  const startTimer = () => {
    // Any running interval is stopped first; two at once would take off two seconds per tick. This
    // happens even when the mounted check then ends the call.
    stopTimer();
    if (!mounted.current) return;
    left.current = RESEND_SECONDS;
    setSecondsLeft(RESEND_SECONDS);
    timer.current = setInterval(() => {
      // The first tick shows 59. The tick that takes 1 to 0 clears the interval and still sets the
      // state, which is what enables the resend button.
      left.current = Math.max(0, left.current - 1);
      if (left.current === 0) stopTimer();
      setSecondsLeft(left.current);
    }, 1000);
  };

  useEffect(() => {
    // Must be set before startTimer, which returns without starting a countdown while the flag is
    // false.
    mounted.current = true;
    // a code typed on an earlier visit must not enable Verify over empty boxes
    forgot.updateVerificationCode('');
    startTimer();
    return () => {
      // Lowered on leaving, so that a resend still waiting for its answer finds it false when it
      // calls startTimer.
      mounted.current = false;
      stopTimer();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The controller is looked up only if registered, so the screen also works without it. A missing
  // config or demo value counts as not a demo.
  const isDemo = Get.isRegistered(SplashController) && Get.find(SplashController).configModel?.demo === true;
  const code = forgot.verificationCode;

  const onVerify = () =>
    verifyCode(phoneNumber, session, {
      ...feedback,
      // verifyCode reads this once, before it waits for the answer. The code put into the reset
      // route is therefore the one held at the press, whatever is typed in the meantime.
      verificationCode: () => forgot.verificationCode,
      verifyToken: (p) => forgot.verifyToken(p),
      verifyFirebaseOtp: (c, p, s) => forgot.verifyFirebaseOtp(c, p, s),
      // a code confirmed after the driver went back opens no reset page over where he is now
      openRoute: (route) => {
        // The mounted flag would not be enough here: a page can still be mounted when another one
        // is on top.
        if (Nav.topPageKey === pageKey) void Nav.toNamed(route);
      },
      // Reached only on the server path, as verifyCode does not call it when there is a session.
      showIncorrectCode: () => setShowIncorrectCode(true),
    });

  const onResend = () =>
    resendCode(phoneNumber, session, {
      ...feedback,
      forgetPassword: (p) => forgot.forgetPassword(p),
      // The callback leads to setSession, so the next verify is checked against the newest
      // session.
      firebaseVerifyPhoneNumber: (p, onCodeSent) => forgot.firebaseVerifyPhoneNumber(p, { canRoute: false, onCodeSent }),
      restartTimer: startTimer,
      useSession: setSession,
    });

  // 1 gives "resend (1)" and 0 gives the plain word, at the same moment as the button is enabled.
  const resendLabel = secondsLeft >= 1 ? `${tr('resend')} (${secondsLeft})` : tr('resend');
  const resendEnabled = secondsLeft <= 0;

  return (
    <RecoveryPageWidget title={tr('otp_verification')} image={Images.verification} imageSize={150} testID="verification.page">
      {isDemo ? (
        <AppText style={[styles.line, { color: theme.text.bodyLarge }]} testID="verification.demo">
          {tr('for_demo_purpose')}
        </AppText>
      ) : (
        <AppText style={[styles.line, { color: theme.disabledColor }]} testID="verification.sent_to">
          {`${tr('we_have_sent_a_verification_code_to')} `}
          <AppText style={{ color: theme.text.bodyLarge }} direction="ltr">
            {CustomValidator.toLocalPhone(phoneNumber)}
          </AppText>
        </AppText>
      )}
      <View style={styles.code}>
        <PinCodeFieldWidget
          length={CODE_LENGTH}
          value={code}
          onChanged={(next) => {
            forgot.updateVerificationCode(next);
            // The red frame and the message belong to the code that was refused, so any edit
            // removes them.
            setShowIncorrectCode(false);
          }}
          boxColor={theme.cardColor}
          radius={5}
          filledBorderColor={showIncorrectCode ? FixedColors.materialRed : theme.disabledColor}
          selectedBorderColor={withOpacity(theme.primaryColor, 0.5)}
          emptyBorderColor={withOpacity(theme.disabledColor, 0.5)}
          textColor={theme.text.bodyLarge}
          testID="verification.code"
        />
        {showIncorrectCode && (
          <AppText style={[styles.incorrect, { color: FixedColors.materialRed }]} testID="verification.incorrect">
            {tr('incorrect_otp')}
          </AppText>
        )}
      </View>
      {forgot.isLoading ? (
        <ActivityIndicator color={theme.primaryColor} testID="verification.spinner" />
      ) : (
        <CustomButtonWidget
          buttonText={tr('auto_loc_eng_2042')}
          onPressed={code.length === CODE_LENGTH ? () => void onVerify() : undefined}
          testID="verification.submit"
        />
      )}
      <View style={styles.resendRow}>
        <AppText style={[styles.small, { color: theme.disabledColor }]}>{tr('did_not_receive_the_code')}</AppText>
        {forgot.isForgotLoading ? (
          <ActivityIndicator size={20} color={theme.primaryColor} style={styles.smallSpinner} testID="verification.resend.spinner" />
        ) : (
          <Pressable
            onPress={resendEnabled ? () => void onResend() : undefined}
            disabled={!resendEnabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: !resendEnabled }}
            hitSlop={8}
            testID="verification.resend"
          >
            <AppText style={[styles.small, { color: resendEnabled ? theme.primaryColor : theme.disabledColor }]} testID="verification.resend.label">
              {resendLabel}
            </AppText>
          </Pressable>
        )}
      </View>
    </RecoveryPageWidget>
  );
}

/**
 * smallSpinner repeats the size of 20 given to the resend indicator; change the two together.
 */
const styles = StyleSheet.create({
  line: { fontSize: 14, textAlign: 'center', marginBottom: 30 },
  code: { marginBottom: 30 },
  incorrect: { fontSize: 12, marginTop: 8, textAlign: 'center' },
  resendRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 20 },
  small: { fontSize: 14 },
  smallSpinner: { width: 20, height: 20 },
});
