/*
 * Puts the pure decisions of pay_due_rules on screen. Both handlers read the configuration and the
 * profile at the moment of the tap, ask a rule what applies, and open a bottom sheet or show a
 * snackbar accordingly. No condition is worked out here, so a change to who may pay belongs in the
 * rules.
 */
import React from 'react';
import { showCustomBottomSheet } from '../../../common/widgets/custom_bottom_sheet_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { Get } from '../../../helper/service_locator';
import { tr } from '../../../util/messages';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { SplashController } from '../../splash/controllers/splash_controller';
import { EmptyStateBottomSheet } from './empty_state_bottom_sheet';
import { dueLinkAction, minimumToPay, payNowChoice } from './pay_due_rules';
import { PaymentMethodBottomSheetWidget } from './payment_method_bottom_sheet_widget';

/**
 * Functions and not constants, so a tap reads the models the controllers hold then, not those
 * present when the module was loaded.
 */
const config = () => Get.find(SplashController).configModel;
const profile = () => Get.find(ProfileController).profileModel;

/** The wallet's "pay_now": the payment sheet, or the sheet that says why no payment is possible. */
export function openPayNow(): void {
  const choice = payNowChoice(config(), profile());
  showCustomBottomSheet(choice.sheet === 'payment' ? <PaymentMethodBottomSheetWidget /> : <EmptyStateBottomSheet noPaymentMethod={choice.noPaymentMethod} />);
}

/** The block banner's "pay_the_due". */
export function payTheDue(): void {
  const action = dueLinkAction(config(), profile());
  if ('sheet' in action) {
    showCustomBottomSheet(<PaymentMethodBottomSheetWidget />);
    return;
  }
  if (action.snackbar === 'below_minimum') {
    // The amount comes from the same minimumToPay the rule compared with, so the message names the
    // limit that was applied.
    showCustomSnackBar(`${tr('you_do_not_have_sufficient_balance_to_pay_the_minimum_payable_balance_is')} ${PriceConverterHelper.convertPrice(minimumToPay(config()))}`);
  } else {
    showCustomSnackBar(tr('currently_there_are_no_payment_options_available_please_contact_admin_regarding_any_payment_process_or_queries'));
  }
}
