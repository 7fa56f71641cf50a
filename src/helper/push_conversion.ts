import { NotificationBodyModel, NotificationType } from '../features/notification/domain/models/notification_body_model';

// The one conversion of a push's data map (every value a text) into the app's form of its meaning.

/** A decimal whole number, or nothing. */
export function parseId(value: string | undefined): number | undefined {
  const text = (value ?? '').trim();
  return /^[-+]?\d+$/.test(text) ? parseInt(text, 10) : undefined;
}

/**
 * An assignment of an order to this driver: the push "assign" (by its "body_loc_key", else its
 * "type") with a whole-number "order_id". `orderId` is the order it announces; `opens` the one
 * a tap opens: "title_loc_key" when it is a whole number, else the assigned order.
 */
export function assignedOrder(data: Record<string, string>): { orderId: number; opens: number } | undefined {
  if ((data['body_loc_key'] ?? data['type']) !== 'assign') return undefined;
  const orderText = data['title_loc_key'] ?? data['order_id'];
  if (orderText === undefined || orderText === '') return undefined;
  const orderId = parseId(data['order_id']);
  if (orderId === undefined) return undefined;
  return { orderId, opens: parseId(orderText) ?? orderId };
}

const simpleKinds: Record<string, NotificationType> = {
  cash_collect: NotificationType.general,
  unassign: NotificationType.unassign,
  block: NotificationType.block,
  unblock: NotificationType.unblock,
  otp: NotificationType.otp,
  withdraw: NotificationType.withdraw,
  deliveryman_referral: NotificationType.general,
};

const withOrderId: Record<string, NotificationType> = {
  order_status: NotificationType.order,
  order_request: NotificationType.order_request,
  delivery_order_offer: NotificationType.delivery_order_offer,
  delivery_order_offer_revoked: NotificationType.delivery_order_offer_revoked,
};

// A push's "type" is outside input: "constructor" or "toString" must not find what every object inherits.
function kindIn(table: Record<string, NotificationType>, type: string | undefined): NotificationType | undefined {
  return type !== undefined && Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
}

export function _handleMessageNotification(data: Record<string, string>): NotificationBodyModel {
  return new NotificationBodyModel({
    orderNotification: NotificationType.message,
    conversationId: parseId(data['conversation_id']),
    type: data['sender_type'] === 'user' ? 'user' : 'vendor',
  });
}

/** Never fails: unreadable ids stay unset and an unknown type is `general`. */
export function convertNotification(data: Record<string, string>): NotificationBodyModel {
  const type = data['type'];
  const withOrder = kindIn(withOrderId, type);
  if (withOrder) return new NotificationBodyModel({ orderNotification: withOrder, orderId: parseId(data['order_id']) });
  if (type === 'message') return _handleMessageNotification(data);
  if (type === 'ride_request') {
    return new NotificationBodyModel({
      orderNotification: NotificationType.ride_request,
      rideRequestId: data['ride_request_id'],
      action: data['action'],
      nextLevel: data['next_level'],
      rewardAmount: data['reward_amount'],
      rewardType: data['reward_type'] ?? data['reward_Type'],
    });
  }
  return new NotificationBodyModel({ orderNotification: kindIn(simpleKinds, type) ?? NotificationType.general });
}
