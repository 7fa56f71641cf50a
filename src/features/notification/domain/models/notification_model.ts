import { JsonObject, LenientReader, isJsonObject, orNull } from '../../../../util/json_read';

/** What kind of inbox item this is: "push_notification" (an admin push with a picture) or "order_status". */
export class NotificationData {
  type?: string;
  /** The order an order-status item is about. */
  orderId?: number;

  constructor(fields?: Partial<NotificationData>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): NotificationData {
    const d = new NotificationData();
    const r = new LenientReader(json, 'NotificationData');
    d.type = r.text('type');
    d.orderId = r.int('order_id');
    return d;
  }

  toJson(): JsonObject {
    return { type: orNull(this.type), order_id: orNull(this.orderId) };
  }
}

// One inbox item. Read forgivingly: a key of the wrong JSON type is absent and logged without its
// value, and an element of the inbox that is no object is dropped alone, so one odd item never
// costs the driver the inbox.
export class NotificationModel {
  id?: number;
  /** From the item's "data" object. */
  title?: string;
  /** From the item's "data" object. */
  description?: string;
  imageFullUrl?: string;
  createdAt?: string;
  updatedAt?: string;
  data?: NotificationData;

  constructor(fields?: Partial<NotificationModel>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): NotificationModel {
    const r = new LenientReader(json, 'NotificationModel');
    const n = new NotificationModel();
    n.id = r.int('id');
    const data = r.json['data'];
    const d = isJsonObject(data) ? new LenientReader(data, 'NotificationModel.data') : undefined;
    n.title = d?.text('title');
    n.description = d?.text('description');
    n.imageFullUrl = r.text('image_full_url');
    n.createdAt = r.text('created_at');
    n.updatedAt = r.text('updated_at');
    n.data = r.object('data', NotificationData.fromJson);
    return n;
  }

  /** The inbox body: a JSON list of items; undefined when the body is no list. */
  static listFromJson(body: unknown): NotificationModel[] | undefined {
    if (!Array.isArray(body)) return undefined;
    return new LenientReader({}, 'NotificationModel').objects('notifications', body, NotificationModel.fromJson);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      title: orNull(this.title),
      description: orNull(this.description),
      image_full_url: orNull(this.imageFullUrl),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
