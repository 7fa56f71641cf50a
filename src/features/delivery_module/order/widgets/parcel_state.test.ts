/*
 * Pins down the decisions taken from a parcel order: the driver's step, whether the parcel is
 * still with the sender, the payer line, cancelling, the return option and the delivery plan. Each
 * case builds a fresh order, calls one function and compares its plain result, so nothing is
 * rendered and no state passes between cases.
 */
import { OrderModel } from '../domain/models/order_model';
import { ParcelCancellation } from '../domain/models/parcel_cancellation';
import { _getParcelState, _isBeforePickup, canCancelParcel, parcelDeliverPlan, ParcelState as S, returnOption, showsPayerLine } from './parcel_state';

/**
 * The given fields are spread last, so a case may override any default, even with an explicit
 * undefined, which the guest and payer cases rely on.
 */
const parcel = (fields: Partial<OrderModel>) => new OrderModel({ id: 1006, orderType: 'parcel', paymentMethod: 'cash_on_delivery', ...fields });

// The two answers are separate lists, not one derived from the other: "processing" counts as still
// with the sender, yet its step is completed, because the step's switch has no case for it and
// falls to the default. "pending" also ends in the default but is not before pick-up.
test.each<[string, S, boolean]>([
  ['accepted', S.readyToConfirm, true],
  ['confirmed', S.readyToConfirm, true],
  ['handover', S.readyToPickup, true],
  ['processing', S.completed, true],
  ['picked_up', S.readyToDeliver, false],
  ['canceled', S.readyToReturn, false],
  ['pending', S.completed, false],
  ['delivered', S.completed, false],
  ['returned', S.completed, false],
])('a parcel at %s: its step, and whether it is still with the sender', (orderStatus, state, before) => {
  expect(_getParcelState(parcel({ orderStatus }))).toBe(state);
  expect(_isBeforePickup(parcel({ orderStatus }))).toBe(before);
});

// Both conditions must hold: one of the three statuses up to handover, and a payer that is exactly
// "sender" or "receiver". A missing or unknown payer hides the line even at a status that would
// show it.
test.each<[string, string | undefined, boolean]>([
  ['confirmed', 'sender', true],
  ['handover', 'receiver', true],
  ['accepted', undefined, false],
  ['confirmed', 'someone', false],
  ['picked_up', 'sender', false],
])('the payer line at %s with the payer %s', (orderStatus, chargePayer, shown) => {
  expect(showsPayerLine(parcel({ orderStatus, chargePayer }))).toBe(shown);
});

test('a guest parcel cannot be cancelled; one that does not say is no guest’s', () => {
  expect(canCancelParcel(parcel({ isGuest: true }))).toBe(false);
  expect(canCancelParcel(parcel({ isGuest: false }))).toBe(true);
  expect(canCancelParcel(parcel({ isGuest: undefined }))).toBe(true);
});

// beforePickup is compared with 1 and looked at first, then setReturnDate with 0. A missing
// setReturnDate is not 0, so { beforePickup: 0 } gives parcelReturned, and so does an order with
// no cancellation at all.
test.each<[Partial<ParcelCancellation> | undefined, string]>([
  [{ beforePickup: 1, setReturnDate: 0 }, 'none'],
  [{ beforePickup: 0, setReturnDate: 0 }, 'setReturnDate'],
  [{ beforePickup: 0, setReturnDate: 1 }, 'parcelReturned'],
  [{ beforePickup: 0 }, 'parcelReturned'],
  [undefined, 'parcelReturned'],
])('a cancelled parcel %j offers %s', (cancellation, option) => {
  // The && passes undefined through, so the last row tests an order without a cancellation, not
  // one with an empty cancellation.
  expect(returnOption(parcel({ orderStatus: 'canceled', parcelCancellation: cancellation && new ParcelCancellation(cancellation) }))).toBe(option);
});

describe('delivering a parcel, by verification × payment × payer', () => {
  test.each<[boolean, string, string, ReturnType<typeof parcelDeliverPlan>]>([
    [true, 'cash_on_delivery', 'receiver', { direct: false, verify: true, cashOnDelivery: true, isSenderPay: false }],
    // the sender paid at pick-up: the code sheet sends "delivered" itself
    [true, 'cash_on_delivery', 'sender', { direct: false, verify: true, cashOnDelivery: false, isSenderPay: false }],
    [true, 'digital_payment', 'receiver', { direct: false, verify: true, cashOnDelivery: false, isSenderPay: false }],
    [false, 'cash_on_delivery', 'sender', { direct: true, verify: false, cashOnDelivery: false, isSenderPay: false }],
    [false, 'digital_payment', 'sender', { direct: true, verify: false, cashOnDelivery: false, isSenderPay: false }],
    [false, 'cash_on_delivery', 'receiver', { direct: false, verify: false, cashOnDelivery: true, isSenderPay: false }],
    [false, 'digital_payment', 'receiver', { direct: false, verify: false, cashOnDelivery: false, isSenderPay: false }],
  ])('verify %s, %s, paid by the %s', (verify, paymentMethod, chargePayer, plan) => {
    // The whole plan is compared, so a flag that changes in a branch fails here even if the others
    // stay right.
    expect(parcelDeliverPlan(parcel({ orderStatus: 'picked_up', paymentMethod, chargePayer }), verify)).toEqual(plan);
  });
});
