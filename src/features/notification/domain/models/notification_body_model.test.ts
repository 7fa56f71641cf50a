/*
 * Checks how a notification body is made from its own JSON form and from the data of a push. The
 * two sources differ: the JSON form wants real numbers and a kind with the `NotificationType.`
 * prefix, while push data brings ids as texts and the kind as a bare `type`. Either way, a kind
 * that is not recognised becomes general. The first group also writes bodies out and reads them
 * back, to pin down which fields survive.
 */
import { NotificationBodyModel, NotificationType } from './notification_body_model';
import { NotificationHelper } from '../../../../helper/notification_helper';

describe('NotificationBodyModel', () => {
  // The kind has to match in full, prefix and letter case included, so `order_request` alone and
  // `NotificationType.Order` both give general. The text "null" is what `toJson` writes for an
  // unset kind, so such a record reads back as general and not as unset.
  test.each([
    [{ order_notification: 'NotificationType.order_request', order_id: 55 }, NotificationType.order_request],
    [{}, NotificationType.general],
    [{ order_notification: 'order_request' }, NotificationType.general],
    [{ order_notification: 'NotificationType.Order' }, NotificationType.general],
    [{ order_notification: 'null' }, NotificationType.general],
  ])('fromJson %o gives %s', (json, kind) => {
    expect(NotificationBodyModel.fromJson(json).orderNotification).toBe(kind);
  });

  test('toJson writes the nine keys in order, nulls for unset fields, and "null" for no kind', () => {
    const json = new NotificationBodyModel({ orderId: 7 }).toJson();
    expect(Object.keys(json)).toEqual(['order_notification', 'order_id', 'customer_id', 'vendor_id', 'type', 'conversation_id', 'action', 'ride_request_id', 'admin_id']);
    // The kind alone is written as the text "null" when unset; the other unset fields are real
    // nulls.
    expect(json).toMatchObject({ order_notification: 'null', order_id: 7, customer_id: null, ride_request_id: null });
  });

  test('ride request ids read in their text form; the level-up texts do not survive a round trip', () => {
    expect(NotificationBodyModel.fromJson({ ride_request_id: 17 }).rideRequestId).toBe('17');
    // These three fields have no key among the nine that `toJson` writes, so the values are gone
    // after one trip.
    const round = NotificationBodyModel.fromJson(new NotificationBodyModel({ nextLevel: 'Gold', rewardType: 'wallet', rewardAmount: '5' }).toJson());
    expect([round.nextLevel, round.rewardType, round.rewardAmount]).toEqual([undefined, undefined, undefined]);
  });

  // Returns the names of fields that do hold a value and are not in `except`, so an empty array is
  // the passing result and a failure names the unexpected fields. The kind is not in the list
  // because `fromJson` gives it a value even for an empty object.
  const unsetFields = (body: NotificationBodyModel, except: string[] = []) =>
    (['orderId', 'customerId', 'vendorId', 'type', 'conversationId', 'rideRequestId', 'adminId', 'action', 'nextLevel', 'rewardType', 'rewardAmount'] as const).filter(
      (f) => !except.includes(f) && body[f] !== undefined,
    );

  test.each([
    [{ order_notification: 'NotificationType.order_request', order_id: 55 }, ['orderId']],
    [{}, []],
    [{ order_id: null, type: null, ride_request_id: null, admin_id: null }, []],
  ])('fromJson %o leaves every field but the kind and %p unset', (json, set) => {
    expect(unsetFields(NotificationBodyModel.fromJson(json), set)).toEqual([]);
  });

  test('each of the fourteen text forms reads back as its kind', () => {
    // The loop follows the enum itself, so a kind added later is tested without a change here.
    for (const kind of Object.values(NotificationType)) {
      expect(NotificationBodyModel.fromJson({ order_notification: `NotificationType.${kind}` }).orderNotification).toBe(kind);
    }
  });

  test('a record written and read back keeps its nine fields; an unset ride request stays unset and is written as null', () => {
    const body = new NotificationBodyModel({ orderNotification: NotificationType.message, orderId: 1, customerId: 2, vendorId: 3, type: 'user', conversationId: 4, action: 'x', adminId: 5 });
    const json = body.toJson();
    expect(json.ride_request_id).toBeNull();
    // Going through JSON text shows that the record survives being stored as a string: the nulls
    // are kept in it, and `fromJson` has to turn them back into unset fields.
    const back = NotificationBodyModel.fromJson(JSON.parse(JSON.stringify(json)));
    // `toEqual` treats an undefined property like an absent one, so this cannot tell the two apart
    // for the unset ride request.
    expect(back).toEqual(body);
    expect(NotificationBodyModel.fromJson({ ride_request_id: '9' }).rideRequestId).toBe('9');
  });

  test('a text under an integer key is a format error', () => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would end the test before the check.
    expect(() => NotificationBodyModel.fromJson({ order_id: '12' })).toThrow();
  });
});

describe('NotificationHelper.convertNotification', () => {
  // Ids come as texts: "42" becomes 42, while "x" is no number and leaves the field undefined. For
  // a message, the sender type "user" is kept but "admin" gives `vendor`. The key `reward_Type` is
  // spelled with its capital T on purpose, as that is the spelling this row expects to be read.
  test.each([
    [{ type: 'order_status', order_id: '42' }, NotificationType.order, { orderId: 42 }],
    [{ type: 'order_request', order_id: 'x' }, NotificationType.order_request, { orderId: undefined }],
    [{ type: 'message', conversation_id: '12', sender_type: 'user' }, NotificationType.message, { conversationId: 12, type: 'user' }],
    [{ type: 'message', sender_type: 'admin' }, NotificationType.message, { type: 'vendor' }],
    [{ type: 'cash_collect' }, NotificationType.general, {}],
    [{ type: 'deliveryman_referral' }, NotificationType.general, {}],
    [{ type: 'ride_request', ride_request_id: '9', action: 'other_level_up', reward_Type: 'wallet' }, NotificationType.ride_request, { rideRequestId: '9', action: 'other_level_up', rewardType: 'wallet' }],
    [{ type: 'delivery_order_offer_revoked', order_id: '3' }, NotificationType.delivery_order_offer_revoked, { orderId: 3 }],
    [{ type: 'something_new' }, NotificationType.general, {}],
    [{}, NotificationType.general, {}],
    // what every object inherits is no kind of push
    [{ type: 'constructor' }, NotificationType.general, {}],
    [{ type: 'toString', order_id: '3' }, NotificationType.general, {}],
  ])('%o', (data, kind, fields) => {
    const body = NotificationHelper.convertNotification(data);
    expect(body.orderNotification).toBe(kind);
    // Only the fields listed in the row are compared, so a row with an empty object checks the
    // kind and nothing else.
    expect(body).toMatchObject(fields);
  });
});
