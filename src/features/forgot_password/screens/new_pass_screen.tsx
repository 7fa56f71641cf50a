/*
 * Collects a new password and its confirmation and hands them to submitNewPassword, which decides
 * what is checked, sent and opened. The screen supplies that flow with controller calls,
 * navigation and messages as callbacks, so the order of steps lives there and not here. One flag,
 * isPasswordChange, picks the wording and, inside the flow, either the profile update or the reset
 * followed by a sign-in. The typed text is local state, while the password rules and the busy
 * flags live in the shared controllers.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LockOutlinedIcon } from '../../../common/widgets/account_icons';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Get } from '../../../helper/service_locator';
import { useController } from '../../../helper/use_controller';
import { argb, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AuthController } from '../../auth/controllers/auth_controller';
import { PassViewWidget } from '../../auth/widgets/pass_view_widget';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { ProfileModel } from '../../profile/domain/models/profile_model';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';
import '../widgets/change_password_bg_image';
import { submitNewPassword } from './password_recovery_flow';
import { FeedbackClearance } from '../../../helper/navigation/feedback_clearance';

/**
 * On a reset, resetToken is the code the driver typed on the verification page, and phone is the
 * query value, which may still have a blank where its "+" was. When isPasswordChange is true the
 * flow returns before it reads either of them.
 */
export interface NewPassScreenProps {
  resetToken: string;
  phone: string;
  isPasswordChange: boolean;
}

/**
 * Colour of the submit button while a field is blank. It changes the look only: the button keeps
 * its press handler, which checks the fields itself.
 */
const IDLE_BUTTON = withOpacity(argb(0xff9da7bc), 0.7);

