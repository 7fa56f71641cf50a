/*
 * Turns the vehicle block of a driver's profile into typed objects and back into plain JSON.
 * Vehicle.fromJson is the entry point: it reads its own keys and hands the nested brand, model,
 * category and translations to the fromJson of their classes, and Brand does the same for its list
 * of models. Going out, toJson walks the same tree and writes null for whatever is unset. The
 * classes share no state; the two helpers above them cover the papers list and the
 * undefined-to-null step.
 */
import {
  JsonObject,
  JsonTypeError,
  readFlag,
  readInt,
  readObject,
  readObjectList,
  readText,
  readTextForm,
  readTextList,
} from '../../../../util/json_read';

// The driver's vehicle block of the profile, read as strictly as the profile itself (see
// profile_model.ts). A block without "is_active" reads as not active rather than failing.

/** The server sends [] or [null] for a vehicle without papers; both mean none. */
function readDocuments(json: JsonObject): string[] | undefined {
  // Takes the raw value first because the two empty forms have to be sorted out before the strict
  // list reader sees them.
  const v = json.documents_full_url;
  if (v === undefined || v === null) return undefined;
  // Anything present that is not a list is an error, not "no papers": a plain string here throws
  // and names the key.
  if (!Array.isArray(v)) throw new JsonTypeError('documents_full_url', 'a list', v);
  // The first element alone decides: [] and [null] both give undefined, while ['a.pdf'] goes on to
  // the text reader. The length test is for the empty list.
  if (v.length === 0 || v[0] === null) return undefined;
  return readTextList(json, 'documents_full_url');
}

/**
 * Replaces undefined and nothing else, so false, 0 and '' pass through unchanged. It matters
 * because JSON.stringify drops keys whose value is undefined, whereas a null keeps the key in the
 * output.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * One translated text: a key and its value in one locale, with the type and id of the record it
 * belongs to. Its own id stays a number, unlike the ids of the other classes here, which are held
 * as strings.
 */
export class VehicleTranslation {
  id?: number;
  translationableType?: string;
  translationableId?: string;
  locale?: string;
  key?: string;
  value?: string;

  /**
   * Copies the given fields onto the new instance. The copy is shallow, so nested objects and
   * lists stay shared with the caller.
   */
  constructor(fields?: Partial<VehicleTranslation>) {
    if (fields) Object.assign(this, fields);
  }

  /**
   * Uses no "this", which is why Vehicle can pass it on as a bare function. Building with "new
   * this()" instead would break that call.
   */
  static fromJson(json: JsonObject): VehicleTranslation {
    const t = new VehicleTranslation();
    t.id = readInt(json, 'id');
    t.translationableType = readTextForm(json, 'translationable_type');
    t.translationableId = readTextForm(json, 'translationable_id');
    t.locale = readText(json, 'locale');
    t.key = readText(json, 'key');
    t.value = readText(json, 'value');
    return t;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      translationable_type: orNull(this.translationableType),
      translationable_id: orNull(this.translationableId),
      locale: orNull(this.locale),
      key: orNull(this.key),
      value: orNull(this.value),
    };
  }
}

/**
 * Serves in two places: as the vehicle's own model and as an entry in the model list of a brand.
 */
export class VehicleModels {
  id?: string;
  name?: string;
  seatCapacity?: number;
  maximumWeight?: number;
  hatchBagCapacity?: number;
  engine?: string;
  description?: string;
  image?: string;
  isActive?: boolean;
  createdAt?: string;

  constructor(fields?: Partial<VehicleModels>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): VehicleModels {
    const m = new VehicleModels();
    // The id goes through readTextForm, not readText, and is kept as a string; code comparing it
    // with a number by === would never match.
    m.id = readTextForm(json, 'id');
    m.name = readText(json, 'name');
    m.seatCapacity = readInt(json, 'seat_capacity');
    m.maximumWeight = readInt(json, 'maximum_weight');
    m.hatchBagCapacity = readInt(json, 'hatch_bag_capacity');
    m.engine = readText(json, 'engine');
    m.description = readText(json, 'description');
    m.image = readText(json, 'image');
    m.isActive = readFlag(json, 'is_active');
    m.createdAt = readText(json, 'created_at');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      seat_capacity: orNull(this.seatCapacity),
      maximum_weight: orNull(this.maximumWeight),
      hatch_bag_capacity: orNull(this.hatchBagCapacity),
      engine: orNull(this.engine),
      description: orNull(this.description),
      image: orNull(this.image),
      is_active: orNull(this.isActive),
      created_at: orNull(this.createdAt),
    };
  }
}

