/*
 * Fixes the reading rules of orders, their pages and nested records, and the totals over a group
 * of orders. The tests start from fixture orders, change one value with `withValue`, read the
 * result and compare both the fields and the captured debug lines. The first groups cover good
 * data and the accepted spellings of a value; the next covers wrong JSON types, which must cost
 * one field or one list element and leave a log line without the value. The last group sets
 * statuses and amounts on orders already read and checks that the group getters follow.
 */
import { setDebugSink } from '../../../../../util/debug_log';
import { JsonObject, JsonTypeError } from '../../../../../util/json_read';
import { fixtureOrderIds as ids, orderJson, pastOrdersPageJson, runningOrdersPageJson } from './fixtures';
import { DeliveryAddress, OrderModel, PaginatedOrderModel, ParcelCancellation } from './order_model';

/**
 * The keys and list indexes leading to a value, such as `['payments', 1, 'amount']`.
 */
type Path = (string | number)[];

/** The JSON with one value replaced (or removed, for undefined). */
function withValue<T>(json: T, path: Path, value: unknown): T {
  // A deep copy, so the JSON handed in stays as it was; callers must use the returned object.
  const copy = JSON.parse(JSON.stringify(json)) as Record<string | number, unknown>;
  let node = copy;
  // Stops one step before the end: for `['customer', 'phone']` it goes to the customer and leaves
  // "phone" to be written below. The steps on the way must exist already.
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // The key itself is removed, so the reader meets a record that lacks it and not one that holds
  // undefined.
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy as T;
}

/** The texts of a value's leaves: what a log line must not show. */
const leaves = (value: unknown): string[] =>
  value !== null && typeof value === 'object' ? Object.values(value).flatMap(leaves) : [String(value)];

/**
 * Replaced by a new array before each test. The sink looks the variable up on each call and so
 * writes into the current one.
 */
let log: string[] = [];
beforeEach(() => {
  log = [];
  setDebugSink((line) => log.push(line));
});
afterAll(() => setDebugSink(() => {}));

const running = () => OrderModel.fromJson(orderJson(ids.running));
/**
 * Order 1001 with one value changed; an undefined value removes the key.
 */
const readOrder = (path: Path, value: unknown) => OrderModel.fromJson(withValue(orderJson(ids.running), path, value));
const address = (json: JsonObject) => DeliveryAddress.fromJson(json);
const cancellation = (json: JsonObject) => ParcelCancellation.fromJson(json);

