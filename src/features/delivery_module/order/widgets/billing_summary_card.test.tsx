/*
 * Renders the bill card from order JSON and compares its lines, in order, with the expected labels
 * and amounts. The JSON passes through the real order model and the real figure computation, so a
 * failure here can come from either of those as well as from the card. Each test relies on a fresh
 * configuration registered beforehand and dropped afterwards. The first group covers the ordinary
 * bill, the second the frame shown for a partial payment.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';
import { registerConfig, renderThemed } from '../../../../../test/support/order_page_world';
import { Get } from '../../../../helper/service_locator';
import { JsonObject } from '../../../../util/json_read';
import { Messages } from '../../../../util/messages';
import { computeBillingFigures } from '../domain/models/billing_figures';
import { OrderDetailsModel } from '../domain/models/order_details_model';
import { OrderModel } from '../domain/models/order_model';
import { _BillingSummaryCard } from './billing_summary_card';

// With an empty table the translation gives back the key itself, which is why the expected labels
// below are keys.
beforeAll(() => Messages.setKeys({ ar_EG: {} }));
beforeEach(() => registerConfig());
// Registrations are global, so they are cleared to keep one test's configuration out of the next.
afterEach(() => Get.reset());

/**
 * The expected form of a price: two decimals, a space and the currency, so 1.5 reads 1.50.
 */
const P = (n: number) => `${n.toFixed(2)} جنيه`;

/**
 * The given fields are spread last and so override the defaults, which is how a test turns the
 * order into a parcel. Without lines of its own, a test gets one item of 50 taken twice, an item
 * price of 100. The model defaults to the one that shows the full bill.
 */
function bill(json: JsonObject, options: { lines?: OrderDetailsModel[]; model?: string } = {}) {
  const order = OrderModel.fromJson({ id: 1, order_type: 'delivery', module_type: 'food', ...json });
  const figures = computeBillingFigures(order, options.lines ?? [OrderDetailsModel.fromJson({ price: 50, quantity: 2 })], options.model ?? 'deliveryman');
  renderThemed(<_BillingSummaryCard {...figures} order={order} isParcel={order.orderType === 'parcel'} />);
}

/** The card's lines in order, as label = value. */
const lines = () =>
  screen
    .queryAllByTestId(/^order_details\.bill\.[a-z_.0-9]+\.label$/)
    .map((label) => `${label.props.children} = ${screen.getByTestId(label.props.testID.replace(/label$/, 'value')).props.children}`);

describe('the bill', () => {
  test('every line a confirming driver sees, in order', () => {
    bill({
      store_discount_amount: 10,
      coupon_discount_amount: 4,
      ref_bonus_amount: 2,
      delivery_charge: 15,
      dm_tips: 5,
      extra_packaging_amount: 1.5,
      additional_charge: 3,
      total_tax_amount: 5,
      order_amount: 160.5,
    }, { lines: [OrderDetailsModel.fromJson({ price: 50, quantity: 2, add_ons: [{ name: 'a', price: 2, quantity: 3 }] })] });
    // Items are 2 × 50 = 100, add-ons 2 × 3 = 6, and the subtotal 106. The total is the order
    // amount as sent, not a sum of the lines: those come to 119.50, while 160.50 is expected.
    expect(lines()).toEqual([
      `item_price = ${P(100)}`,
      `auto_loc_eng_2013 = (+) ${P(6)}`,
      `auto_loc_eng_2014 = ${P(106)}`,
      `auto_loc_eng_2015 = (-) ${P(10)}`,
      `coupon_discount = (-) ${P(4)}`,
      `referral_discount = (-) ${P(2)}`,
      `delivery_fee = (+) ${P(15)}`,
      `delivery_man_tips = (+) ${P(5)}`,
      `extra_packaging = (+) ${P(1.5)}`,
      // the configuration's own words, not a key
      `رسوم الخدمة = (+) ${P(3)}`,
      `vat_tax = (+) ${P(5)}`,
      `total_amount = ${P(160.5)}`,
    ]);
    // The weight is checked through the font family, whose name must contain 700.
    expect(StyleSheet.flatten(screen.getByTestId('order_details.bill.subtotal.label').props.style).fontFamily).toMatch(/700/);
  });

  test('a driver who does not confirm orders sees the subtotal as the total less the tips, the tips and the total', () => {
    bill({ store_discount_amount: 10, delivery_charge: 15, dm_tips: 5, total_tax_amount: 5, order_amount: 110 }, { model: 'store' });
    // The subtotal is worked back from the total, 110 - 5 = 105. The discount, the delivery fee
    // and the tax are set in the order but must leave no line.
    expect(lines()).toEqual([`auto_loc_eng_2014 = ${P(105)}`, `delivery_man_tips = (+) ${P(5)}`, `total_amount = ${P(110)}`]);
    expect(screen.getByTestId('order_details.bill.divider')).toBeTruthy();
  });

  test('tax included: no tax line, and the total says so', () => {
    bill({ total_tax_amount: 5, tax_status: 'included', order_amount: 100 });
    expect(screen.queryByTestId('order_details.bill.vat_tax')).toBeNull();
    // The two keys are joined by a space in one label, and the amount of the tax appears nowhere.
    expect(screen.getByTestId('order_details.bill.total.label').props.children).toBe('total_amount vat_tax_inc');
  });

  test('a module without add-ons has no add-on nor subtotal line; a parcel no item price or discount', () => {
    // The store discount of 4 is there to prove that a parcel hides it.
    bill({ order_type: 'parcel', module_type: 'parcel', store_discount_amount: 4, delivery_charge: 30, order_amount: 30 });
    expect(lines()).toEqual([`delivery_fee = (+) ${P(30)}`, `total_amount = ${P(30)}`]);
  });

  test('an absent delivery fee still shows, as 0; a fee of 0 does not', () => {
    bill({ order_amount: 100 });
    // An absent amount is printed as a bare 0 without decimals or currency, unlike a real zero,
    // which reads as a full price.
    expect(screen.getByTestId('order_details.bill.delivery_fee.value').props.children).toBe('(+) 0');
    // Rendering again within a test is fine: the screen queries follow the latest render.
    bill({ order_amount: 100, delivery_charge: 0 });
    expect(screen.queryByTestId('order_details.bill.delivery_fee')).toBeNull();
  });

  test('each store of a group has its own fee line, under the key that has a text', () => {
    bill({
      store_name: 'مطعم أبو طارق',
      delivery_charge: 20,
      group_order_id: 'G',
      group_orders: [
        { id: 2, store_name: 'صيدلية العزبي', delivery_charge: 10 },
        { id: 3, delivery_charge: 15 },
      ],
    });
    // The open order's own fee comes first, then the others in the order they were sent. A store
    // without a name falls back to a generic word.
    expect(lines().filter((l) => l.includes('delivery_fee'))).toEqual([
      `delivery_fee (مطعم أبو طارق) = (+) ${P(20)}`,
      `extra_delivery_fee (صيدلية العزبي) = (+) ${P(10)}`,
      `extra_delivery_fee (store) = (+) ${P(15)}`,
    ]);
    // Here the open order is the nameless one, and its fallback key differs from the one used for
    // the other stores.
    bill({ delivery_charge: 20, group_order_id: 'G', group_orders: [{ id: 2, delivery_charge: 10 }] });
    expect(screen.getByTestId('order_details.bill.delivery_fee.label').props.children).toBe('delivery_fee (store_1)');
  });

  test('only the open order\'s own additional charge shows; without a configured name the line has no label and stays out', () => {
    bill({ additional_charge: 3, group_order_id: 'G', group_orders: [{ id: 2, additional_charge: 7 }] });
    // 3, not 3 + 7 = 10: the charge of the other order in the group is left out.
    expect(screen.getByTestId('order_details.bill.additional_charge.value').props.children).toBe(`(+) ${P(3)}`);
    // The configuration registered before the test has to go first, so that the one without a
    // charge name takes its place.
    Get.reset();
    registerConfig({ additional_charge_name: null });
    bill({ additional_charge: 3 });
    expect(screen.queryByTestId('order_details.bill.additional_charge')).toBeNull();
  });
});

