/*
 * Checks the flags the order page derives from an order and the configuration, using tables of
 * inputs and expected results. The functions under test are pure, so each case builds an order
 * with just the fields that matter and needs no setup.
 */
import { OrderModel } from '../domain/models/order_model';
import { isChatAllowed, orderDetailsValues } from './order_details_values';

describe('chat with the parties', () => {
  // The permission counts only for a "subscription" store, where it must be exactly 1, so a
  // missing value refuses. Other models, even an absent one, allow chat with a permission of 0.
  test.each<[string | undefined, number | undefined, boolean]>([
    ['commission', 0, true],
    ['subscription', 1, true],
    ['subscription', 0, false],
    ['subscription', undefined, false],
    ['unknown', 0, true],
    [undefined, 0, true],
  ])('a store on %s with chat_permission %p: %p', (storeBusinessModel, chatPermission, allowed) => {
    expect(isChatAllowed(new OrderModel({ storeBusinessModel, chatPermission }))).toBe(allowed);
  });
});

describe('proof photos are asked', () => {
  test.each<[string, boolean | undefined, boolean]>([
    ['picked_up', true, true],
    ['picked_up', false, false],
    ['picked_up', undefined, false],
    ['handover', true, false],
    ['delivered', true, false],
  ])('for a %s order with uploads %p: %p', (orderStatus, dmPictureUploadStatus, asked) => {
    // The undefined row drops the whole configuration, as when it has not been loaded, and no
    // photo is asked for.
    const config = dmPictureUploadStatus === undefined ? undefined : { dmPictureUploadStatus };
    expect(orderDetailsValues(new OrderModel({ orderStatus }), config).showDeliveryProof).toBe(asked);
  });
});

test.each<[string, boolean]>([
  ['delivered', true],
  ['failed', true],
  ['canceled', true],
  ['refunded', true],
  ['returned', false],
  ['picked_up', false],
])('a %s order is finished: %p', (orderStatus, finished) => {
  expect(orderDetailsValues(new OrderModel({ orderStatus }), undefined).finished).toBe(finished);
});

test.each([
  ['cash_on_delivery', 'isCod'],
  ['wallet', 'isWallet'],
  ['partial_payment', 'isPartialPayment'],
  ['offline_payment', 'isOffline'],
] as const)('%s sets %s alone', (paymentMethod, flag) => {
  const values = orderDetailsValues(new OrderModel({ paymentMethod }), undefined);
  // Collecting every flag that is set, instead of testing one, also catches a payment method that
  // sets two.
  expect((['isCod', 'isWallet', 'isPartialPayment', 'isOffline'] as const).filter((f) => values[f])).toEqual([flag]);
});

describe('paying the store at pickup', () => {
  // the instruction is for the way to the store: once the parcel of goods is in hand it is stale
  test.each<[string | undefined, boolean, boolean]>([
    ['accepted', true, true],
    ['confirmed', true, true],
    ['processing', true, true],
    ['handover', true, true],
    [undefined, true, true],
    ['picked_up', true, false],
    ['delivered', true, false],
    ['canceled', true, false],
    ['returned', true, false],
    ['accepted', false, false],
  ])('status %p, the driver pays the store %p: warning %p', (orderStatus, dmPaysVendor, shown) => {
    // A missing status counts as before the pickup, so the warning shows. "returned" hides it
    // although that order is not finished.
    expect(orderDetailsValues(new OrderModel({ orderStatus, dmPaysVendor }), undefined).paysVendorAtPickup).toBe(shown);
  });
});
