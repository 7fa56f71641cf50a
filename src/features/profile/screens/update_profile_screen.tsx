/*
 * Shows the driver's profile as an editable form and sends the changes through the profile
 * controller. The controller owns the record, the picked photo and the loading flags, while the
 * screen keeps the typed texts in local state. Each controller rebuild passes the record through
 * refilledForm, which decides whether it may reach the fields. A press on save runs
 * profileEditProblem first; a problem ends in a snack bar, otherwise the trimmed record is
 * uploaded and the profile is loaded again after success.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, KeyboardTypeOptions, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { CameraIcon, EditIcon, EmailOutlinedIcon, PersonOutlineIcon } from '../../../common/widgets/account_icons';
import { AppText } from '../../../common/widgets/app_text';
import { CustomBackButton } from '../../../common/widgets/custom_back_button';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { LoadFailedPanel } from '../../../common/widgets/load_failed_panel';
import { ownDirectionStyle } from '../../../common/widgets/own_direction';
import { IconComponent, PhoneOutlinedIcon } from '../../../common/widgets/icons';
import { useController } from '../../../helper/use_controller';
import { fontFamilyFor } from '../../../theme/fonts';
import { argb, FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { ProfileController } from '../controllers/profile_controller';
import { editedRecord, ProfileForm, profileEditProblem, refilledForm } from './update_profile_flow';
import { FeedbackClearance } from '../../../helper/navigation/feedback_clearance';

/**
 * Surfaces picked by isDark rather than read from the theme. The light card uses plain white and
 * the dark field a 5% white tint, so neither has a constant here.
 */
const LIGHT_PAGE = argb(0xfff4f6fb);
const DARK_PAGE = argb(0xff121212);
const DARK_CARD = argb(0xff242424);
const LIGHT_FILL = argb(0xfff1f4f9);

/**
 * The top inset is added to the padding, so the coloured block reaches under the status bar while
 * its content stays below: an inset of 47 gives a padding of 61. Both texts are cut to one line,
 * which keeps long translations from pushing the badge out.
 */
function TaveloHeader({ title, subtitle }: { title: string; subtitle: string }) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.header, { backgroundColor: theme.primaryColor, paddingTop: insets.top + 14, boxShadow: `0px 6px 16px ${withOpacity(theme.primaryColor, 0.25)}` }]}
      testID="update_profile.header"
    >
      <CustomBackButton iconColor={FixedColors.white} size={44} iconSize={18} borderRadius={16} onDarkBackground testID="update_profile.back" />
      <View style={styles.headerTexts}>
        <AppText style={[styles.headerTitle, { color: FixedColors.white }]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </AppText>
        <AppText style={[styles.headerSubtitle, { color: withOpacity(FixedColors.white, 0.85) }]} numberOfLines={1} ellipsizeMode="tail">
          {subtitle}
        </AppText>
      </View>
      <View style={[styles.headerBadge, { backgroundColor: FixedColors.white }]}>
        <EditIcon size={24} color={theme.primaryColor} />
      </View>
    </View>
  );
}

/**
 * A picked photo wins over the stored one, so the driver sees the choice before saving. Without a
 * pick the record's URL is shown, and the person icon stands in when there is no URL or its image
 * failed to load.
 */