describe('the fixture pages', () => {
  test('the running page reads whole, nested records included, without a log line', () => {
    const page = PaginatedOrderModel.fromJson(runningOrdersPageJson());
    expect(page).toMatchObject({ totalSize: 5, limit: '10', offset: '1' });
    expect(page.orders!.map((o) => o.id)).toEqual([1001, 1002, 1005, 1006, 1007]);
    const [order, group, sender, receiver, partial] = page.orders!;

    expect(order).toMatchObject({ orderStatus: 'handover', paymentMethod: 'cash_on_delivery', storeLat: '30.0505', scheduled: false, taxStatus: false });
    expect(order.deliveryAddress).toMatchObject({ id: 88, contactPersonNumber: '+201234567890', latitude: '30.0459', zoneId: 1 });
    expect(order.customer).toMatchObject({ id: 501, phone: '+201234567890' });
    // The list holds the sub-orders only. The leader is the order that carries them, so a group of
    // three stores shows two names here.
    expect(group.groupOrders!.map((o) => o.storeName)).toEqual(['صيدلية العزبي', 'سوبر ماركت خير زمان']);
    expect(sender).toMatchObject({ orderType: 'parcel', chargePayer: 'sender', parcelCategory: { id: 2 } });
    expect(sender.receiverDetails).toMatchObject({ latitude: '30.0626', longitude: '31.3443', zoneId: undefined });
    expect(receiver).toMatchObject({ chargePayer: 'receiver', orderStatus: 'picked_up' });
    expect(partial).toMatchObject({ paymentMethod: 'partial_payment', scheduled: true, bringChangeAmount: 100 });
    expect(partial.payments!.map((p) => [p.paymentMethod, p.amount])).toEqual([['wallet', 150], ['cash_on_delivery', 95.5]]);
    expect(log).toEqual([]);
  });

  test('the past page: proof photos without the null, a cancellation after pickup with its reasons split', () => {
    const [delivered, cancelled] = PaginatedOrderModel.fromJson(pastOrdersPageJson()).orders!;
    // The fixture's list has a null in it, which is dropped and leaves no gap.
    expect(delivered.orderProofFullUrl).toEqual([
      'https://cdn.murla.test/storage/order/proof/1008-1.jpg',
      'https://cdn.murla.test/storage/order/proof/1008-2.jpg',
    ]);
    expect(delivered).toMatchObject({ orderStatus: 'delivered', prescriptionOrder: true, taxStatus: true });
    // The zeros matter: 0 is a value that was read, and must not be confused with an absent field,
    // which would be undefined.
    expect(cancelled.parcelCancellation).toMatchObject({
      reason: ['المستلم لا يرد', 'العنوان غير صحيح'],
      beforePickup: 0,
      setReturnDate: 0,
      returnOtp: 4821,
      returnFee: 15.5,
      dmPenaltyFee: 0,
    });
    expect(log).toEqual([]);
  });

  test('what toJson writes reads back as the same record', () => {
    for (const page of [runningOrdersPageJson(), pastOrdersPageJson()]) {
      const read = PaginatedOrderModel.fromJson(page);
      // Stringifying and parsing checks what would really travel. A key that `toJson` misspelt or
      // forgot would show up here as a field that does not come back.
      expect(PaginatedOrderModel.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toEqual(read);
    }
  });
});

describe('reading rules', () => {
  // Only the number 1 means scheduled; `true` and the text "1" do not. JavaScript has no separate
  // 1.0, so that row gives the reader the same value as the first.
  test.each<[string, unknown, boolean]>([
    ['1', 1, true],
    ['1.0 (parsed as 1)', 1.0, true],
    ['0', 0, false],
    ['true', true, false],
    ['the text 1', '1', false],
    ['missing', undefined, false],
  ])('"scheduled" %s reads as %p', (_name, value, expected) => {
    expect(readOrder(['scheduled'], value).scheduled).toBe(expected);
  });

  // The comparison is exact, letter case included, and whatever else arrives reads as false.
  test.each<[unknown, boolean]>([
    ['included', true],
    ['Included', false],
    ['excluded', false],
    [1, false],
    [undefined, false],
  ])('"tax_status" %p reads as %p', (value, expected) => {
    expect(readOrder(['tax_status'], value).taxStatus).toBe(expected);
  });

  test('the defaulted amounts read as 0 and "dm_pays_vendor" as false when missing or null', () => {
    const keys = ['additional_charge', 'flash_admin_discount_amount', 'flash_store_discount_amount', 'cash_to_pay_vendor', 'dm_pays_vendor'];
    // With undefined `withValue` removes the keys, with null it writes null, so both ways of
    // sending nothing are covered.
    for (const value of [undefined, null]) {
      let json = orderJson(ids.running);
      // Each call returns a changed copy, so the result has to be carried on to the next key.
      for (const key of keys) json = withValue(json, [key], value);
      expect(OrderModel.fromJson(json)).toMatchObject({
        additionalCharge: 0,
        flashAdminDiscountAmount: 0,
        flashStoreDiscountAmount: 0,
        cashToPayVendor: 0,
        dmPaysVendor: false,
      });
    }
  });

  test('an address given as the text of a JSON object reads as the object itself', () => {
    const json = orderJson(ids.running);
    const asText = OrderModel.fromJson(json).deliveryAddress;
    // The fixture holds the address as JSON text; decoding it here gives the other form the server
    // may send, and both must produce equal records.
    const asObject = OrderModel.fromJson({ ...json, delivery_address: JSON.parse(json.delivery_address as string) }).deliveryAddress;
    expect(asText).toBeInstanceOf(DeliveryAddress);
    expect(asText).toEqual(asObject);
  });

  // Coordinates and phone become the four-letter text "null" when absent, so testing them for
  // undefined finds nothing. The zone id works the other way: it is a number or undefined, and the
  // text "null" counts as no zone.
  test.each<[string, JsonObject, Partial<DeliveryAddress>]>([
    ['no coordinates or phone: the text "null"', {}, { latitude: 'null', longitude: 'null', contactPersonNumber: 'null' }],
    ['numeric coordinates: their text', { latitude: 30.05, longitude: 31 }, { latitude: '30.05', longitude: '31' }],
    ['zone 7', { zone_id: 7 }, { zoneId: 7 }],
    ['zone "7"', { zone_id: '7' }, { zoneId: 7 }],
    ['zone "null"', { zone_id: 'null' }, { zoneId: undefined }],
    ['zone null', { zone_id: null }, { zoneId: undefined }],
  ])('address: %s', (_name, json, expected) => {
    expect(address(json)).toMatchObject(expected);
  });

  test('attachments: a string, a null and the number 3 read as two texts', () => {
    // Here the number 3 is kept as its text, while a cancellation reason that is a number is
    // dropped, as a row further down shows.
    expect(readOrder(['order_attachment_full_url'], ['a.png', null, 3]).orderAttachmentFullUrl).toEqual(['a.png', '3']);
  });

  // Text is split into reasons with the brackets taken off, so "[A, B]" and "A,,B" both give A and
  // B. Empty text gives an empty list; only a missing key leaves the field undefined.
  test.each<[string, unknown, string[] | undefined]>([
    ['a list of two', ['A', 'B'], ['A', 'B']],
    ['the list as text', '[A, B]', ['A', 'B']],
    ['joined by two commas', 'A,,B', ['A', 'B']],
    ['an empty text', '', []],
    ['only the brackets', '[]', []],
    ['one reason', 'Rain', ['Rain']],
    ['missing', undefined, undefined],
  ])('parcel cancellation reasons: %s', (_name, value, expected) => {
    // The missing case passes an object without the key, not one whose "reason" is undefined.
    expect(cancellation(value === undefined ? {} : { reason: value }).reason).toEqual(expected);
  });

  // Text is accepted for the two fees, even with blanks around it: " 7 " reads as 7.
  test.each<[unknown, number]>([
    [12, 12],
    [12.5, 12.5],
    ['12.50', 12.5],
    [' 7 ', 7],
  ])('return fee %p reads as %p (the penalty fee alike)', (value, expected) => {
    expect(cancellation({ return_fee: value, dm_penalty_fee: value })).toMatchObject({ returnFee: expected, dmPenaltyFee: expected });
  });

  test('a page without "limit" keeps the text "null"; a page without "orders" has no list (not an empty one)', () => {
    const page = PaginatedOrderModel.fromJson({ total_size: 0, offset: 2 });
    // The absent "limit" is the text "null" and not undefined, and the numeric offset 2 is kept as
    // text.
    expect(page).toMatchObject({ limit: 'null', offset: '2' });
    // Callers can tell a page that brought no list from one whose list is empty.
    expect(page.orders).toBeUndefined();
    expect(PaginatedOrderModel.fromJson({ orders: [] }).orders).toEqual([]);
  });

  test('a body that is no object is unreadable', () => {
    for (const body of [[], 'x', null, 5]) {
      // Reading is lenient inside a record only. When the body itself is no object there is
      // nothing to keep, so it throws instead of returning an empty record.
      expect(() => PaginatedOrderModel.fromJson(body as unknown as JsonObject)).toThrow(JsonTypeError);
      expect(() => OrderModel.fromJson(body as unknown as JsonObject)).toThrow(JsonTypeError);
    }
  });
});

describe('a value of the wrong JSON type', () => {
  // [what, path in order 1001, wrong value, how to see the field, what it reads as]
  test.each<[string, Path, unknown, (o: OrderModel) => unknown, unknown]>([
    ['a whole number as text', ['store_id'], '12', (o) => o.storeId, undefined],
    ['a whole number with a fraction', ['details_count'], 2.5, (o) => o.detailsCount, undefined],
    ['an amount that is no number', ['order_amount'], 'n/a', (o) => o.orderAmount, undefined],
    ['a text as a number', ['order_status'], 5, (o) => o.orderStatus, undefined],
    ['a flag as 1', ['prescription_order'], 1, (o) => o.prescriptionOrder, undefined],
    ['a defaulted amount that is no number', ['additional_charge'], 'five', (o) => o.additionalCharge, 0],
    ['a defaulted flag as text', ['dm_pays_vendor'], 'yes', (o) => o.dmPaysVendor, false],
    ['an object as a list', ['customer'], [], (o) => o.customer, undefined],
    ['an object as text', ['parcel_category'], 'box', (o) => o.parcelCategory, undefined],
    ['a list as an object', ['payments'], {}, (o) => o.payments, undefined],
    ['a text list as text', ['order_proof_full_url'], 'a.jpg', (o) => o.orderProofFullUrl, undefined],
    ['an address as a number', ['delivery_address'], 5, (o) => o.deliveryAddress, undefined],
    ['an address text that is no JSON', ['delivery_address'], '{street', (o) => o.deliveryAddress, undefined],
    ['an address text holding a list', ['delivery_address'], '[1]', (o) => o.deliveryAddress, undefined],
    ['a customer phone as a number', ['customer', 'phone'], 201234567890, (o) => o.customer!.phone, undefined],
    ['a customer push token as a list', ['customer', 'cm_firebase_token'], ['fcm-xyz'], (o) => o.customer!.cmFirebaseToken, undefined],
    ['the real phone as a number', ['real_delivery_phone'], 201098765432, (o) => o.realDeliveryPhone, undefined],
    ['a zone id that is no number', ['delivery_address'], { zone_id: 'downtown' }, (o) => o.deliveryAddress!.zoneId, undefined],
    ['a zone id with a fraction', ['delivery_address'], { zone_id: 7.5 }, (o) => o.deliveryAddress!.zoneId, undefined],
    ['a group id as a number', ['group_order_id'], 42, (o) => o.groupOrderId, undefined],
    ['group orders as an object', ['group_orders'], {}, (o) => o.groupOrders, undefined],
    ['a return code as text', ['parcel_cancellation'], { return_otp: '4821' }, (o) => o.parcelCancellation!.returnOtp, undefined],
    ['a return fee that is no number', ['parcel_cancellation'], { return_fee: 'free' }, (o) => o.parcelCancellation!.returnFee, undefined],
    ['a reason list with a number', ['parcel_cancellation'], { reason: ['A', 7, 'B'] }, (o) => o.parcelCancellation!.reason, ['A', 'B']],
  ])('%s reads as absent or its default and is logged without the value', (_name, path, value, field, expected) => {
    // The path starts in order 1001, and the getter in the row picks the field out of the finished
    // record.
    const order = readOrder(path, value);
    expect(field(order)).toEqual(expected);
    // The neighbouring fields show that the wrong value cost nothing but itself.
    expect(order.id).toBe(1001);
    expect(order.storeName).toBe('مطعم أبو طارق');

    expect(log).toHaveLength(1);
    // The pattern accepts a record name, a key that may carry an index such as "reason[1]", and
    // the JSON type. After the type may come a closing bracket, or a comma and a further remark.
    expect(log[0]).toMatch(/^====> \w+: "[\w[\]]+" left out \(a JSON (string|number|boolean|array|object|null)[,)]/);
    // Texts of one or two characters are skipped, since they could occur in the message by chance.
    // An empty object or list has no leaves, so nothing is compared for it.
    for (const secret of leaves(value).filter((t) => t.length >= 3)) expect(log[0]).not.toContain(secret);
  });

  // the server writes money as numeric text now and then: it is that amount, never another one
  test.each<[string, Path, unknown, (o: OrderModel) => unknown, unknown]>([
    ['the order amount', ['order_amount'], '245.50', (o) => o.orderAmount, 245.5],
    ['a defaulted amount', ['additional_charge'], '5', (o) => o.additionalCharge, 5],
    ['the delivery charge', ['delivery_charge'], ' 15.25 ', (o) => o.deliveryCharge, 15.25],
  ])('%s sent as numeric text reads as its number, with no log', (_name, path, value, field, expected) => {
    // The blanks around " 15.25 " do not hinder the reading, and a defaulted amount given as "5"
    // becomes 5 instead of falling back to 0.
    expect(field(readOrder(path, value))).toBe(expected);
    expect(log).toEqual([]);
  });

  test('the log names the record, the key and the JSON type', () => {
    readOrder(['customer', 'phone'], 201234567890);
    readOrder(['delivery_address'], { zone_id: 'downtown' });
    readOrder(['payments'], {});
    // The zone id line has an extra remark because text is an accepted type for it; the content is
    // what failed. The other two have the wrong type outright.
    expect(log).toEqual([
      '====> Customer: "phone" left out (a JSON number)',
      '====> DeliveryAddress: "zone_id" left out (a JSON string, no whole number)',
      '====> OrderModel: "payments" left out (a JSON object)',
    ]);
  });

  test('a payment that is no object is dropped alone', () => {
    const json = orderJson(ids.partialPayment);
    // Inserted after the first payment, the three bad elements take indexes 1 to 3 and push
    // payment 7002 to index 4. The log therefore counts places in the JSON list, not in the list
    // that was read.
    (json.payments as unknown[]).splice(1, 0, 'wallet', null, 3);
    expect(OrderModel.fromJson(json).payments!.map((p) => p.id)).toEqual([7001, 7002]);
    expect(log).toEqual([
      '====> OrderModel: "payments[1]" left out (a JSON string)',
      '====> OrderModel: "payments[2]" left out (a JSON null)',
      '====> OrderModel: "payments[3]" left out (a JSON number)',
    ]);
  });

  test('an order of a page that is no object, or has no readable "id", is dropped alone', () => {
    const page = runningOrdersPageJson();
    const orders = page.orders as JsonObject[];
    // An id of the wrong type is reported twice, once for the "id" and once for the order that is
    // dropped for lack of it. The missing id in the next line is reported only once, with its
    // order.
    orders[1] = withValue(orders[1], ['id'], '1002');
    orders[2] = withValue(orders[2], ['id'], undefined);
    // The page has five orders, so these two land at indexes 5 and 6.
    orders.push([] as unknown as JsonObject, 'order' as unknown as JsonObject);
    expect(PaginatedOrderModel.fromJson(page).orders!.map((o) => o.id)).toEqual([1001, 1006, 1007]);
    expect(log).toEqual([
      '====> OrderModel: "id" left out (a JSON string)',
      '====> OrderModel: "orders[1]" left out (a JSON object, no readable "id")',
      '====> OrderModel: "orders[2]" left out (a JSON object, no readable "id")',
      '====> PaginatedOrderModel: "orders[5]" left out (a JSON array)',
      '====> PaginatedOrderModel: "orders[6]" left out (a JSON string)',
    ]);
  });

  test('a group order without a readable "id" leaves the group, the others stay', () => {
    // Element 0 of the sub-orders is 1003; the leader 1002 and the other sub-order 1004 remain.
    const json = withValue(orderJson(ids.threeStoreGroup), ['group_orders', 0, 'id'], null);
    expect(OrderModel.fromJson(json).allGroupOrders.map((o) => o.id)).toEqual([1002, 1004]);
  });

  test('the offered orders list drops what is no order and keeps the rest', () => {
    const list = [orderJson(ids.running), 7, { store_name: 'x' }, orderJson(ids.parcelSenderPays)];
    // The number 7 is no object and the third element has no "id", so both are dropped.
    expect(OrderModel.listFromJson(list)!.map((o) => o.id)).toEqual([1001, 1005]);
    expect(OrderModel.listFromJson({ orders: [] })).toBeUndefined();
  });

  test('a page whose paging keys and size are of other types still gives its orders', () => {
    const page = PaginatedOrderModel.fromJson({ ...runningOrdersPageJson(), total_size: '5', limit: 10, offset: [1] });
    // "total_size" must be a number and is lost as text, while the two paging keys take the text
    // form of whatever arrives, even a list.
    expect(page).toMatchObject({ totalSize: undefined, limit: '10', offset: '[1]' });
    expect(page.orders).toHaveLength(5);
  });
});

describe('group getters', () => {
  // A function, so that each test reads its own group; some of them change the orders in place.
  const group = () => OrderModel.fromJson(orderJson(ids.threeStoreGroup));

  test('a three-store group adds up over the leader and its two sub-orders', () => {
    const g = group();
    expect(g.allGroupOrders.map((o) => o.id)).toEqual([1002, 1003, 1004]);
    expect(g.isGroupOrder).toBe(true);
    expect(g.totalGroupStoresCount).toBe(3);
    // The sum is 516.25; the comparison allows for rounding because the amounts are added as
    // floating-point numbers.
    expect(g.totalGroupOrderAmount).toBeCloseTo(120 + 85.75 + 310.5);
    expect(g.totalGroupDeliveryCharge).toBe(20 + 10 + 15);
    // 1003 has no original charge, so its charge counts; 1002 and 1004 earn their original one
    expect(g.totalGroupEarnedAmount).toBe(25 + 10 + 10 + 0 + 15 + 5);
    expect(g.totalGroupDetailsCount).toBe(2 + 1 + 4);
    expect(g.totalGroupUnpaidAmount).toBe(0);
    expect(g.areAllGroupStoresPickedUp).toBe(false);
  });

  // The first status goes to the leader and the second to the last sub-order. Sub-order 1003 keeps
  // its fixture status, so the row expecting true also relies on that one counting as picked up.
  test.each<[string, string | undefined, string | undefined, boolean]>([
    ['leader still confirmed', 'confirmed', 'picked_up', false],
    ['all picked up or delivered', 'picked_up', 'delivered', true],
    ['one without a status', 'picked_up', undefined, false],
    ['"Picked_up" is not the status', 'picked_up', 'Picked_up', false],
  ])('all stores picked up: %s', (_name, leader, last, expected) => {
    const g = group();
    g.orderStatus = leader;
    g.groupOrders![1].orderStatus = last;
    expect(g.areAllGroupStoresPickedUp).toBe(expected);
  });

  test('the getters follow changes made in place (nothing is cached)', () => {
    const g = group();
    expect(g.totalGroupOrderAmount).toBeCloseTo(516.25);
    g.groupOrders![0].orderAmount = undefined;
    // Without the 85.75 of sub-order 1003 the sum falls from 516.25 to 430.5; an undefined amount
    // counts as 0 and does not turn the sum into NaN.
    expect(g.totalGroupOrderAmount).toBeCloseTo(430.5);
    g.groupOrders = undefined;
    // With the sub-orders gone the order still lists itself, so the list of a group is never
    // empty.
    expect(g.allGroupOrders).toEqual([g]);
  });

  test('a single order is a group of one with its own totals', () => {
    const o = running();
    expect(o.isGroupOrder).toBe(false);
    expect(o.allGroupOrders).toEqual([o]);
    expect(o.totalGroupStoresCount).toBe(1);
    expect(o.totalGroupOrderAmount).toBe(245.5);
    expect(o.totalGroupDeliveryCharge).toBe(25);
    // The earned amount starts from 30 and not from the delivery charge of 25 checked above,
    // because an original charge takes precedence when there is one.
    expect(o.totalGroupEarnedAmount).toBe(30 + 10);
    expect(o.totalGroupDetailsCount).toBe(3);
  });

  test('sub-orders without a group id: no group order, yet listed and counted', () => {
    const g = OrderModel.fromJson(withValue(orderJson(ids.threeStoreGroup), ['group_order_id'], ''));
    expect(g.isGroupOrder).toBe(false);
    expect(g.allGroupOrders).toHaveLength(3);
    // Still 20 + 10 + 15: the sums run over the listed orders and do not ask `isGroupOrder`.
    expect(g.totalGroupDeliveryCharge).toBe(45);
    // The reverse case: the group id is there but the sub-orders are not. Both are needed for a
    // group order.
    expect(OrderModel.fromJson(withValue(orderJson(ids.threeStoreGroup), ['group_orders'], [])).isGroupOrder).toBe(false);
  });

  test('the unpaid rest is the second payment part, whatever the method; one part adds nothing', () => {
    expect(OrderModel.fromJson(orderJson(ids.partialPayment)).totalGroupUnpaidAmount).toBe(95.5);
    // A single part leaves nothing open, even though its amount is the full 245.5.
    const onePart = withValue(orderJson(ids.partialPayment), ['payments'], [{ id: 1, amount: 245.5 }]);
    expect(OrderModel.fromJson(onePart).totalGroupUnpaidAmount).toBe(0);
    // The payment method plays no part in the sum; the second element of the list decides, so the
    // order of the payments matters.
    const digital = withValue(orderJson(ids.partialPayment), ['payment_method'], 'digital_payment');
    expect(OrderModel.fromJson(digital).totalGroupUnpaidAmount).toBe(95.5);
    const asText = withValue(orderJson(ids.partialPayment), ['payments', 1, 'amount'], '95.50');
    expect(OrderModel.fromJson(asText).payments![1].amount).toBe(95.5);
    // The second part exists but has no amount, and counts as 0.
    const noAmount = withValue(orderJson(ids.partialPayment), ['payments', 1, 'amount'], null);
    expect(OrderModel.fromJson(noAmount).totalGroupUnpaidAmount).toBe(0);
  });

  test('absent amounts count 0 in every sum', () => {
    // The leader has no amounts at all, so both 7s come from the sub-order. Having no original
    // charge, it earns its delivery charge.
    const o = new OrderModel({ groupOrderId: 'G', groupOrders: [new OrderModel({ deliveryCharge: 7 })] });
    expect(o.isGroupOrder).toBe(true);
    expect([o.totalGroupOrderAmount, o.totalGroupDeliveryCharge, o.totalGroupEarnedAmount, o.totalGroupDetailsCount]).toEqual([0, 7, 7, 0]);
  });
});
