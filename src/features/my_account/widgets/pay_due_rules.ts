import type { ConfigModel, PaymentBody } from '../../../common/models/config_model';
import type { ProfileModel } from '../../profile/domain/models/profile_model';

/** Which sheet the wallet's "pay_now" opens. */
export type PaySheetChoice = { sheet: 'payment' } | { sheet: 'empty'; noPaymentMethod: boolean };

/** What the block banner's "pay_the_due" link does. */
export type DueLinkAction = { sheet: 'payment' } | { snackbar: 'below_minimum' | 'no_payment_options' };

// money compared in whole cents: 99.99 stays below 100, 100.00 is not above it
const cents = (amount: number | undefined) => Math.round((amount ?? 0) * 100);

/** The smallest payable balance that may be paid; 0 when the configuration names none. */
export function minimumToPay(config: ConfigModel | undefined): number {
  return config?.minAmountToPayDm ?? 0;
}

/** The gateways the driver can pay through now: none while digital payment is off. */
export function digitalGateways(config: ConfigModel | undefined): PaymentBody[] {
  return config?.digitalPayment === true ? (config.activePaymentMethodList ?? []) : [];
}

export function payNowChoice(config: ConfigModel | undefined, profile: ProfileModel | undefined): PaySheetChoice {
  if (digitalGateways(config).length === 0) return { sheet: 'empty', noPaymentMethod: true };
  if (cents(minimumToPay(config)) > cents(profile?.payableBalance)) return { sheet: 'empty', noPaymentMethod: false };
  return { sheet: 'payment' };
}

/**
 * A blocked driver must have a way to pay: where the banner's link would do nothing (no pay-now
 * button, gateways on, a balance at or above the minimum) it opens the payment sheet as "pay_now" does.
 */
export function dueLinkAction(config: ConfigModel | undefined, profile: ProfileModel | undefined): DueLinkAction {
  if (profile?.showPayNowButton === true) return { sheet: 'payment' };
  const choice = payNowChoice(config, profile);
  if (choice.sheet === 'payment') return choice;
  return { snackbar: choice.noPaymentMethod ? 'no_payment_options' : 'below_minimum' };
}

/** The gateway the pay button sends: the one chosen, while the configuration still lists it. */
export function chosenGateway(config: ConfigModel | undefined, paymentIndex: number, digitalPaymentName: string | undefined): string | undefined {
  if (paymentIndex !== 1 || !digitalPaymentName) return undefined;
  return digitalGateways(config).some((g) => g.gateway === digitalPaymentName) ? digitalPaymentName : undefined;
}