function ProfileImageCard({ profile }: { profile: ProfileController }) {
  const { theme, isDark } = useAppTheme();
  const [broken, setBroken] = useState(false);
  const picked = profile.pickedImage;
  const url = profile.profileModel?.imageFullUrl;
  // Forgets a failed load once the URL changes; otherwise one broken image would hide every later
  // photo behind the icon. While the URL stays the same, the failure stays too.
  useEffect(() => setBroken(false), [url]);
  const cardColor = isDark ? DARK_CARD : FixedColors.white;
  return (
    <View style={[styles.imageCard, { backgroundColor: cardColor }]} testID="update_profile.image_card">
      <View>
        <View style={[styles.ring, { borderColor: withOpacity(theme.primaryColor, 0.65) }]}>
          <View style={[styles.photo, { backgroundColor: withOpacity(theme.primaryColor, 0.1) }]}>
            {picked ? (
              <Image source={{ uri: picked.uri }} style={styles.photoImage} resizeMode="cover" testID="update_profile.picked" />
            ) : url && !broken ? (
              <Image source={{ uri: url }} style={styles.photoImage} resizeMode="cover" onError={() => setBroken(true)} testID="update_profile.photo" />
            ) : (
              <PersonOutlineIcon size={54} color={theme.primaryColor} testID="update_profile.no_photo" />
            )}
          </View>
        </View>
        <Pressable
          onPress={() => void profile.pickImage()}
          accessibilityRole="button"
          style={[styles.camera, { backgroundColor: theme.primaryColor, borderColor: cardColor }]}
          testID="update_profile.camera"
        >
          <CameraIcon size={20} color={FixedColors.white} />
        </Pressable>
      </View>
      <AppText style={[styles.pictureTitle, { color: theme.text.bodyLarge }]}>{tr('profile_picture')}</AppText>
      <AppText style={[styles.pictureHint, { color: theme.hintColor }]}>{tr('auto_loc_33')}</AppText>
    </View>
  );
}

/**
 * Leaving out nextFocus marks the last field: the return key then reads 'done' and closes the
 * keyboard. A field without onChanged is for display and should come with enabled set to false.
 */
interface InputFieldProps {
  label: string;
  value: string;
  onChanged?: (text: string) => void;
  focusNode: React.RefObject<TextInput | null>;
  nextFocus?: React.RefObject<TextInput | null>;
  icon: IconComponent;
  keyboard: KeyboardTypeOptions;
  capitalization: 'none' | 'words';
  enabled: boolean;
  /** A value written left to right (an e-mail, a phone), which still sits at the line's start. */
  latin?: boolean;
  testID: string;
}

/**
 * The text belongs to the parent; focus is the one thing kept here, because it affects just the
 * border and the label.
 */
function InputField({ label, value, onChanged, focusNode, nextFocus, icon: Icon, keyboard, capitalization, enabled, latin = false, testID }: InputFieldProps) {
  const { theme, isDark, fontScale } = useAppTheme();
  const [focused, setFocused] = useState(false);
  const edge = isDark ? FixedColors.white : FixedColors.black;
  const borderColor = focused ? theme.primaryColor : withOpacity(edge, enabled ? 0.08 : 0.06);
  const iconColor = enabled ? theme.primaryColor : isDark ? withOpacity(FixedColors.white, 0.35) : theme.disabledColor;
  // A label at rest is positioned absolutely over the input, so it has to move up as soon as there
  // is text or a cursor. A field filled from the record therefore shows its label raised without
  // having been focused.
  const floating = focused || value !== '';
  // With a next field, submitBehavior 'submit' leaves the input focused until the handler moves
  // the focus on, so the keyboard does not close in between. The font size already includes
  // fontScale, which is why the input's own scaling is switched off.
  return (
    <View
      style={[styles.field, { backgroundColor: isDark ? withOpacity(FixedColors.white, 0.05) : LIGHT_FILL, borderColor, borderWidth: focused ? 1.4 : 1 }]}
      testID={testID}
    >
      <Icon size={20} color={iconColor} />
      <View style={styles.fieldBody}>
        <AppText
          style={[floating ? styles.labelUp : styles.labelIn, { color: isDark ? withOpacity(FixedColors.white, 0.62) : theme.hintColor }]}
          numberOfLines={1}
          pointerEvents="none"
        >
          {label}
        </AppText>
        <TextInput
          ref={focusNode}
          value={value}
          onChangeText={onChanged}
          editable={enabled}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboard}
          autoCapitalize={capitalization}
          autoCorrect
          returnKeyType={nextFocus ? 'next' : 'done'}
          submitBehavior={nextFocus ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={() => nextFocus?.current?.focus()}
          cursorColor={theme.primaryColor}
          allowFontScaling={false}
          style={[styles.input, { color: theme.text.bodyLarge, fontFamily: fontFamilyFor(600), fontSize: 14 * fontScale }, latin && ownDirectionStyle('ltr')]}
          testID={`${testID}.input`}
        />
      </View>
    </View>
  );
}

