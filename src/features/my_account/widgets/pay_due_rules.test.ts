/*
 * Pins down three decisions without rendering anything: which sheet "pay_now" opens, what the
 * banner's link does, and which gateway may be sent. Rows start from shared defaults, override the
 * fields they are about and state the expected result.
 */
import { ConfigModel, PaymentBody } from '../../../common/models/config_model';
import { ProfileModel } from '../../profile/domain/models/profile_model';
import { chosenGateway, dueLinkAction, payNowChoice } from './pay_due_rules';

const card = new PaymentBody({ gateway: 'sandbox_card', gatewayTitle: 'بطاقة' });
const wallet = new PaymentBody({ gateway: 'sandbox_wallet', gatewayTitle: 'محفظة' });
/**
 * The defaults let a payment through: two gateways, digital payment on, a minimum of 100. The
 * overrides are spread last, so an explicit undefined replaces a default; that is how rows take
 * away the minimum or the gateway list.
 */
const config = (fields: Partial<ConfigModel>) => Object.assign(new ConfigModel(), { digitalPayment: true, activePaymentMethodList: [card, wallet], minAmountToPayDm: 100, ...fields });
const profile = (payableBalance: number | undefined, showPayNowButton = true) => Object.assign(new ProfileModel(), { payableBalance, showPayNowButton });

describe('the sheet "pay_now" opens', () => {
  // Amounts are compared in whole cents: 99.99 becomes 9999 against 10000 and is refused, while
  // 100 equals the minimum and passes. Gateways are tested before the balance, so the row with
  // digital payment off expects noPaymentMethod true although its balance of 10 is below the
  // minimum too.
  test.each([
    ['a balance just below the minimum', config({}), profile(99.99), { sheet: 'empty', noPaymentMethod: false }],
    ['a balance equal to the minimum', config({}), profile(100.0), { sheet: 'payment' }],
    ['a balance above the minimum', config({}), profile(850.5), { sheet: 'payment' }],
    ['a float sum that lands a hair under the minimum', config({ minAmountToPayDm: 0.3 }), profile(0.1 + 0.2), { sheet: 'payment' }],
    ['no minimum, a zero balance', config({ minAmountToPayDm: undefined }), profile(0), { sheet: 'payment' }],
    ['no minimum, a negative balance', config({ minAmountToPayDm: undefined }), profile(-5), { sheet: 'empty', noPaymentMethod: false }],
    ['an empty gateway list', config({ activePaymentMethodList: [] }), profile(850.5), { sheet: 'empty', noPaymentMethod: true }],
    ['no gateway list', config({ activePaymentMethodList: undefined }), profile(850.5), { sheet: 'empty', noPaymentMethod: true }],
    ['digital payment off, whatever the balance', config({ digitalPayment: false }), profile(10), { sheet: 'empty', noPaymentMethod: true }],
    ['no configuration', undefined, profile(850.5), { sheet: 'empty', noPaymentMethod: true }],
  ])('%s', (_name, c, p, expected) => {
    expect(payNowChoice(c, p)).toEqual(expected);
  });
});

describe('the block banner’s "pay_the_due"', () => {
  // The first row has no gateway and too small a balance, yet expects the payment sheet, because
  // showPayNowButton returns before payNowChoice is asked. The other rows do go through
  // payNowChoice.
  test.each([
    ['with the pay-now button: the payment sheet, unchecked', config({ activePaymentMethodList: [] }), profile(10, true), { sheet: 'payment' }],
    ['without it, gateways on, at or above the minimum: the payment sheet (the link is never dead)', config({}), profile(100, false), { sheet: 'payment' }],
    ['without it, below the minimum', config({}), profile(99.99, false), { snackbar: 'below_minimum' }],
    ['without it, no gateway', config({ activePaymentMethodList: [] }), profile(850.5, false), { snackbar: 'no_payment_options' }],
    ['without it, digital payment off', config({ digitalPayment: false }), profile(850.5, false), { snackbar: 'no_payment_options' }],
  ])('%s', (_name, c, p, expected) => {
    expect(dueLinkAction(c, p)).toEqual(expected);
  });
});

describe('the gateway the pay button sends', () => {
  // A name passes with index 1 and while it is still on offer. In the last row sandbox_card
  // remains in the list, but digitalGateways yields nothing with digital payment off.
  test.each([
    ['a listed gateway, chosen', config({}), 1, 'sandbox_wallet', 'sandbox_wallet'],
    ['nothing chosen in this run', config({}), 0, undefined, undefined],
    ['an index without a name', config({}), 1, undefined, undefined],
    ['an empty name', config({}), 1, '', undefined],
    ['a gateway the configuration no longer lists', config({ activePaymentMethodList: [card] }), 1, 'sandbox_wallet', undefined],
    ['digital payment switched off since', config({ digitalPayment: false }), 1, 'sandbox_card', undefined],
  ])('%s', (_name, c, index, name, expected) => {
    expect(chosenGateway(c, index, name)).toBe(expected);
  });
});
