/*
 * Draws the second registration step: the choices of zone, vehicle and delivery type, the referral
 * code, and the identity document with its images. The two text fields are controlled through
 * entries passed in, while the choices and images are held by the controllers, so this component
 * keeps no state of its own. Zones and vehicles come from lists that may still be loading or may
 * have failed, and each has a placeholder and a retry panel for that. The referral rule is
 * exported on its own, so other code can apply the same condition as the form.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomDropdownButton, DropdownMenuEntry } from '../../../common/widgets/custom_drop_down_button';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { CustomTextFieldWidget } from '../../../common/widgets/custom_text_field_widget';
import { DeleteIcon } from '../../../common/widgets/icons';
import { Get } from '../../../helper/service_locator';
import { useController } from '../../../helper/use_controller';
import { FixedColors } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AddressController } from '../../address/controllers/address_controller';
import { SplashController } from '../../splash/controllers/splash_controller';
import { AuthController } from '../controllers/auth_controller';
import { TextEntry } from './dm_registration_basic_step';
import { LoadFailedPanel } from '../../../common/widgets/load_failed_panel';
import { _LabeledDropdownContainer, _RequiredLabel, _SectionTitle, _TaveloCard, _TaveloShimmer } from './registration_parts';

/**
 * Checked when another image is asked for. The message shown at the limit carries the 6 in its
 * translation key, so a new limit needs a new text as well.
 */
export const MAX_IDENTITY_IMAGES = 6;

/**
 * Only the typed fields come in as props; zone, vehicle, delivery type, identity type and images
 * are read from the controllers.
 */
export interface SetupStepProps {
  referralCode: TextEntry;
  identityNumber: TextEntry;
}

/**
 * A function rather than a constant, so each call sees the configuration as it is then. With no
 * SplashController, no configuration or no referral data the answer is false, and the field stays
 * hidden.
 */
const referralOpen = () =>
  Get.isRegistered(SplashController) && Get.find(SplashController).configModel?.dmReferralData?.referalStatus === true;

/** An entry for each record that has an id; one without cannot be sent as a choice. */
function entries<T>(records: T[], id: (r: T) => number | undefined, label: (r: T) => string | undefined, color: string): DropdownMenuEntry[] {
  // flatMap lets a record give one entry or none: ids 3, undefined and 8 become the values '3' and
  // '8'. The styles constant used here is declared further down, which works because this runs
  // only during a render, after the module has loaded.
  return records.flatMap((r) => {
    const value = id(r);
    // Compared with undefined rather than tested for truth, so a record with id 0 keeps its entry.
    if (value === undefined) return [];
    // The id becomes a string, so the selected value held by the controller has to be the string
    // form to match. A record without a label still gives an entry, with empty text.
    return [{ value: String(value), label: <AppText style={[styles.entry, { color }]}>{label(r) ?? ''}</AppText> }];
  });
}

/** The referral field shows for a freelancer while the platform's referral is open. */
export const isReferralShown = (dmType: string | undefined) => referralOpen() && dmType === 'freelancer';