describe('a partial payment', () => {
  // The first part is the wallet's and the second the rest; together they make 150 + 95.5 = 245.5.
  // Only the status of the second part varies.
  const payments = (restStatus: string) => [
    { amount: 150, payment_status: 'paid', payment_method: 'wallet' },
    { amount: 95.5, payment_status: restStatus, payment_method: 'cash_on_delivery' },
  ];

  test.each([
    ['paid', 'paid_by (cash_on_delivery)'],
    ['unpaid', 'due_amount (cash_on_delivery)'],
  ])('a second part that is %s: "%s"', (status, label) => {
    bill({ payment_method: 'partial_payment', order_amount: 245.5, payments: payments(status) });
    // Only the last three lines matter here: the total, the wallet part and the rest, whose
    // wording follows the status while its amount stays the same.
    expect(lines().slice(-3)).toEqual([`total_amount = ${P(245.5)}`, `paid_by_wallet = ${P(150)}`, `${label} = ${P(95.5)}`]);
  });

  test('a group collects what every store still has due', () => {
    bill({
      payment_method: 'partial_payment',
      group_order_id: 'G',
      payments: payments('unpaid'),
      group_orders: [{ id: 2, payments: [{ amount: 10 }, { amount: 4.5 }] }],
    });
    // 95.5 from the open order plus 10 and 4.5 from the other one. Those two parts carry no
    // payment status and still count as due.
    expect(screen.getByTestId('order_details.bill.rest.value').props.children).toBe(P(100));
  });

  test('fewer than two parts: nothing from the wallet, no due line', () => {
    bill({ payment_method: 'partial_payment', order_amount: 50, payments: [{ amount: 50, payment_status: 'paid', payment_method: 'wallet' }] });
    // The only part is a wallet payment of 50, yet the line reads 0, since a single part is not
    // split.
    expect(screen.getByTestId('order_details.bill.paid_by_wallet.value').props.children).toBe(P(0));
    expect(screen.queryByTestId('order_details.bill.rest')).toBeNull();
  });

  test('sits in an amber frame of dashes 8 long with gaps of 5', () => {
    bill({ payment_method: 'partial_payment', payments: payments('paid') });
    // The test renderer does no layout, so the size the frame draws itself from has to be sent by
    // hand.
    fireEvent(screen.getByTestId('order_details.bill.partial'), 'layout', { nativeEvent: { layout: { width: 300, height: 120 } } });
    const rect = screen.UNSAFE_getByType(Rect);
    // The rectangle is one stroke width smaller than the box each way: 300 - 1 = 299 and 120 - 1 =
    // 119.
    expect(rect.props).toMatchObject({ stroke: 'rgb(255, 184, 0)', strokeDasharray: '8 5', strokeWidth: 1, width: 299, height: 119 });
  });
});