/** The last step: the new password, after a verified code or for the signed-in driver. */
export function NewPassScreen({ resetToken, phone, isPasswordChange }: NewPassScreenProps) {
  const auth = useController(AuthController);
  const forgot = useController(ForgotPasswordController);
  const { theme } = useAppTheme();
  const { width } = useWindowDimensions();
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const newFocus = useRef<TextInput>(null);
  const confirmFocus = useRef<TextInput>(null);

  // Runs once, on mount. The controller outlives a visit, so its rules panel may still be flagged
  // as shown; the call is made only in that case.
  useEffect(() => {
    if (auth.showPassView) auth.showHidePass();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Blanks alone do not count, in line with the trimming done on submit: "   " leaves the button
  // idle. Length and equality are not judged here, so "abc" in both fields lights the button and
  // the press then reports the length problem.
  const filled = password.trim() !== '' && confirmPassword.trim() !== '';

  // one submit at a time: the reset code is spent by the first, and the sign-in that follows
  // runs on the sign-in's own busy flag
  const submitting = useRef(false);
  const resetPassword = () => {
    // The flag is a ref because it changes at once. Two taps before the next render would both
    // read the same old state value and both send the code.
    if (submitting.current) return;
    submitting.current = true;
    // The raw text is passed on, since submitNewPassword trims both values and repairs the phone.
    // The flag is released in finally, so a local error or a refused reset leaves the driver able
    // to try again.
    void submitNewPassword(
      { password, confirmPassword, isPasswordChange, resetToken, phone },
      {
        passwordPasses: (p) => {
          // The check must run before the result is read. Typing feeds the untrimmed text to the
          // controller, so for " Abcdef1@ " this call judges the trimmed "Abcdef1@", the value
          // that is sent.
          auth.validPassCheck(p);
          return auth.passwordPasses;
        },
        resetPassword: (t, p, pw, c) => forgot.resetPassword(t, p, pw, c),
        login: (p, pw, type) => auth.login(p, pw, type),
        loadedProfile: async () => {
          // Looked up only when a password change asks for it, so a reset works with no
          // ProfileController registered. A profile already held is used as it is; otherwise it is
          // fetched first.
          const profile = Get.find(ProfileController);
          return profile.profileModel ?? (await profile.getProfile());
        },
        // The flow treats the profile as unknown and passes it through untouched, so the type is
        // restored here.
        changePassword: (profile, pw) => forgot.changePassword(profile as ProfileModel | undefined, pw),
        // Not awaited: after a failed sign-in the flow shows its error right after asking for the
        // sign-in route.
        replaceAll: (route) => void Nav.offAllNamed(route),
        showError: (message) => showCustomSnackBar(message),
        showSuccess: (message) => showCustomSnackBar(message, { isError: false }),
        tr,
      },
    ).finally(() => (submitting.current = false));
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="new_password.page">
      <CustomAppBarWidget title={tr(isPasswordChange ? 'change_password' : 'reset_password')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { backgroundColor: theme.cardColor, boxShadow: `0px 2px 10px ${theme.shadowColor}` }]}>
          <View style={styles.image}>
            <CustomAssetImageWidget image={Images.changePasswordBgImage} height={145} width={160} fit="cover" />
          </View>
          {isPasswordChange ? (
            <AppText style={[styles.centred, { color: theme.text.bodyLarge, maxWidth: width * 0.6 }]}>
              {tr('please_enter_your_new_password_and_confirm_password')}
            </AppText>
          ) : (
            <>
              <AppText style={[styles.heading, { color: theme.text.bodyLarge }]}>{tr('number_verification_is_successful')}</AppText>
              <AppText style={[styles.centred, { color: theme.hintColor }]}>{tr('please_set_your_new_password')}</AppText>
            </>
          )}
          <View style={styles.field}>
            <CustomTextFieldWidget
              value={password}
              onChanged={(text) => {
                setPassword(text);
                // Feeds each keystroke to the controller, whose showPassView decides whether the
                // rules panel appears under this field. The confirmation field has no such call,
                // so it never drives the rules.
                auth.onPasswordChanged(text);
              }}
              focusNode={newFocus}
              nextFocus={confirmFocus}
              hintText="new_password"
              showLabelText={false}
              isPassword
              prefixIcon={LockOutlinedIcon}
              inputType="visible-password"
              inputAction="done"
              testID="new_password.password"
            />
          </View>
          {auth.showPassView && (
            <View style={styles.rules}>
              <PassViewWidget />
            </View>
          )}
          <View style={styles.field}>
            <CustomTextFieldWidget
              value={confirmPassword}
              onChanged={setConfirmPassword}
              focusNode={confirmFocus}
              hintText="confirm_password"
              showLabelText={false}
              isPassword
              prefixIcon={LockOutlinedIcon}
              inputType="visible-password"
              inputAction="done"
              testID="new_password.confirm"
            />
          </View>
        </View>
      </ScrollView>
      <FeedbackClearance>
        <SafeAreaView edges={['bottom']} style={[styles.bar, { backgroundColor: theme.cardColor }]}>
          {forgot.isLoading || auth.isLoading ? (
            <ActivityIndicator color={theme.primaryColor} testID="new_password.spinner" />
          ) : (
            <CustomButtonWidget
              buttonText={tr('auto_loc_eng_2041')}
              color={filled ? theme.primaryColor : IDLE_BUTTON}
              onPressed={() => {
                // A grey button can still be pressed, and this is where such a press ends without
                // a message.
                if (filled) resetPassword();
              }}
              testID="new_password.submit"
            />
          )}
        </SafeAreaView>
      </FeedbackClearance>
    </View>
  );
}

/**
 * The card takes the full width up to 1170, after which alignSelf keeps it in the centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 20 },
  card: { borderRadius: 10, padding: 20, width: '100%', maxWidth: 1170, alignSelf: 'center' },
  image: { alignItems: 'center', marginBottom: 20 },
  heading: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 6 },
  centred: { fontSize: 14, textAlign: 'center', alignSelf: 'center' },
  field: { marginTop: 20 },
  rules: { alignItems: 'flex-start' },
  bar: { paddingHorizontal: 20, paddingVertical: 12 },
});
