/*
 * Lists the gateways on offer and starts a payment of the payable balance through the chosen one.
 * The choice lives in MyAccountController and not in the sheet, so it can outlast a change of
 * configuration; chosenGateway therefore checks it again on each render before the button is
 * enabled. Tapping a row writes the choice, and tapping the button calls makeCollectCashPayment
 * and shows the message of a failed result.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../../common/widgets/app_text';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { CustomImageWidget } from '../../../common/widgets/custom_image_widget';
import { CustomInkWellWidget } from '../../../common/widgets/custom_ink_well_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { CheckIcon } from '../../../common/widgets/icons';
import { useController } from '../../../helper/use_controller';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { SplashController } from '../../splash/controllers/splash_controller';
import { MyAccountController } from '../controllers/my_account_controller';
import { chosenGateway, digitalGateways } from './pay_due_rules';

/** The sheet in which the driver picks a gateway and pays the whole payable balance. */
export function PaymentMethodBottomSheetWidget() {
  const { theme } = useAppTheme();
  // The bottom inset is added to the sheet's padding to keep the pay button clear of the system
  // area at the screen's edge.
  const insets = useSafeAreaInsets();
  const account = useController(MyAccountController);
  const config = useController(SplashController).configModel;
  const profile = useController(ProfileController).profileModel;
  // the sheet's own flag: the controller's isLoading also runs for page loads
  const [paying, setPaying] = useState(false);
  const gateways = digitalGateways(config);
  // Undefined when nothing is chosen or when the stored name is no longer on offer. The button
  // then stays disabled until a listed gateway is tapped.
  const gateway = chosenGateway(config, account.paymentIndex, account.digitalPaymentName);
  const amount = profile?.payableBalance;
  // A missing profile or a balance of 0 or less disables the button even with a gateway ticked.
  // The configured minimum plays no part here: with a minimum of 100, a balance of 10 can be paid
  // once the sheet is open.
  const canPay = gateway !== undefined && amount !== undefined && amount > 0;

  const pay = async () => {
    // Once the sheet has rendered with paying set, a further call ends here. The two undefined
    // tests also narrow the types for the call below, which canPay does not do inside this
    // function.
    if (paying || gateway === undefined || amount === undefined) return;
    setPaying(true);
    const result = await account.makeCollectCashPayment(gateway, amount);
    // Cleared before the result is examined, so the button becomes usable again after a failed
    // result as well as a successful one.
    setPaying(false);
    // Success is silent here, and this function does not close the sheet either.
    if (!result.isSuccess) showCustomSnackBar(result.message);
  };

  return (
    <View style={[styles.sheet, { backgroundColor: theme.cardColor, paddingBottom: insets.bottom + 16 }]} testID="payment_method_sheet">
      <View style={[styles.handle, { backgroundColor: theme.disabledColor }]} />
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('payment_method')}</AppText>
      <View style={styles.subtitleRow}>
        <AppText style={[styles.bold, { color: theme.text.bodyLarge }]}>{tr('pay_via_online')}</AppText>
        <AppText style={[styles.hint, { color: theme.hintColor }]} numberOfLines={1} ellipsizeMode="tail">
          {` (${tr('faster_and_secure_way_to_pay_bill')})`}
        </AppText>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {gateways.length === 0 ? (
          <AppText style={[styles.empty, { color: theme.hintColor }]} testID="payment_method_sheet.none">
            {tr('no_payment_method_is_available')}
          </AppText>
        ) : (
          gateways.map((g, index) => {
            // The tick follows the stored choice directly. The undefined test matters for a
            // gateway without an id: with index 1 and no name stored, undefined would equal
            // undefined and the row would look chosen.
            const chosen = account.paymentIndex === 1 && g.gateway !== undefined && g.gateway === account.digitalPaymentName;
            return (
              <CustomInkWellWidget
                key={`${g.gateway ?? ''}-${index}`}
                radius={10}
                onTap={() => {
                  // Both values have to be set, because chosenGateway gives undefined unless the
                  // index is 1 and the name is not empty.
                  account.setPaymentIndex(1);
                  account.setDigitalPaymentName(g.gateway);
                }}
                style={[styles.row, { borderColor: withOpacity(theme.disabledColor, 0.3), backgroundColor: theme.cardColor }]}
                testID={`payment_method_sheet.gateway.${g.gateway ?? index}`}
              >
                <View
                  style={[
                    styles.tick,
                    chosen ? { backgroundColor: FixedColors.materialGreen, borderColor: FixedColors.materialGreen } : { borderColor: theme.disabledColor },
                  ]}
                  testID={chosen ? `payment_method_sheet.gateway.${g.gateway}.ticked` : undefined}
                >
                  {chosen ? <CheckIcon size={14} color={FixedColors.white} /> : null}
                </View>
                <AppText style={[styles.gatewayTitle, { color: theme.text.bodyLarge }]} numberOfLines={1}>
                  {g.gatewayTitle ?? g.gateway ?? ''}
                </AppText>
                <CustomImageWidget image={g.gatewayImageFullUrl} height={20} width={40} fit="contain" testID="payment_method_sheet.logo" />
              </CustomInkWellWidget>
            );
          })
        )}
      </ScrollView>
      <CustomButtonWidget
        buttonText={tr('auto_loc_eng_2085')}
        radius={10}
        isLoading={paying}
        onPressed={canPay ? () => void pay() : undefined}
        testID="payment_method_sheet.pay"
      />
    </View>
  );
}

/**
 * The list may shrink but not grow: few gateways leave the sheet as tall as its content, and when
 * height is short the list scrolls while the title and the pay button stay in view.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 10, borderTopStartRadius: 20, borderTopEndRadius: 20 },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginBottom: 14, opacity: 0.5 },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 14 },
  subtitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  bold: { fontSize: 14, fontWeight: '700' },
  hint: { fontSize: 12, flexShrink: 1 },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { gap: 10, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 14 },
  tick: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  gatewayTitle: { flex: 1, fontSize: 14, fontWeight: '500' },
  empty: { fontSize: 14, textAlign: 'center', paddingVertical: 20 },
});
