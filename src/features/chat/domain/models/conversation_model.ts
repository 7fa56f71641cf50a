import { JsonObject, readInt, readText } from '../../../../util/json_read';

/** One party of a conversation; the chat route carries it as the JSON of toJson. */
export class User {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  imageFullUrl?: string;
  userId?: number;
  vendorId?: number;
  deliverymanId?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: Partial<User> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): User {
    return new User({
      id: readInt(json, 'id'),
      fName: readText(json, 'f_name'),
      lName: readText(json, 'l_name'),
      phone: readText(json, 'phone'),
      email: readText(json, 'email'),
      imageFullUrl: readText(json, 'image_full_url'),
      userId: readInt(json, 'user_id'),
      vendorId: readInt(json, 'vendor_id'),
      deliverymanId: readInt(json, 'deliveryman_id'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      f_name: this.fName ?? null,
      l_name: this.lName ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      image_full_url: this.imageFullUrl ?? null,
      user_id: this.userId ?? null,
      vendor_id: this.vendorId ?? null,
      deliveryman_id: this.deliverymanId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
