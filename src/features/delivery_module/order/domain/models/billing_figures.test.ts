/*
 * Checks computeBillingFigures on orders built through the real fromJson readers, so the server's
 * field names are exercised along with the arithmetic. A table pairs an order and its item lines
 * with the figures they must give, covering single orders, prescriptions and groups. Two smaller
 * checks cover the confirmation model and partial payment, and one runs a stored group fixture.
 * The shared inputs are plain JSON that rows spread and override, so changing one of them shifts
 * the expected numbers of several rows.
 */
import { JsonObject } from '../../../../../util/json_read';
import { BillingFigures, computeBillingFigures } from './billing_figures';
import { OrderDetailsModel } from './order_details_model';
import { OrderModel } from './order_model';
import { fixtureOrderIds, orderJson } from './fixtures';

/**
 * The spread comes last, so a row can replace the defaults, as the group parcel does with its
 * order_type.
 */
const order = (json: JsonObject) => OrderModel.fromJson({ id: 1, order_type: 'delivery', ...json });
const line = (price: number, quantity: number, addOns: [number, number][] = []) =>
  OrderDetailsModel.fromJson({ price, quantity, add_ons: addOns.map(([p, q]) => ({ name: 'x', price: p, quantity: q })) });

// 50 × 2 and 30 × 1, store discount 10, tax 5 not included, delivery 15, tips 5, no order amount
const regular = { store_discount_amount: 10, total_tax_amount: 5, tax_status: 'excluded', delivery_charge: 15, dm_tips: 5 };
/**
 * Goods come to 50 × 2 + 30 × 1 = 130, and the total to 130 − 10 + 5 + 15 + 5 = 145. With the tax
 * included its 5 is not added, which gives 140.
 */
const twoLines = [line(50, 2), line(30, 1)];

const sub = (id: number, fields: JsonObject) => ({ id, order_type: 'delivery', ...fields });
/**
 * The outer order counts as a store beside its two group_orders. Fees are 20 + 10 + 15 = 45,
 * discounts of all three kinds 2 + 1 + 4 = 7, and order amounts 100 + 50 + 25.5 = 175.5. The
 * second store sends no tips and the third no tax, so the sums also show that a gap adds nothing.
 */
const threeStores = {
  group_order_id: 'G-1',
  order_amount: 100,
  delivery_charge: 20,
  dm_tips: 10,
  total_tax_amount: 4,
  store_discount_amount: 2,
  flash_admin_discount_amount: 1,
  additional_charge: 3,
  coupon_discount_amount: 1,
  group_orders: [
    sub(2, { order_amount: 50, delivery_charge: 10, total_tax_amount: 2, flash_store_discount_amount: 4, extra_packaging_amount: 2, additional_charge: 1 }),
    sub(3, { order_amount: 25.5, delivery_charge: 15, dm_tips: 5, ref_bonus_amount: 3, coupon_discount_amount: 2 }),
  ],
};

describe('the billing figures', () => {
  // The add-ons row gives 2.5 × 2 + 1 × 3 + 4 × 1 = 12 on top of goods worth 20. The first
  // prescription row gives 200 − (10 + 20) − 5 = 165; its 999 line is there to show that line
  // prices are ignored.
  test.each<[string, OrderModel, OrderDetailsModel[], Partial<BillingFigures>]>([
    ['a regular order without an order amount adds up its lines and charges', order(regular), twoLines, { itemsPrice: 130, subTotal: 130, discountAmount: 10, totalAmount: 145 }],
    ['tax included is not added again', order({ ...regular, tax_status: 'included' }), twoLines, { taxIncluded: true, totalAmount: 140 }],
    ['a sent order amount is the total', order({ ...regular, order_amount: 99 }), twoLines, { itemsPrice: 130, totalAmount: 99 }],
    ['add-ons count price times quantity', order({ order_amount: 0 }), [line(10, 1, [[2.5, 2], [1, 3]]), line(5, 2, [[4, 1]])], { itemsPrice: 20, addOnsPrice: 12, subTotal: 32 }],
    [
      'a prescription is worked back from what the customer pays',
      order({ prescription_order: true, order_amount: 200, total_tax_amount: 10, delivery_charge: 20, dm_tips: 5 }),
      [line(999, 1)],
      { itemsPrice: 165, addOnsPrice: 0, subTotal: 165, totalAmount: 200 },
    ],
    ['a tax-inclusive prescription leaves the tax in the goods', order({ prescription_order: true, order_amount: 200, total_tax_amount: 10, tax_status: 'included', delivery_charge: 20 }), [], { itemsPrice: 180 }],
    ['a prescription without flag is priced by its lines', order({ order_amount: 200, prescription_order: null }), [line(40, 2)], { itemsPrice: 80 }],
    ['a prescription without a tax value counts none', order({ prescription_order: true, order_amount: 50, delivery_charge: 10 }), [], { itemsPrice: 40, taxAmount: undefined }],
    [
      'a single order keeps what the server left out absent; the rest counts 0',
      order({}),
      [],
      { deliveryFee: undefined, tips: undefined, couponDiscount: undefined, taxAmount: undefined, discountAmount: 0, extraPackaging: 0, referralBonus: 0, additionalChargeTotal: 0, totalAmount: 0 },
    ],
    [
      'a group adds up every store, absent values as 0',
      order(threeStores),
      [],
      {
        deliveryFee: 45,
        tips: 15,
        taxAmount: 6,
        discountAmount: 7,
        additionalChargeTotal: 4,
        extraPackaging: 2,
        referralBonus: 3,
        couponDiscount: 3,
        totalAmount: 175.5,
      },
    ],
    [
      'a group prescription is worked back from the group total',
      order({ ...threeStores, prescription_order: true }),
      [],
      // 175.5 + 7 − (6 + 45 + 4) − 15
      { itemsPrice: 112.5 },
    ],
    ['a group parcel is summed as well', order({ ...threeStores, order_type: 'parcel' }), [], { deliveryFee: 45, totalAmount: 175.5 }],
  ])('%s', (_name, o, lines, expected) => {
    // Only the figures a row names are compared. One named as undefined must really be undefined,
    // so a 0 in its place fails the row.
    expect(computeBillingFigures(o, lines, 'deliveryman')).toMatchObject(expected);
  });

  test.each([
    ['deliveryman', true],
    ['store', false],
    [undefined, false],
  ])('order confirmation by %s shows the full bill: %s', (model, full) => {
    // An empty order is enough here, because the flag depends on the third argument alone.
    expect(computeBillingFigures(order({}), [], model).showFullBilling).toBe(full);
  });

  // Runs without item lines, since a group's total comes from the order amounts and not from the
  // goods.
  test('the fixture group: the total is what the three stores charge, the fee their sum', () => {
    const figures = computeBillingFigures(OrderModel.fromJson(orderJson(fixtureOrderIds.threeStoreGroup)), [], 'deliveryman');
    expect([figures.totalAmount, figures.deliveryFee]).toEqual([516.25, 45]);
  });

  test('a partial payment is told by its method', () => {
    expect(computeBillingFigures(OrderModel.fromJson(orderJson(fixtureOrderIds.partialPayment)), [], 'deliveryman').isPartialPayment).toBe(true);
  });
});
