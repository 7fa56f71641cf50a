/*
 * Holds a driver's application across two steps and sends it from a single bottom button. The
 * typed entries live in this component, while the step, images, vehicle, identity type and zone
 * are read from two shared controllers, so both are reset as the screen opens. A tap gathers the
 * entries into one object and hands it to submitRegistration, which checks them and then calls
 * back here to change step, register or show an error. A change of dmStatus swaps the step body,
 * the header texts and the button label together.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { usePageKey } from '../../../helper/navigation/app_navigator';
import { Nav } from '../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../helper/route_helper';
import { useController } from '../../../helper/use_controller';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { AddressController } from '../../address/controllers/address_controller';
import { AuthController, DM_STEP_ONE, DM_STEP_TWO } from '../controllers/auth_controller';
import { DmRegistrationBasicStep, TextEntry } from '../widgets/dm_registration_basic_step';
import { DmRegistrationSetupStep, isReferralShown } from '../widgets/dm_registration_setup_step';
import { _TaveloRegistrationHeader } from '../widgets/registration_parts';
import { RegistrationFields, submitRegistration } from './registration_flow';
import { FeedbackClearance } from '../../../helper/navigation/feedback_clearance';

/**
 * Bundles one text field's value, setter and focus ref so a step widget can take them as a single
 * prop. It calls hooks, so each call must stay unconditional and in a fixed order.
 */
function useEntry(): TextEntry {
  const [value, set] = useState('');
  const focus = useRef<TextInput>(null);
  return { value, set, focus };
}

/** The two-step application of a new driver, opened from sign-in. */
export function DmRegistrationScreen() {
  const auth = useController(AuthController);
  const address = useController(AddressController);
  const { theme } = useAppTheme();
  const pageKey = usePageKey();
  const scroll = useRef<ScrollView>(null);
  // The entries are kept here and not inside the step widgets, because a step unmounts when the
  // other is shown; going back to step one therefore finds its text intact.
  const firstName = useEntry();
  const lastName = useEntry();
  const email = useEntry();
  const phone = useEntry();
  const password = useEntry();
  const confirmPassword = useEntry();
  const referralCode = useEntry();
  const identityNumber = useEntry();

  // every opening starts from an empty form; the lists load while the applicant types
  useState(() => {
    // Run as a state initializer, this happens during the first render, before dmStatus is read
    // below, and later renders skip it. In an effect the first frame would be drawn from whatever
    // the controllers still held.
    auth.resetDmRegistrationData();
    address.resetSelectedDeliveryZone();
    void address.getZoneList();
    void auth.getVehicleList();
    return true;
  });

  const onStepOne = auth.dmStatus === DM_STEP_ONE;

  // Both steps share one ScrollView, so without this the second step would open at the offset
  // where the first was left.
  useEffect(() => {
    scroll.current?.scrollTo?.({ y: 0, animated: false });
  }, [onStepOne]);

  // the system back goes back a step, and from the first step to a fresh sign-in
  const latestStep = useRef(onStepOne);
  // Refreshed on every render because the interceptor below is registered once per page key and
  // would otherwise keep judging the step it first captured.
  latestStep.current = onStepOne;
  useEffect(() => {
    Nav.setBackInterceptor(pageKey, () => {
      // On step two the page stays and only the step changes. On step one the stack is replaced
      // from a timer, after the interceptor has already returned true.
      if (!latestStep.current) auth.dmStatusChange(DM_STEP_ONE);
      else setTimeout(() => void Nav.offAllNamed(RouteHelper.signIn), 0);
      return true;
    });
    // Clears the entry under the same key, so no closure of an unmounted screen is left to answer
    // a back press.
    return () => Nav.setBackInterceptor(pageKey, undefined);
  }, [auth, pageKey]);

  // Unlike the system back, the header arrow on step one first tries to pop to the page beneath,
  // and resets to sign-in when there is none.
  const headerBack = () => {
    if (!onStepOne) auth.dmStatusChange(DM_STEP_ONE);
    else if (Nav.canPop()) Nav.back();
    else void Nav.offAllNamed(RouteHelper.signIn);
  };

  const fields = (): RegistrationFields => ({
    firstName: firstName.value,
    lastName: lastName.value,
    email: email.value,
    phone: phone.value,
    password: password.value,
    confirmPassword: confirmPassword.value,
    identityNumber: identityNumber.value,
    referralCode: referralCode.value,
  });

  const submit = () =>
    submitRegistration(fields(), {
      // Reads the controllers at the moment of the call and not the rendered onStepOne, so the
      // step being judged is the current one even before a re-render.
      choices: () => ({
        onStepOne: auth.dmStatus === DM_STEP_ONE,
        hasProfileImage: auth.pickedImage !== undefined,
        earning: auth.earning,
        zoneId: address.selectedDeliveryZone,
        vehicleId: auth.selectedVehicleType,
        identityType: auth.selectedIdentityType,
        identityImageCount: auth.pickedIdentities.length,
        referralShown: isReferralShown(auth.selectedDmType),
      }),
      toStepTwo: () => auth.dmStatusChange(DM_STEP_TWO),
      // isAsking is a function, so it tells whether this page is on top when it is called, not
      // when the upload began.
      register: (body) => auth.registerDeliveryMan(body, { isAsking: () => Nav.topPageKey === pageKey }),
      showError: (message) => showCustomSnackBar(message),
      tr,
    });

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="dm_registration.page">
      <_TaveloRegistrationHeader
        title={tr('delivery_man_registration')}
        subtitle={tr(onStepOne ? 'basic_information' : 'setup')}
        progress={onStepOne ? 0.5 : 1}
        onBack={headerBack}
      />
      <ScrollView ref={scroll} style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="dm_registration.form">
        {onStepOne ? (
          <DmRegistrationBasicStep firstName={firstName} lastName={lastName} email={email} phone={phone} password={password} confirmPassword={confirmPassword} />
        ) : (
          <DmRegistrationSetupStep referralCode={referralCode} identityNumber={identityNumber} />
        )}
      </ScrollView>
      <FeedbackClearance style={[styles.bar, { backgroundColor: theme.cardColor, borderTopColor: theme.divider.color }]}>
        <CustomButtonWidget
          buttonText={tr(onStepOne ? 'next' : 'submit')}
          radius={10}
          isLoading={auth.isRegistering}
          onPressed={() => void submit()}
          testID="dm_registration.submit"
        />
      </FeedbackClearance>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  bar: { paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
