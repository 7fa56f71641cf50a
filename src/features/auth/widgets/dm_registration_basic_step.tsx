/*
 * Draws the first registration step as a controlled form: each text field shows a value it is
 * given and reports edits through the setter beside it, so the typed text outlives this component
 * when the step is swapped out. What is not text comes from AuthController: the picked profile
 * photo and whether the password rules are shown. Typing a password feeds both sides, the entry
 * for the field and the controller for the rules. Nothing is validated or sent from here.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Image } from 'expo-image';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { useController } from '../../../helper/use_controller';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { translationKey } from '../../../util/translation_key';
import { AuthController } from '../controllers/auth_controller';
import { PassViewWidget } from './pass_view_widget';
import { _RequiredLabel, _SectionTitle, _TaveloCard } from './registration_parts';

/**
 * One text field's state, owned by whoever renders the step. The setup step takes its fields in
 * the same shape.
 */
export interface TextEntry {
  /**
   * The field is controlled, so it shows exactly this string; an edit appears only once set has
   * led to a render with the new value.
   */
  value: string;
  set: (text: string) => void;
  /**
   * Lets one field pass the focus to the next: the entry's own ref goes in as focusNode and the
   * following entry's ref as nextFocus. It holds null until the input is mounted.
   */
  focus: React.RefObject<TextInput | null>;
}

/**
 * The entries are listed in focus order: first name, last name, email, phone, password,
 * confirmation. The last has no nextFocus and shows "done" instead. A field added in between needs
 * the nextFocus of the one before it changed too, or the keyboard skips it.
 */
export interface BasicStepProps {
  firstName: TextEntry;
  lastName: TextEntry;
  email: TextEntry;
  phone: TextEntry;
  password: TextEntry;
  confirmPassword: TextEntry;
}

/** Step 1: the person, the account and the profile photo. */
export function DmRegistrationBasicStep({ firstName, lastName, email, phone, password, confirmPassword }: BasicStepProps) {
  // pickedImage decides what the photo tile shows: the photo once there is one, otherwise the icon
  // and the prompt. The tile stays pressable in both cases, so a chosen photo can be picked again.
  // The true it passes to pickDmImageForRegistration asks for the profile photo; the setup step
  // passes false for identity images.
  const auth = useController(AuthController);
  const { theme } = useAppTheme();
  return (
    <View>
      <_SectionTitle title={tr('basic_information')} />
      <_TaveloCard>
        <CustomTextFieldWidget
          value={firstName.value}
          onChanged={firstName.set}
          focusNode={firstName.focus}
          nextFocus={lastName.focus}
          labelText={tr('first_name')}
          isRequired
          hintText={translationKey('ex_jhon')}
          inputType="default"
          capitalization="words"
          testID="dm_registration.first_name"
        />
        <CustomTextFieldWidget
          value={lastName.value}
          onChanged={lastName.set}
          focusNode={lastName.focus}
          nextFocus={email.focus}
          labelText={tr('last_name')}
          isRequired
          hintText={translationKey('ex_doe')}
          inputType="default"
          capitalization="words"
          testID="dm_registration.last_name"
        />
        <CustomTextFieldWidget
          value={email.value}
          onChanged={email.set}
          focusNode={email.focus}
          nextFocus={phone.focus}
          labelText={tr('email')}
          isRequired
          hintText={translationKey('enter_email')}
          inputType="email-address"
          testID="dm_registration.email"
        />
      </_TaveloCard>

      <_SectionTitle title={tr('account_information')} />
      <_TaveloCard>
        <CustomTextFieldWidget
          value={phone.value}
          onChanged={phone.set}
          focusNode={phone.focus}
          nextFocus={password.focus}
          labelText={tr('phone')}
          isRequired
          hintText="01xxxxxxxxx"
          isPhone
          inputType="phone-pad"
          testID="dm_registration.phone"
        />
        <View>
          <CustomTextFieldWidget
            value={password.value}
            onChanged={(text) => {
              // The entry keeps the text on screen, and the controller gets the same text because
              // PassViewWidget reads its rule results from there. Dropping the second call would
              // leave the rules unaware of what is typed. The confirmation field has no such call,
              // as the rules concern the first password only.
              password.set(text);
              auth.onPasswordChanged(text);
            }}
            focusNode={password.focus}
            nextFocus={confirmPassword.focus}
            labelText={tr('password')}
            isRequired
            hintText={translationKey('eight_characters')}
            isPassword
            inputType="visible-password"
            testID="dm_registration.password"
          />
          {auth.showPassView && <PassViewWidget />}
        </View>
        <CustomTextFieldWidget
          value={confirmPassword.value}
          onChanged={confirmPassword.set}
          focusNode={confirmPassword.focus}
          labelText={tr('confirm_password')}
          isRequired
          hintText={translationKey('re_enter_your_password')}
          isPassword
          inputType="visible-password"
          inputAction="done"
          testID="dm_registration.confirm_password"
        />
      </_TaveloCard>

      <View style={styles.gap} />
      <_TaveloCard>
        <_RequiredLabel text={tr('profile_picture')} />
        <AppText style={[styles.hint, { color: theme.hintColor }]}>{tr('image_format_and_ratio_for_profile')}</AppText>
        <Pressable
          onPress={() => void auth.pickDmImageForRegistration(true)}
          style={[styles.photo, { borderColor: theme.primaryColor }]}
          accessibilityRole="button"
          testID="dm_registration.profile_tile"
        >
          {auth.pickedImage ? (
            <Image source={{ uri: auth.pickedImage.uri }} style={styles.fill} contentFit="cover" testID="dm_registration.profile_photo" />
          ) : (
            <View style={styles.empty}>
              <CustomAssetImageWidget image={Images.pictureIcon} width={30} height={30} fit="contain" color={theme.primaryColor} />
              <AppText style={[styles.add, { color: theme.primaryColor }]}>{tr('click_to_add')}</AppText>
            </View>
          )}
        </Pressable>
      </_TaveloCard>
    </View>
  );
}

/**
 * The photo card has no section title above it, so gap supplies the same 20 points that a title's
 * top margin would. The hint's -8 pulls it towards its label: the card spaces its children by 14,
 * which leaves 6. In photo, overflow hidden clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  gap: { height: 20 },
  hint: { fontSize: 12, marginTop: -8 },
  photo: { width: 128, height: 128, borderRadius: 16, borderWidth: 1.5, borderStyle: 'dashed', overflow: 'hidden', alignSelf: 'center' },
  fill: { width: '100%', height: '100%' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  add: { fontSize: 12 },
});
