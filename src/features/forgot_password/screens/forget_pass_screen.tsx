/*
 * Shows the phone number field of the recovery and starts the request for a code. Submitting, by
 * the button or the keyboard, hands the number to requestResetCode together with callbacks for the
 * controller, the navigation and the messages. The code can come from the server or by SMS, and on
 * both paths the next page opens only while this screen is still on top. The controller's loading
 * flag swaps the button for a spinner in the meantime.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { usePageKey } from '../../../helper/navigation/app_navigator';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Get } from '../../../helper/service_locator';
import { useController } from '../../../helper/use_controller';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { SplashController } from '../../splash/controllers/splash_controller';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';
import { RecoveryPageWidget } from '../widgets/recovery_page_widget';
import { requestResetCode } from './password_recovery_flow';

/** The first recovery step: the phone number the code goes to. */
export function ForgetPassScreen() {
  // The same controller serves the later steps, so isForgotLoading belongs to it and not to this
  // screen's state.
  const forgot = useController(ForgotPasswordController);
  const { theme } = useAppTheme();
  const [phone, setPhone] = useState('');
  // The key names this one page on the stack, so even a second forgot-password page would not pass
  // for it.
  const pageKey = usePageKey();
  // a code that comes after the driver went back (to sign in after all) opens nothing over it
  const inFront = () => Nav.topPageKey === pageKey;

  const forgetPass = () =>
    requestResetCode(phone, {
      // Wrapped in an arrow so that the method keeps the controller as its this.
      forgetPassword: (p) => forgot.forgetPassword(p),
      // A missing SplashController, a config not loaded yet or an unset flag all give false; only
      // an explicit true chooses SMS. It is a function, so the value is read when the flow asks.
      firebaseOtpVerification: () => Get.isRegistered(SplashController) && Get.find(SplashController).configModel?.firebaseOtpVerification === true,
      // canRoute is left at its default of true, so the controller opens the verification page
      // itself once the SMS is sent, and calls inFront at that moment.
      firebaseVerifyPhoneNumber: (p) => forgot.firebaseVerifyPhoneNumber(p, { isAsking: inFront }),
      // The check runs when the flow wants to move on, not at submit: the driver may have gone
      // back while the request was under way.
      openRoute: (route) => {
        if (inFront()) void Nav.toNamed(route);
      },
      showError: (message) => showCustomSnackBar(message),
      showSuccess: (message) => showCustomSnackBar(message, { isError: false }),
      tr,
    });

  return (
    <RecoveryPageWidget title={tr('forgot_password')} image={Images.forgot} imageSize={220} testID="forgot_password.page">
      <AppText style={[styles.text, { color: theme.text.bodyLarge }]}>{tr('please_enter_mobile')}</AppText>
      <CustomTextFieldWidget
        value={phone}
        onChanged={setPhone}
        hintText="01xxxxxxxxx"
        labelText={tr('phone_number')}
        isRequired
        isPhone
        inputType="phone-pad"
        inputAction="done"
        onSubmit={() => void forgetPass()}
        testID="forgot_password.phone"
      />
      <View style={styles.gap} />
      {forgot.isForgotLoading ? (
        <ActivityIndicator color={theme.primaryColor} testID="forgot_password.spinner" />
      ) : (
        <CustomButtonWidget buttonText={tr('auto_loc_eng_2040')} onPressed={() => void forgetPass()} testID="forgot_password.submit" />
      )}
    </RecoveryPageWidget>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, textAlign: 'center', marginBottom: 24 },
  gap: { height: 30 },
});
