/*
 * Pins the pure rules that turn an order into the driver's step and into the money collected at
 * the hand-over. The step tables feed status, payment method, proof flag, config and profile
 * straight into _getRegularOrderState, so nothing is rendered and no controller takes part. The
 * amount tests build partial payments as ordered records, where the second record is the unpaid
 * part, and they keep a real 0 apart from a figure that is absent.
 */
import { fixtureOrder } from '../../../../../test/support/order_bar_world';
import { OrderModel, Payments } from '../domain/models/order_model';
import {
  _getRegularOrderState,
  BarConfig,
  amountToCollect,
  collectsCash,
  hasCashRest,
  pickupAmountLine,
  RegularOrderState as S,
} from './regular_order_state';

/**
 * An accepted cash order reaches readyToConfirm only under this model together with the zone type
 * below; the table swaps one of them at a time to show that each is needed.
 */
const CONFIRMING: BarConfig = { orderConfirmationModel: 'deliveryman' };
const ZONE = { active: 1, type: 'zone_wise' };
const single = (orderStatus: string, paymentMethod = 'cash_on_delivery') => new OrderModel({ id: 1, orderStatus, paymentMethod });
const pay = (amount: number | undefined, paymentMethod: string) => new Payments({ amount, paymentMethod });
/**
 * Position gives a record its meaning: the wallet's 150 sits at index 0 and the rest at index 1,
 * so 150 + 95.5 makes up the 245.5. Without a second record the list has length 1 instead of
 * holding an undefined entry. The extra fields are spread last, so they can override the defaults.
 */
const partial = (second?: Payments, extra: Partial<OrderModel> = {}) =>
  new OrderModel({ id: 7, orderStatus: 'picked_up', paymentMethod: 'partial_payment', orderAmount: 245.5, payments: second ? [pay(150, 'wallet'), second] : [pay(150, 'wallet')], ...extra });

describe('the step of a single order', () => {
  // The accepted rows start from the one that yields readyToConfirm and then change payment, model
  // or zone type. A status with no case of its own, such as pending, ends as completed whatever
  // the proof flag says.
  test.each<[string, string, BarConfig | undefined, typeof ZONE | undefined, boolean, S]>([
    ['processing', 'cash_on_delivery', CONFIRMING, ZONE, false, S.waitingToProcess],
    ['confirmed', 'cash_on_delivery', CONFIRMING, ZONE, false, S.waitingToProcess],
    ['accepted', 'cash_on_delivery', CONFIRMING, ZONE, false, S.readyToConfirm],
    ['accepted', 'digital_payment', CONFIRMING, ZONE, false, S.waitingToProcess],
    ['accepted', 'cash_on_delivery', { orderConfirmationModel: 'store' }, ZONE, false, S.waitingToProcess],
    ['accepted', 'cash_on_delivery', CONFIRMING, { active: 1, type: 'store_wise' }, false, S.waitingToProcess],
    ['accepted', 'cash_on_delivery', undefined, undefined, false, S.waitingToProcess],
    ['handover', 'digital_payment', undefined, undefined, true, S.readyToPickup],
    ['picked_up', 'cash_on_delivery', undefined, undefined, false, S.readyToDeliver],
    ['picked_up', 'cash_on_delivery', undefined, undefined, true, S.completeDelivery],
    ['pending', 'cash_on_delivery', CONFIRMING, ZONE, true, S.completed],
    ['delivered', 'cash_on_delivery', CONFIRMING, ZONE, true, S.completed],
    ['canceled', 'cash_on_delivery', CONFIRMING, ZONE, false, S.completed],
  ])('%s, %s → its step', (status, payment, config, profile, proof, expected) => {
    expect(_getRegularOrderState(single(status, payment), proof, config, profile)).toBe(expected);
  });
});