/**
 * A brand together with the models listed under it; vehicleModels stays undefined when there is no
 * list to hold.
 */
export class Brand {
  id?: string;
  name?: string;
  description?: string;
  image?: string;
  isActive?: boolean;
  vehicleModels?: VehicleModels[];
  createdAt?: string;

  constructor(fields?: Partial<Brand>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Brand {
    const b = new Brand();
    b.id = readTextForm(json, 'id');
    b.name = readText(json, 'name');
    b.description = readText(json, 'description');
    b.image = readText(json, 'image');
    b.isActive = readFlag(json, 'is_active');
    // VehicleModels.fromJson is handed over unbound and builds one entry of the list.
    b.vehicleModels = readObjectList(json, 'vehicle_models', VehicleModels.fromJson);
    b.createdAt = readText(json, 'created_at');
    return b;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      description: orNull(this.description),
      image: orNull(this.image),
      is_active: orNull(this.isActive),
      vehicle_models: this.vehicleModels ? this.vehicleModels.map((m) => m.toJson()) : null,
      created_at: orNull(this.createdAt),
    };
  }
}

/**
 * The category of a vehicle, a flat record without nested objects.
 */
export class Category {
  id?: string;
  name?: string;
  imageFullUrl?: string;
  type?: string;

  constructor(fields?: Partial<Category>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Category {
    const c = new Category();
    c.id = readTextForm(json, 'id');
    c.name = readText(json, 'name');
    c.imageFullUrl = readText(json, 'image_full_url');
    c.type = readText(json, 'type');
    return c;
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), image_full_url: orNull(this.imageFullUrl), type: orNull(this.type) };
  }
}

/**
 * Root of the tree. Its model and the entries of brand.vehicleModels are built separately, so a
 * change to one does not show in the other even when both describe the same id.
 */
export class Vehicle {
  brand?: Brand;
  model?: VehicleModels;
  category?: Category;
  licencePlateNumber?: string;
  licenceExpireDate?: string;
  vinNumber?: string;
  id?: string;
  name?: string;
  transmission?: string;
  fuelType?: string;
  ownership?: string;
  documents?: string[];
  isActive?: boolean;
  createdAt?: string;
  vehicleRequestStatus?: string;
  translations?: VehicleTranslation[];

  constructor(fields?: Partial<Vehicle>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Vehicle {
    const v = new Vehicle();
    // The nested blocks are parsed while the vehicle is still being filled, so an error thrown by
    // one of them leaves this method and no half-read Vehicle is returned.
    v.brand = readObject(json, 'brand', Brand.fromJson);
    v.model = readObject(json, 'model', VehicleModels.fromJson);
    v.category = readObject(json, 'category', Category.fromJson);
    v.licencePlateNumber = readText(json, 'licence_plate_number');
    v.licenceExpireDate = readText(json, 'licence_expire_date');
    v.vinNumber = readText(json, 'vin_number');
    v.id = readTextForm(json, 'id');
    v.name = readTextForm(json, 'name');
    v.transmission = readText(json, 'transmission');
    v.fuelType = readText(json, 'fuel_type');
    v.ownership = readText(json, 'ownership');
    // Goes through the local helper because an absent papers list can arrive in more than one
    // form.
    v.documents = readDocuments(json);
    v.isActive = readFlag(json, 'is_active');
    v.createdAt = readText(json, 'created_at');
    v.vehicleRequestStatus = readText(json, 'vehicle_request_status');
    v.translations = readObjectList(json, 'translations', VehicleTranslation.fromJson);
    return v;
  }

  /**
   * Nested objects are converted by their own toJson, so the result holds plain data rather than
   * class instances. An empty translations list is truthy and comes out as [], while an unset one
   * becomes null.
   */
  toJson(): JsonObject {
    return {
      brand: this.brand ? this.brand.toJson() : null,
      model: this.model ? this.model.toJson() : null,
      category: this.category ? this.category.toJson() : null,
      licence_plate_number: orNull(this.licencePlateNumber),
      licence_expire_date: orNull(this.licenceExpireDate),
      vin_number: orNull(this.vinNumber),
      id: orNull(this.id),
      name: orNull(this.name),
      transmission: orNull(this.transmission),
      fuel_type: orNull(this.fuelType),
      ownership: orNull(this.ownership),
      documents: orNull(this.documents),
      is_active: orNull(this.isActive),
      created_at: orNull(this.createdAt),
      vehicle_request_status: orNull(this.vehicleRequestStatus),
      translations: this.translations ? this.translations.map((t) => t.toJson()) : null,
    };
  }
}
