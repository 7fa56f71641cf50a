/*
 * Checks how a raw order status becomes the text on screen: known statuses go through the
 * translation table, in any letter case, and unknown ones are reshaped from their own letters.
 */
import { Messages } from '../../../../util/messages';
import { getOrderStatus } from './order_status';

const ar = {
  all: 'الكل',
  pending: 'قيد الانتظار',
  accepted: 'مقبول',
  confirmed: 'مؤكد',
  processing: 'قيد التجهيز',
  handover: 'جاهز للاستلام',
  picked_up: 'تم الاستلام',
  failed: 'فشل',
  delivered: 'تم التوصيل',
  canceled: 'ملغي',
  refunded: 'مسترد',
  refund_requested: 'طلب استرداد',
  returned: 'مُرتجع',
};

// The labels must be in place before the first case, because the lookup translates when it is
// called.
beforeAll(() => Messages.setKeys({ ar_EG: ar }));

describe('getOrderStatus', () => {
  test.each(Object.keys(ar))('the known status %s shows its label', (status) => {
    expect(getOrderStatus(status)).toBe(ar[status as keyof typeof ar]);
  });

  test.each([
    ['delivered', ar.delivered],
    ['Delivered', ar.delivered],
    ['DELIVERED', ar.delivered],
    ['cancelled', ar.canceled],
    ['CANCELLED', ar.canceled],
    ['Picked_Up', ar.picked_up],
  ])('%s is matched without regard to case', (status, label) => {
    expect(getOrderStatus(status)).toBe(label);
  });

  // Each underscore becomes one space, so "a__b" keeps two. Only the first letter of a word is
  // raised and the rest stays as sent: "in_Transit" gives "In Transit", "ON_HOLD" stays in
  // capitals.
  test.each([
    ['out_for_delivery', 'Out For Delivery'],
    ['ON_HOLD', 'ON HOLD'],
    ['in_Transit', 'In Transit'],
    ['a__b', 'A  B'],
    ['', ''],
    ['_leading', ' Leading'],
    ['on  hold', 'On  Hold'],
    ['2nd_try', '2nd Try'],
    ['قيد_المراجعة', 'قيد المراجعة'],
    ['قيد_review', 'قيد Review'],
  ])('an unknown status %j is shown as %j', (status, shown) => {
    expect(getOrderStatus(status)).toBe(shown);
  });
});