describe('the step of a grouped order follows its stores, not its own status', () => {
  // The leader is itself one of allGroupOrders, so its status counts as one store's. That is why a
  // leader still processing, or canceled, keeps the group waiting although the other stores are
  // picked up or delivered.
  const group = (own: string, ...others: string[]) =>
    new OrderModel({ id: 1, orderStatus: own, groupOrderId: 'G', groupOrders: others.map((s, i) => new OrderModel({ id: 10 + i, orderStatus: s })) });
  // One store at handover is enough for readyToPickup even while another is only confirmed; the
  // proof flag matters once all stores are picked up.
  test.each<[OrderModel, boolean, S]>([
    [group('processing', 'handover', 'confirmed'), false, S.readyToPickup],
    [group('processing', 'picked_up', 'delivered'), false, S.waitingToProcess],
    [group('picked_up', 'picked_up', 'delivered'), false, S.readyToDeliver],
    [group('canceled', 'picked_up', 'picked_up'), false, S.waitingToProcess],
    [group('picked_up', 'delivered', 'picked_up'), true, S.completeDelivery],
    [group('accepted', 'accepted'), false, S.waitingToProcess],
  ])('%#', (order, proof, expected) => {
    // The grouped branch returns before config and profile are read, so passing the confirming
    // pair shows that it cannot lead a group to readyToConfirm.
    expect(_getRegularOrderState(order, proof, CONFIRMING, ZONE)).toBe(expected);
  });
});

describe('amounts', () => {
  test('the pick-up line: cash shows the total, a cash rest its second record, anything else nothing', () => {
    expect(pickupAmountLine(single('handover'), 300)).toEqual({ shown: true, amount: 300 });
    // The amount is still filled in when the line is hidden, so a caller has to look at shown
    // first.
    expect(pickupAmountLine(single('handover', 'digital_payment'), 300)).toEqual({ shown: false, amount: 300 });
    expect(pickupAmountLine(partial(pay(95.5, 'cash_on_delivery')), 300)).toEqual({ shown: true, amount: 95.5 });
    expect(pickupAmountLine(partial(pay(95.5, 'digital_payment')), 300).shown).toBe(false);
  });

  test('a partial payment without a second record has no cash rest; an unreadable rest is no 0', () => {
    const order = partial(undefined);
    expect(hasCashRest(order)).toBe(false);
    expect(collectsCash(order)).toBe(false);
    expect(amountToCollect(order)).toBeUndefined();
    // Here the second record exists but its amount does not, which must stay undefined instead of
    // turning into 0.
    expect(amountToCollect(partial(pay(undefined, 'cash_on_delivery')))).toBeUndefined();
    expect(collectsCash(partial(pay(95.5, 'cash_on_delivery')))).toBe(true);
  });

  test('the amount to collect: the unpaid part of a partial payment, the group sums otherwise', () => {
    const grouped = fixtureOrder(1002);
    expect(amountToCollect(grouped)).toBe(120 + 85.75 + 310.5);
    // The leader brings 95.5, the first member 20, and order 9 has no payment records and so
    // counts 0: 115.5 in all.
    const partialGroup = partial(pay(95.5, 'cash_on_delivery'), { groupOrderId: 'G', groupOrders: [partial(pay(20, 'cash_on_delivery')), new OrderModel({ id: 9 })] });
    // orders with fewer than two records count 0
    expect(amountToCollect(partialGroup)).toBe(95.5 + 20);
    expect(amountToCollect(partial(pay(95.5, 'cash_on_delivery')))).toBe(95.5);
  });

  // In the last row the running sum has reached 115.5 when the third order's rest turns out
  // undefined. That order has two records, so it is not counted as 0, and the whole sum is
  // dropped.
  test.each<[string, OrderModel]>([
    ['a single order without an amount', new OrderModel({ id: 3 })],
    ['a group with one unreadable amount', new OrderModel({ id: 1, groupOrderId: 'G', groupOrders: [new OrderModel({ id: 2, orderAmount: 50 }), new OrderModel({ id: 4 })] })],
    [
      'a partial group with one unreadable rest',
      partial(pay(95.5, 'cash_on_delivery'), { groupOrderId: 'G', groupOrders: [partial(pay(20, 'cash_on_delivery')), partial(pay(undefined, 'cash_on_delivery'))] }),
    ],
  ])('%s: no amount, never a smaller made-up one', (_name, order) => {
    expect(amountToCollect(order)).toBeUndefined();
  });
});
