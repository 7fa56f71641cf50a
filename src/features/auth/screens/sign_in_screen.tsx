/*
 * Draws the sign-in form and turns a press of its button into a call of submitSignIn. That flow
 * touches neither React nor the controllers: the screen hands it the typed fields and an object of
 * functions for each effect, from the login request to opening the dashboard. The typed text lives
 * in component state, while the remember-me and loading flags are read from AuthController.
 * Remembered values prefill the form in two steps: the number and codes during the first render,
 * the password later, when its promise resolves.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { CheckIcon } from '../../../common/widgets/icons';
import { CustomValidator } from '../../../helper/custom_validator';
import { Nav } from '../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../helper/route_helper';
import { Get } from '../../../helper/service_locator';
import { useController } from '../../../helper/use_controller';
import { FixedColors } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { dialCodeOf } from '../../../util/country_dial_codes';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { PusherHelper } from '../../../helper/pusher_helper';
import { SplashController } from '../../splash/controllers/splash_controller';
import { AuthController } from '../controllers/auth_controller';
import { submitSignIn } from './sign_in_flow';
import { reportCaught } from '../../../util/debug_log';

/**
 * Looks up the country of the server configuration, the fallback for a driver with no stored dial
 * or country code. Registration is checked before the find, so without a SplashController the
 * lookup simply runs with undefined. Callers read the result with ?. and end in '', so a country
 * with no match gives empty codes.
 */
function configuredCountry() {
  const country = Get.isRegistered(SplashController) ? Get.find(SplashController).configModel?.country : undefined;
  return dialCodeOf(country);
}

