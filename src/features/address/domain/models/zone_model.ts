/*
 * Turns the server's zone JSON into typed objects and back. `ZoneModel.fromJson` reads the plain
 * fields and passes the nested polygon to `Coordinates.fromJson`, which checks the list structure
 * and normalises each position. A position that cannot be read throws a `JsonTypeError` naming its
 * key, and nothing here catches it, so the caller decides what a bad zone costs. Writing back uses
 * null for absent values.
 */
import { JsonObject, JsonTypeError, readInt, readObject, readReal, readText } from '../../../../util/json_read';

// One delivery zone of the platform, read strictly: a value of the wrong JSON type makes the
// whole zone answer unreadable rather than quietly wrong.

export interface LatLng {
  latitude: number;
  longitude: number;
}

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** A position element as the server writes it: a number or its text. */
function coordinate(value: unknown, key: string): number {
  // Blank text has to be ruled out by hand, as `Number('')` is 0 and would pass for a real
  // coordinate.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw new JsonTypeError(key, 'a number', value);
  return n;
}

const clampLatitude = (lat: number) => Math.min(90, Math.max(-90, lat));

/** Brought into [-180, 180) by whole turns. */
function wrapLongitude(lng: number): number {
  // Values already in range return untouched, so they pick up no rounding error from the
  // arithmetic below.
  if (lng >= -180 && lng < 180) return lng;
  // The remainder is taken twice because it can be negative in JavaScript. For 190: 370 % 360 =
  // 10, and less 180 that is -170. For -190: -10 + 360 = 350, giving 170.
  const wrapped = ((((lng + 180) % 360) + 360) % 360) - 180;
  return wrapped === 180 ? -180 : wrapped;
}

export class Coordinates {
  type?: string;
  coordinates?: LatLng[];

  constructor(fields?: Partial<Coordinates>) {
    // Runs after the field defaults are set, so only the fields passed in replace them.
    if (fields) Object.assign(this, fields);
  }

  // Only the outer ring is kept; each position is read latitude first, as the server stores it.
  static fromJson(json: JsonObject): Coordinates {
    const c = new Coordinates();
    c.type = readText(json, 'type');
    const rings = json['coordinates'];
    // No rings, or an empty list of them, leaves `coordinates` undefined; only a value of another
    // type is an error.
    if (rings === undefined || rings === null) return c;
    if (!Array.isArray(rings)) throw new JsonTypeError('coordinates', 'a list', rings);
    if (rings.length === 0) return c;
    const ring: unknown = rings[0];
    if (!Array.isArray(ring)) throw new JsonTypeError('coordinates[0]', 'a list', ring);
    c.coordinates = ring.map((position: unknown, i) => {
      // The index goes into the key, so an error points at the exact position in the ring.
      const key = `coordinates[0][${i}]`;
      if (!Array.isArray(position) || position.length < 2) throw new JsonTypeError(key, 'a position', position);
      return { latitude: clampLatitude(coordinate(position[0], key)), longitude: wrapLongitude(coordinate(position[1], key)) };
    });
    return c;
  }

  /**
   * Puts the ring back inside a one-element list, the nesting `fromJson` expects. Positions come
   * out clamped and wrapped, not as they first arrived.
   */
  toJson(): JsonObject {
    return {
      type: orNull(this.type),
      coordinates: this.coordinates ? [this.coordinates.map((p) => [p.latitude, p.longitude])] : null,
    };
  }
}

export class ZoneModel {
  id?: number;
  name?: string;
  coordinates?: Coordinates;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  restaurantWiseTopic?: string;
  customerWiseTopic?: string;
  deliverymanWiseTopic?: string;
  minimumShippingCharge = 0;
  perKmShippingCharge = 0;

  constructor(fields?: Partial<ZoneModel>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ZoneModel {
    const z = new ZoneModel();
    z.id = readInt(json, 'id');
    z.name = readText(json, 'name');
    z.coordinates = readObject(json, 'coordinates', Coordinates.fromJson);
    z.status = readInt(json, 'status');
    z.createdAt = readText(json, 'created_at');
    z.updatedAt = readText(json, 'updated_at');
    z.restaurantWiseTopic = readText(json, 'restaurant_wise_topic');
    z.customerWiseTopic = readText(json, 'customer_wise_topic');
    z.deliverymanWiseTopic = readText(json, 'deliveryman_wise_topic');
    // An absent charge becomes 0, so these two fields hold a number after reading.
    z.minimumShippingCharge = readReal(json, 'minimum_shipping_charge') ?? 0;
    z.perKmShippingCharge = readReal(json, 'per_km_shipping_charge') ?? 0;
    return z;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      coordinates: this.coordinates ? this.coordinates.toJson() : null,
      status: orNull(this.status),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      restaurant_wise_topic: orNull(this.restaurantWiseTopic),
      customer_wise_topic: orNull(this.customerWiseTopic),
      deliveryman_wise_topic: orNull(this.deliverymanWiseTopic),
      minimum_shipping_charge: this.minimumShippingCharge,
      per_km_shipping_charge: this.perKmShippingCharge,
    };
  }
}
