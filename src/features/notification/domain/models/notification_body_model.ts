/*
 * Turns a push payload from JSON into a typed object and back. fromJson reads the snake_case keys
 * through the shared JSON readers and hands order_notification to convertToEnum, which answers
 * with an enum member in every case. toJson writes the kind through notificationTypeText, in the
 * same prefixed form that convertToEnum expects, so a kind that is set comes back unchanged.
 */
import { JsonObject, readInt, readText, readTextForm } from '../../../../util/json_read';

export enum NotificationType {
  general = 'general',
  order = 'order',
  order_request = 'order_request',
  message = 'message',
  block = 'block',
  unblock = 'unblock',
  otp = 'otp',
  cash_collect = 'cash_collect',
  unassign = 'unassign',
  withdraw = 'withdraw',
  deliveryman_referral = 'deliveryman_referral',
  ride_request = 'ride_request',
  delivery_order_offer = 'delivery_order_offer',
  delivery_order_offer_revoked = 'delivery_order_offer_revoked',
}

const MEMBERS = Object.values(NotificationType);

/** "NotificationType.order": the only form in which a kind is stored or sent. */
export function notificationTypeText(type: NotificationType): string {
  return `NotificationType.${type}`;
}

// The app's form of a push payload. Its JSON travels in routes and notification payloads.
export class NotificationBodyModel {
  orderNotification?: NotificationType;
  orderId?: number;
  customerId?: number;
  vendorId?: number;
  type?: string;
  conversationId?: number;
  rideRequestId?: string;
  adminId?: number;
  action?: string;
  nextLevel?: string;
  rewardType?: string;
  rewardAmount?: string;

  constructor(fields: Partial<NotificationBodyModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Only the prefixed form counts: "NotificationType.order" gives order, while a bare "order", an
   * unknown name after the prefix, null and a number all give general. Callers therefore never
   * have to handle undefined.
   */
  static convertToEnum(text: unknown): NotificationType {
    if (typeof text === 'string' && text.startsWith('NotificationType.')) {
      const name = text.slice('NotificationType.'.length);
      const member = MEMBERS.find((m) => m === name);
      if (member) return member;
    }
    return NotificationType.general;
  }

  static fromJson(json: JsonObject): NotificationBodyModel {
    const kind = json['order_notification'];
    // convertToEnum would quietly take a number or an object for general, so such a value goes
    // through readText first, for its handling of wrong types; the result is not used. A missing
    // or null kind skips this and becomes general.
    if (kind !== undefined && kind !== null && typeof kind !== 'string') readText(json, 'order_notification');
    return new NotificationBodyModel({
      orderNotification: NotificationBodyModel.convertToEnum(kind),
      orderId: readInt(json, 'order_id'),
      customerId: readInt(json, 'customer_id'),
      vendorId: readInt(json, 'vendor_id'),
      type: readText(json, 'type'),
      conversationId: readInt(json, 'conversation_id'),
      rideRequestId: readTextForm(json, 'ride_request_id'),
      adminId: readInt(json, 'admin_id'),
      action: readText(json, 'action'),
      nextLevel: readText(json, 'next_level'),
      rewardType: readText(json, 'reward_type'),
      rewardAmount: readText(json, 'reward_amount'),
    });
  }

  toJson(): JsonObject {
    // A body without a kind writes the text 'null', not a JSON null. It lacks the prefix, so
    // reading it back gives general, not undefined.
    return {
      order_notification: this.orderNotification === undefined ? 'null' : notificationTypeText(this.orderNotification),
      order_id: this.orderId ?? null,
      customer_id: this.customerId ?? null,
      vendor_id: this.vendorId ?? null,
      type: this.type ?? null,
      conversation_id: this.conversationId ?? null,
      action: this.action ?? null,
      ride_request_id: this.rideRequestId ?? null,
      admin_id: this.adminId ?? null,
    };
  }
}