export function SignInScreen() {
  const auth = useController(AuthController);
  const { theme } = useAppTheme();
  const phoneFocus = useRef<TextInput>(null);
  const passwordFocus = useRef<TextInput>(null);
  // The initializer runs on the first render only, so later renders never overwrite what the
  // driver types. submitSignIn saves the trimmed text of this field, not the valid.phone it logs
  // in with, so the stored form is put through toLocalPhone before it is shown.
  const [phone, setPhone] = useState(() => CustomValidator.toLocalPhone(auth.getUserNumber()));
  const [password, setPassword] = useState('');
  // The || lets an empty stored string fall through as well as a missing one: stored '' with a
  // configured '+44' gives '+44'. There is no setter, so both codes stay fixed while the screen is
  // mounted. They go only into the remembered sign-in; the login call does not receive them.
  const [dialCode] = useState(() => auth.getUserCountryDialCode() || configuredCountry()?.dialCode || '');
  const [countryCode] = useState(() => auth.getUserCountryCode() || configuredCountry()?.code || '');

  // The password comes from a promise, so it cannot be an initial state like the phone. An empty
  // result leaves the field alone, and a failed read is swallowed: the driver then just types the
  // password.
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so a read that settles after
    // the screen has gone, or after auth was replaced, no longer sets state.
    let live = true;
    auth.getUserPassword().then(
      (remembered) => live && remembered !== '' && setPassword(remembered),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [auth]);

  // Rebuilt on each render, so it closes over the current phone and password. Trimming and field
  // checks belong to submitSignIn; the boolean it resolves to is not used here, as errors and
  // navigation already go through the functions below.
  const login = () =>
    submitSignIn(
      { phone, password, dialCode, countryCode },
      {
        login: (p, pw, type) => auth.login(p, pw, type),
        // A function rather than a value, because the flow asks only after the login has
        // succeeded. A tick changed while the request is running therefore still decides between
        // saving and clearing.
        rememberMe: () => auth.rememberMe,
        saveUserNumberAndPassword: (n, pw, d, c) => auth.saveUserNumberAndPassword(n, pw, d, c),
        clearUserNumberAndPassword: () => auth.clearUserNumberAndPassword(),
        getProfile: () => Get.find(ProfileController).getProfile(),
        // Only an exact true starts the channel; a configuration that is absent or lacks the flag
        // does not. The start is not awaited, so a slow connection does not hold back the
        // dashboard, and a rejection ends in reportCaught.
        startChannel: () => {
          if (Get.find(SplashController).configModel?.websocketStatus === true) void PusherHelper.initializePusher().catch(reportCaught('Starting the real-time channel'));
        },
        showError: (message) => showCustomSnackBar(message),
        openDashboard: () => void Nav.offAllNamed(RouteHelper.getInitialRoute()),
        tr,
      },
    );

  // The join link needs an exact true too, so it stays hidden while the configuration is
  // undefined.
  const registrationOpen = Get.isRegistered(SplashController) && Get.find(SplashController).configModel?.toggleDmRegistration === true;

  // With "handled", a tap on the button or a link works at once while the keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <ScrollView style={{ backgroundColor: theme.backgroundColor }} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="sign_in.page">
      <View style={[styles.logo, { backgroundColor: theme.cardColor }]}>
        <CustomAssetImageWidget image={Images.logo} width={140} height={140} fit="contain" />
      </View>
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('login')}</AppText>
      <AppText style={[styles.subtitle, { color: theme.hintColor }]}>{tr('welcome_back')}</AppText>

      <View style={styles.field}>
        <CustomTextFieldWidget
          value={phone}
          onChanged={setPhone}
          focusNode={phoneFocus}
          nextFocus={passwordFocus}
          labelText={tr('phone_number')}
          isRequired
          hintText="01xxxxxxxxx"
          isPhone
          inputType="phone-pad"
          inputAction="next"
          testID="sign_in.phone"
        />
      </View>
      <View style={styles.field}>
        <CustomTextFieldWidget
          value={password}
          onChanged={setPassword}
          focusNode={passwordFocus}
          labelText={tr('password')}
          isRequired
          hintText="********"
          isPassword
          inputType="visible-password"
          inputAction="done"
          testID="sign_in.password"
        />
      </View>

      <View style={styles.row}>
        <Pressable style={styles.remember} onPress={() => auth.toggleRememberMe()} accessibilityRole="checkbox" accessibilityState={{ checked: auth.rememberMe }} testID="sign_in.remember_me">
          <View style={[styles.box, { borderColor: theme.primaryColor, backgroundColor: auth.rememberMe ? theme.primaryColor : FixedColors.transparent }]}>
            {auth.rememberMe && <CheckIcon size={14} color={theme.colorScheme.onPrimary} />}
          </View>
          <AppText style={[styles.small, { color: theme.text.bodyLarge }]}>{tr('remember_me')}</AppText>
        </Pressable>
        <Pressable onPress={() => void Nav.toNamed(RouteHelper.forgotPassword)} style={styles.link} testID="sign_in.forgot_password">
          <AppText style={[styles.small, { color: theme.textButton.text }]}>{`${tr('forgot_password')}؟`}</AppText>
        </Pressable>
      </View>

      <CustomButtonWidget buttonText={tr('log_in')} radius={10} isLoading={auth.isLoading} onPressed={() => void login()} testID="sign_in.submit" />

      {registrationOpen && (
        <View style={styles.join}>
          <AppText style={[styles.small, { color: theme.disabledColor }]}>{tr('or')}</AppText>
          <Pressable onPress={() => void Nav.toNamed(RouteHelper.deliveryManRegistration)} style={styles.link} testID="sign_in.join">
            <AppText style={[styles.small, { color: theme.text.bodyLarge }]}>
              {`${tr('join_as_a')} `}
              <AppText style={[styles.small, styles.underline, { color: theme.primaryColor }]}>{tr('delivery_man')}</AppText>
            </AppText>
          </Pressable>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * flexGrow with centring keeps a short form in the middle and still lets a tall one scroll. In
 * remember, the 20 point box plus 14 above and below makes 48, and the two margins of -14 take
 * those 28 points back out of the row's height.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  logo: { alignSelf: 'center', borderRadius: 28, overflow: 'hidden', marginBottom: 24 },
  title: { fontSize: 24, fontWeight: '700', textAlign: 'center' },
  subtitle: { fontSize: 14, textAlign: 'center', marginTop: 4, marginBottom: 24 },
  field: { marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 24 },
  // the tap areas reach 48 points high (the links at the smallest text scale too); the negative
  // margins keep the drawn layout where it was
  remember: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, marginVertical: -14 },
  link: { paddingVertical: 18, marginVertical: -18 },
  box: { width: 20, height: 20, borderRadius: 5, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', marginEnd: 8 },
  small: { fontSize: 14 },
  underline: { textDecorationLine: 'underline' },
  join: { alignItems: 'center', marginTop: 20, gap: 6 },
});
