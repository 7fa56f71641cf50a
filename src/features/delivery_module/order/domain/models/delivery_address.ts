/*
 * Reads an order's address from server JSON into typed fields and writes it back under the same
 * keys. readAddress takes the value under a key, unpacks it first when it is JSON text, and hands
 * the object to fromJson, which reads field by field through a LenientReader.
 */
import { JsonObject, orNull, LenientReader, isJsonObject, jsonTypeName } from '../../../../../util/json_read';

/** An order's address block; for a parcel the sender's or the receiver's. */
export class DeliveryAddress {
  id?: number;
  addressType?: string;
  /**
   * This field, latitude and longitude hold the text 'null' when unset, so a truthiness test does
   * not detect a missing value; compare with 'null' instead.
   */
  contactPersonNumber = 'null';
  address?: string;
  latitude = 'null';
  longitude = 'null';
  userId?: number;
  contactPersonName?: string;
  createdAt?: string;
  updatedAt?: string;
  zoneId?: number;
  road?: string;
  house?: string;
  floor?: string;

  constructor(fields?: Partial<DeliveryAddress>) {
    // A key passed explicitly as undefined also overwrites the 'null' defaults.
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DeliveryAddress {
    const r = new LenientReader(json, 'DeliveryAddress');
    const a = new DeliveryAddress();
    a.id = r.int('id');
    a.addressType = r.text('address_type');
    a.contactPersonNumber = r.textFormOrNull('contact_person_number');
    a.address = r.text('address');
    a.latitude = r.textFormOrNull('latitude');
    a.longitude = r.textFormOrNull('longitude');
    a.userId = r.int('user_id');
    a.contactPersonName = r.text('contact_person_name');
    a.createdAt = r.text('created_at');
    a.updatedAt = r.text('updated_at');
    // The text 'null' counts as no zone and is caught before the number reader sees it.
    a.zoneId = json['zone_id'] === 'null' ? undefined : r.wholeNumberInText('zone_id');
    a.road = r.text('road');
    a.house = r.text('house');
    a.floor = r.text('floor');
    return a;
  }

  /**
   * The three 'null' texts go out unchanged, so an unset latitude is written as a string and not
   * as JSON null.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      address_type: orNull(this.addressType),
      contact_person_number: this.contactPersonNumber,
      address: orNull(this.address),
      latitude: this.latitude,
      longitude: this.longitude,
      user_id: orNull(this.userId),
      contact_person_name: orNull(this.contactPersonName),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      zone_id: orNull(this.zoneId),
      road: orNull(this.road),
      house: orNull(this.house),
      floor: orNull(this.floor),
    };
  }
}

/** An address arrives as an object or as the JSON text of one. */
export function readAddress(r: LenientReader, key: string): DeliveryAddress | undefined {
  const v = r.json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') return r.object(key, DeliveryAddress.fromJson);
  let decoded: unknown;
  try {
    // Malformed text, the empty string included, throws here and is reported through leftOut, so
    // it does not stop the reading of the order.
    decoded = JSON.parse(v);
  } catch {
    return r.leftOut(key, v, 'no JSON');
  }
  // Valid JSON need not be an object: the text "5" parses to a number and is left out, with its
  // type named.
  return isJsonObject(decoded) ? DeliveryAddress.fromJson(decoded) : r.leftOut(key, v, `holding a JSON ${jsonTypeName(decoded)}`);
}