/** Step 2: zone, vehicle, delivery type, referral, the identity document and its images. */
export function DmRegistrationSetupStep({ referralCode, identityNumber }: SetupStepProps) {
  // Zones and the selected zone belong to AddressController; vehicles, delivery type, identity
  // type and picked images belong to AuthController.
  const auth = useController(AuthController);
  const address = useController(AddressController);
  const { theme } = useAppTheme();
  // Taken out here because entries is a plain function, not a component, and cannot call the theme
  // hook itself. It gets the colour as an argument.
  const text = theme.text.bodyLarge;

  // The add tile stays visible at the limit, and this check is what refuses a further image. With
  // 5 picked the picker still opens; with 6 the driver gets the message and nothing else happens.
  const addIdentity = () => {
    if (auth.pickedIdentities.length >= MAX_IDENTITY_IMAGES) {
      showCustomSnackBar(tr('maximum_image_limit_is_6'));
      return;
    }
    // The false asks for an identity image, which joins the pickedIdentities shown below; the
    // basic step passes true for the single profile photo.
    void auth.pickDmImageForRegistration(false);
  };

  // Each remote list is drawn in one of three ways: undefined and failed gives the retry panel,
  // undefined alone the shimmer, anything else the dropdown. The order matters, since a failed
  // list is undefined too and would otherwise shimmer forever. A list that has loaded, even an
  // empty one, keeps its dropdown whatever the failed flag says. Vehicles wait for both vehicleIds
  // and vehicles, though the entries come from vehicles alone. Image keys join uri and index, so
  // the same picture picked twice still has two distinct keys.
  return (
    <View>
      <_SectionTitle title={tr('auto_loc_eng_2043')} />
      <_TaveloCard>
        {address.zoneList === undefined && address.zoneListFailed ? (
          <LoadFailedPanel message={tr('zones_could_not_load')} onRetry={() => void address.getZoneList()} testID="dm_registration.zone" />
        ) : address.zoneList === undefined ? (
          <_TaveloShimmer testID="dm_registration.zone.loading" />
        ) : (
          <_LabeledDropdownContainer label={tr('select_delivery_zone')}>
            <CustomDropdownButton
              dropdownItems={entries(address.zoneList, (z) => z.id, (z) => z.name, text)}
              value={address.selectedDeliveryZone}
              hintText={tr('select_delivery_zone')}
              onChanged={(v) => v !== undefined && address.setSelectedDeliveryZone(v)}
              testID="dm_registration.zone"
            />
          </_LabeledDropdownContainer>
        )}
        {(auth.vehicleIds === undefined || auth.vehicles === undefined) && auth.vehicleListFailed ? (
          <LoadFailedPanel message={tr('vehicles_could_not_load')} onRetry={() => void auth.getVehicleList()} testID="dm_registration.vehicle" />
        ) : auth.vehicleIds === undefined || auth.vehicles === undefined ? (
          <_TaveloShimmer testID="dm_registration.vehicle.loading" />
        ) : (
          <_LabeledDropdownContainer label={tr('select_vehicle_type')}>
            <CustomDropdownButton
              dropdownItems={entries(auth.vehicles, (v) => v.id, (v) => v.type, text)}
              value={auth.selectedVehicleType}
              hintText={tr('select_vehicle_type')}
              onChanged={(v) => v !== undefined && auth.setSelectedVehicleType(v)}
              testID="dm_registration.vehicle"
            />
          </_LabeledDropdownContainer>
        )}
        <_LabeledDropdownContainer label={tr('select_delivery_type')}>
          <CustomDropdownButton
            items={[...auth.dmTypeList]}
            value={auth.selectedDmType}
            hintText={tr('select_delivery_type')}
            onChanged={(v) => v !== undefined && auth.setSelectedDmType(v)}
            testID="dm_registration.dm_type"
          />
        </_LabeledDropdownContainer>
        {isReferralShown(auth.selectedDmType) && (
          <CustomTextFieldWidget
            value={referralCode.value}
            onChanged={referralCode.set}
            focusNode={referralCode.focus}
            labelText={tr('referral_code')}
            hintText="Ex: SPECIAL2025"
            inputAction="done"
            testID="dm_registration.referral"
          />
        )}
      </_TaveloCard>

      <_SectionTitle title={tr('identity_information')} />
      <_TaveloCard>
        <_LabeledDropdownContainer label={tr('select_identity_type')}>
          <CustomDropdownButton
            items={[...auth.identityTypeList]}
            value={auth.selectedIdentityType}
            hintText={tr('select_identity_type')}
            onChanged={(v) => v !== undefined && auth.setSelectedIdentityType(v)}
            testID="dm_registration.identity_type"
          />
        </_LabeledDropdownContainer>
        <CustomTextFieldWidget
          value={identityNumber.value}
          onChanged={identityNumber.set}
          focusNode={identityNumber.focus}
          labelText={auth.selectedIdentityType ? `${tr(auth.selectedIdentityType)} ${tr('number')}` : tr('identity_number')}
          isRequired
          hintText="Ex: xxx-xxxx-xxxxx"
          inputAction="done"
          testID="dm_registration.identity_number"
        />
      </_TaveloCard>

      <View style={styles.gap} />
      <_TaveloCard>
        <_RequiredLabel text={tr('identity_image')} />
        <AppText style={[styles.hint, { color: theme.hintColor }]}>{tr('image_format_and_ratio_for_profile')}</AppText>
        <View style={styles.column}>
          {auth.pickedIdentities.map((file, index) => (
            <View key={`${file.uri}#${index}`} style={[styles.tile, { borderColor: theme.disabledColor }]} testID={`dm_registration.identity.${index}`}>
              <Image source={{ uri: file.uri }} style={styles.fill} contentFit="cover" />
              <Pressable
                onPress={() => auth.removeIdentityImage(index)}
                style={[styles.remove, { backgroundColor: theme.colorScheme.error }]}
                accessibilityRole="button"
                hitSlop={6}
                testID={`dm_registration.identity.${index}.delete`}
              >
                <DeleteIcon size={16} color={FixedColors.white} />
              </Pressable>
            </View>
          ))}
          <Pressable onPress={addIdentity} style={[styles.tile, styles.add, { borderColor: theme.primaryColor }]} accessibilityRole="button" testID="dm_registration.identity_add">
            <CustomAssetImageWidget image={Images.pictureIcon} width={40} height={40} fit="contain" color={theme.primaryColor} />
            <AppText style={[styles.addText, { color: theme.primaryColor }]}>{tr('upload_identity_image')}</AppText>
          </Pressable>
        </View>
      </_TaveloCard>
    </View>
  );
}

/**
 * The column is as wide as a tile, so images and the add tile stack in one centred line. The
 * delete button is 28 points wide, and its hitSlop of 6 on each side makes the touch area 40; with
 * an offset of 6 that area ends exactly at the tile's top and end edges. Using end instead of
 * right moves the button to the other corner in right-to-left layouts.
 */
const styles = StyleSheet.create({
  entry: { fontSize: 14 },
  gap: { height: 20 },
  hint: { fontSize: 12, marginTop: -8 },
  column: { width: 190, alignSelf: 'center', gap: 10 },
  tile: { width: 190, height: 136, borderRadius: 14, borderWidth: 1.5, borderStyle: 'dashed', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  remove: { position: 'absolute', top: 6, end: 6, width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  add: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  addText: { fontSize: 12 },
});