/**
 * The empty first name is what lets the first loaded record in: refilledForm returns the form
 * unchanged as soon as that field holds text.
 */
const EMPTY: ProfileForm = { firstName: '', lastName: '', email: '', phone: '' };

/** Name, e-mail and photo of the signed-in driver; the phone shows and stays. */
export function UpdateProfileScreen() {
  const profile = useController(ProfileController);
  const { theme, isDark } = useAppTheme();
  const [form, setForm] = useState<ProfileForm>(EMPTY);
  // The object is new on each render but the refs inside it are stable. The four hook calls must
  // stay unconditional and in the same order.
  const focus = { firstName: useRef<TextInput>(null), lastName: useRef<TextInput>(null), email: useRef<TextInput>(null), phone: useRef<TextInput>(null) };
  const model = profile.profileModel;
  // Serves as a dependency of the fill effect, so a rebuild that keeps the same model object can
  // still trigger the fill.
  const version = profile.snapshot();

  // Runs once per mount. A record already held by the controller is shown straight away, and the
  // request goes out only when there is none.
  useEffect(() => {
    if (!profile.profileModel) void profile.getProfile();
    profile.initData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // every rebuild of the controller fills an emptied form from the record, as the save relies on;
  // a field the driver has typed in keeps its text (a location report refreshes the record often)
  const touched = useRef(new Set<keyof ProfileForm>());
  // The updater form reads the latest text, not the text of the render that scheduled the effect.
  // When nothing needs filling, refilledForm returns the same object and React keeps the state as
  // it is. Example: with a record lacking a first name, a typed e-mail survives the next record,
  // while the first and last name are taken from it.
  useEffect(() => {
    if (model) setForm((current) => refilledForm(current, model, touched.current));
  }, [model, version]);

  // Builds the change handler for one field. The key is noted in a ref, since it has to be known
  // to the next fill but changes nothing on screen. Keys are not removed again while the screen is
  // mounted, so a field that was typed in and then cleared stays empty on a rebuild.
  const set = (key: keyof ProfileForm) => (text: string) => {
    touched.current.add(key);
    setForm((current) => ({ ...current, [key]: text }));
  };

  // Validation and upload both read the form of the current render. The save button exists only
  // when there is a model; the guard repeats that for the type checker.
  const updateProfile = () => {
    if (!model) return;
    // A picked photo counts as a change by itself, so a save with untouched texts goes through.
    const problem = profileEditProblem(form, model, profile.pickedImage !== undefined);
    if (problem) {
      showCustomSnackBar(tr(problem));
      return;
    }
    // Only the texts are passed along; the picked photo stays with the controller. After a
    // successful save the record is fetched again, so the next comparison for changes runs against
    // the reloaded data. A failed save leaves the typed form as it is.
    void profile.updateUserInfo(editedRecord(form)).then((saved) => {
      if (saved) void profile.getProfile();
    });
  };

  // The missing record is tested first in both early branches, so a reload that fails while a
  // record is held keeps the form on screen instead of replacing it with the failure panel. During
  // a save the button gives way to a spinner, which also prevents a second press. Taps are
  // 'handled' in the scroll view so that the camera button reacts at once while the keyboard is
  // open.
  return (
    <View style={[styles.page, { backgroundColor: isDark ? DARK_PAGE : LIGHT_PAGE }]} testID="update_profile.page">
      {!model && profile.profileLoadFailed ? (
        <>
          <TaveloHeader title={tr('edit_profile')} subtitle={tr('auto_loc_32')} />
          <View style={styles.failed}>
            <LoadFailedPanel message={tr('could_not_load_page')} onRetry={() => void profile.getProfile({ asked: true })} testID="update_profile.load" />
          </View>
        </>
      ) : !model ? (
        <View style={styles.center}>
          <ActivityIndicator color={theme.primaryColor} testID="update_profile.spinner" />
        </View>
      ) : (
        <>
          <TaveloHeader title={tr('edit_profile')} subtitle={tr('auto_loc_32')} />
          <ScrollView alwaysBounceVertical contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <View style={styles.column}>
              <ProfileImageCard profile={profile} />
              <View style={[styles.formCard, { backgroundColor: isDark ? DARK_CARD : FixedColors.white }]}>
                <InputField label={tr('first_name')} value={form.firstName} onChanged={set('firstName')} focusNode={focus.firstName} nextFocus={focus.lastName} icon={PersonOutlineIcon} keyboard="default" capitalization="words" enabled testID="update_profile.first_name" />
                <InputField label={tr('last_name')} value={form.lastName} onChanged={set('lastName')} focusNode={focus.lastName} nextFocus={focus.email} icon={PersonOutlineIcon} keyboard="default" capitalization="words" enabled testID="update_profile.last_name" />
                <InputField label={tr('auto_loc_eng_2051')} value={form.email} onChanged={set('email')} focusNode={focus.email} nextFocus={focus.phone} icon={EmailOutlinedIcon} keyboard="email-address" capitalization="none" enabled latin testID="update_profile.email" />
                <InputField label={tr('auto_loc_eng_2052')} value={form.phone} focusNode={focus.phone} icon={PhoneOutlinedIcon} keyboard="phone-pad" capitalization="none" enabled={false} latin testID="update_profile.phone" />
              </View>
            </View>
          </ScrollView>
          <FeedbackClearance>
            <SafeAreaView edges={['bottom']} style={styles.bottom}>
              {profile.isLoading ? (
                <ActivityIndicator color={theme.primaryColor} testID="update_profile.saving" />
              ) : (
                <Pressable onPress={updateProfile} accessibilityRole="button" style={[styles.save, { backgroundColor: theme.primaryColor }]} testID="update_profile.save">
                  <AppText style={[styles.saveText, { color: FixedColors.white }]}>{tr('auto_loc_eng_2050')}</AppText>
                </Pressable>
              )}
            </SafeAreaView>
          </FeedbackClearance>
        </>
      )}
    </View>
  );
}

/**
 * Round shapes depend on a radius of half the size, so the numbers change together. The photo is
 * 110 wide; 4 of padding and 2 of border on each side make the ring 122, hence its radius of 61.
 * The photo's hidden overflow clips the square image to the circle. The camera button and resting
 * label use 'end' and 'start', so they switch sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { padding: 15 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingBottom: 15, borderBottomStartRadius: 28, borderBottomEndRadius: 28 },
  headerTexts: { flex: 1, marginHorizontal: 14 },
  headerTitle: { fontSize: 16, fontWeight: '800' },
  headerSubtitle: { fontSize: 12, marginTop: 3 },
  headerBadge: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 15, alignItems: 'center' },
  column: { width: '100%', maxWidth: 1170, gap: 15 },
  imageCard: { borderRadius: 28, padding: 20, alignItems: 'center' },
  ring: { padding: 4, borderRadius: 61, borderWidth: 2 },
  photo: { width: 110, height: 110, borderRadius: 55, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  photoImage: { width: 110, height: 110 },
  camera: { position: 'absolute', width: 38, height: 38, borderRadius: 19, borderWidth: 3, alignItems: 'center', justifyContent: 'center', bottom: 4, end: 4 },
  pictureTitle: { fontSize: 16, fontWeight: '800', marginTop: 15 },
  pictureHint: { fontSize: 12, textAlign: 'center', marginTop: 5 },
  formCard: { borderRadius: 24, padding: 15, gap: 15 },
  field: { flexDirection: 'row', alignItems: 'center', borderRadius: 18, paddingHorizontal: 14, minHeight: 58, gap: 10 },
  fieldBody: { flex: 1, justifyContent: 'center' },
  labelIn: { position: 'absolute', start: 0, fontSize: 14 },
  labelUp: { fontSize: 11, marginTop: 6 },
  input: { paddingVertical: 4, paddingHorizontal: 0 },
  bottom: { margin: 15 },
  save: { height: 54, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 14, fontWeight: '800' },
});
