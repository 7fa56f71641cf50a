import { JsonObject, LenientReader, isJsonObject, orNull, parseWholeNumber, textFormOf, toJsonList } from '../../../../../util/json_read';
import { ParcelCancellation } from './parcel_cancellation';

// The item lines of one order ("order-details"), read as forgivingly as the order itself: a value
// of the wrong JSON type is absent and logged without the value, a list element that is no
// object is dropped alone.

/** A list that may also arrive as its JSON text; a text that does not decode counts as an empty list. */
function decodedList(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return [];
  }
}

/** A plain variation: its type (such as "Large") and price. */
export class Variations {
  type?: string;
  price?: number;

  constructor(fields?: Partial<Variations>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Variations {
    const r = new LenientReader(json, 'Variations');
    const v = new Variations();
    v.type = r.text('type');
    v.price = r.decimalInText('price');
    return v;
  }

  toJson(): JsonObject {
    return { type: orNull(this.type), price: orNull(this.price) };
  }
}

/** One choice inside a food variation; its price stays text, as the wire has it. */
export class VariationValue {
  label?: string;
  optionPrice?: string;

  constructor(fields?: Partial<VariationValue>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): VariationValue {
    const r = new LenientReader(json, 'VariationValue');
    const v = new VariationValue();
    v.label = r.text('label');
    v.optionPrice = r.text('optionPrice');
    return v;
  }

  toJson(): JsonObject {
    return { label: orNull(this.label), optionPrice: orNull(this.optionPrice) };
  }
}

/** A variation group of a food item ("Size": one of its values, "Extras": up to `max`). */
export class FoodVariation {
  name?: string;
  type?: string;
  min = 'null';
  max = 'null';
  required?: string;
  values?: VariationValue[];

  constructor(fields?: Partial<FoodVariation>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FoodVariation {
    const r = new LenientReader(json, 'FoodVariation');
    const v = new FoodVariation();
    v.name = r.text('name');
    v.type = r.text('type');
    v.min = r.textFormOrNull('min');
    v.max = r.textFormOrNull('max');
    v.required = r.text('required');
    v.values = r.objectList('values', VariationValue.fromJson);
    return v;
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      type: orNull(this.type),
      min: this.min,
      max: this.max,
      required: orNull(this.required),
      values: toJsonList(this.values),
    };
  }
}

/** An add-on chosen on a line. */
export class AddOn {
  name?: string;
  price?: number;
  quantity?: number;

  constructor(fields?: Partial<AddOn>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AddOn {
    const r = new LenientReader(json, 'AddOn');
    const a = new AddOn();
    a.name = r.text('name');
    a.price = r.decimalInText('price');
    // 2 and "2" are two; anything else leaves the quantity unknown rather than the line unread
    const q = json['quantity'];
    a.quantity = q === undefined || q === null ? undefined : parseWholeNumber(textFormOf(q));
    return a;
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), price: orNull(this.price), quantity: orNull(this.quantity) };
  }
}

/** An add-on that the catalogue item offers. */
export class AddOns {
  id?: number;
  name?: string;
  price?: number;

  constructor(fields?: Partial<AddOns>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AddOns {
    const r = new LenientReader(json, 'AddOns');
    const a = new AddOns();
    a.id = r.int('id');
    a.name = r.text('name');
    a.price = r.decimalInText('price');
    return a;
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), price: orNull(this.price) };
  }
}

export class ChoiceOptions {
  name?: string;
  title?: string;
  options?: string[];

  constructor(fields?: Partial<ChoiceOptions>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ChoiceOptions {
    const r = new LenientReader(json, 'ChoiceOptions');
    const c = new ChoiceOptions();
    c.name = r.text('name');
    c.title = r.text('title');
    c.options = r.textList('options');
    return c;
  }

  toJson(): JsonObject {
    return { name: orNull(this.name), title: orNull(this.title), options: orNull(this.options) };
  }
}

export class CategoryIds {
  id = 'null';

  constructor(fields?: Partial<CategoryIds>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CategoryIds {
    const c = new CategoryIds();
    c.id = new LenientReader(json, 'CategoryIds').textFormOrNull('id');
    return c;
  }

  toJson(): JsonObject {
    return { id: this.id };
  }
}

/** The catalogue record of a line's item. Exactly one of `variations` and `foodVariations` can be filled. */
export class ItemDetails {
  id?: number;
  name?: string;
  description?: string;
  imageFullUrl?: string;
  categoryIds?: CategoryIds[];
  variations?: Variations[];
  foodVariations?: FoodVariation[];
  addOns?: AddOns[];
  choiceOptions?: ChoiceOptions[];
  price?: number;
  tax?: number;
  taxType?: string;
  discount?: number;
  discountType?: string;
  availableTimeStarts?: string;
  availableTimeEnds?: string;
  storeId?: number;
  createdAt?: string;
  updatedAt?: string;
  storeName?: string;
  storeDiscount?: number;
  avgRating?: number;
  veg = 0;
  unitType?: string;
  ratingCount?: number;
  moduleType?: string;

  constructor(fields?: Partial<ItemDetails>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ItemDetails {
    const r = new LenientReader(json, 'ItemDetails');
    const d = new ItemDetails();
    d.id = r.int('id');
    d.name = r.text('name');
    d.description = r.text('description');
    d.imageFullUrl = r.text('image_full_url');
    d.categoryIds = r.objectList('category_ids', CategoryIds.fromJson);
    // a food item carries its groups in "food_variations"; as text it is a leftover of the
    // catalogue editor, and then the plain list is the one to show
    const food = json['food_variations'];
    if (food === undefined || food === null || typeof food === 'string') d.variations = r.objectList('variations', Variations.fromJson);
    else d.foodVariations = r.objectList('food_variations', FoodVariation.fromJson);
    d.addOns = r.objectList('add_ons', AddOns.fromJson);
    d.choiceOptions = r.objectList('choice_options', ChoiceOptions.fromJson);
    d.price = r.decimalInText('price');
    d.tax = r.decimalInText('tax');
    d.taxType = r.text('tax_type');
    d.discount = r.decimalInText('discount');
    d.discountType = r.text('discount_type');
    d.availableTimeStarts = r.text('available_time_starts');
    d.availableTimeEnds = r.text('available_time_ends');
    d.storeId = r.int('store_id');
    d.createdAt = r.text('created_at');
    d.updatedAt = r.text('updated_at');
    d.storeName = r.text('store_name');
    d.storeDiscount = r.decimalInText('store_discount');
    d.avgRating = r.real('avg_rating');
    d.veg = r.wholeNumberInText('veg') ?? 0;
    d.unitType = r.text('unit_type');
    d.ratingCount = r.int('rating_count');
    d.moduleType = r.text('module_type');
    return d;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      description: orNull(this.description),
      image_full_url: orNull(this.imageFullUrl),
      category_ids: toJsonList(this.categoryIds),
      variations: toJsonList(this.variations),
      food_variations: toJsonList(this.foodVariations),
      add_ons: toJsonList(this.addOns),
      choice_options: toJsonList(this.choiceOptions),
      price: orNull(this.price),
      tax: orNull(this.tax),
      tax_type: orNull(this.taxType),
      discount: orNull(this.discount),
      discount_type: orNull(this.discountType),
      available_time_starts: orNull(this.availableTimeStarts),
      available_time_ends: orNull(this.availableTimeEnds),
      store_id: orNull(this.storeId),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      store_name: orNull(this.storeName),
      store_discount: orNull(this.storeDiscount),
      avg_rating: orNull(this.avgRating),
      veg: this.veg,
      unit_type: orNull(this.unitType),
      rating_count: orNull(this.ratingCount),
      module_type: orNull(this.moduleType),
    };
  }
}

/** One ordered line: which item, how many, at what price, with which variations and add-ons. */
export class OrderDetailsModel {
  id?: number;
  itemId?: number;
  orderId?: number;
  price?: number;
  itemDetails?: ItemDetails;
  /** Plain variations; empty unless the line has them. */
  variation: Variations[] = [];
  /** Food variation groups; empty unless the line has them. */
  foodVariation: FoodVariation[] = [];
  addOns?: AddOn[];
  discountOnItem?: number;
  discountType?: string;
  quantity?: number;
  taxAmount?: number;
  variant?: string;
  createdAt?: string;
  updatedAt?: string;
  itemCampaignId?: number;
  totalAddOnPrice?: number;
  vendorId?: number;
  parcelCancellation?: ParcelCancellation;
  itemNote?: string;

  constructor(fields?: Partial<OrderDetailsModel>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): OrderDetailsModel {
    const r = new LenientReader(json, 'OrderDetailsModel');
    const d = new OrderDetailsModel();
    d.id = r.int('id');
    d.itemId = r.int('item_id');
    d.orderId = r.int('order_id');
    d.price = r.decimalInText('price');
    d.itemDetails = r.object('item_details', ItemDetails.fromJson);
    readLineVariations(r, d);
    const addOns = json['add_ons'];
    if (addOns !== undefined && addOns !== null) {
      const list = decodedList(addOns);
      d.addOns = Array.isArray(list) ? r.objects('add_ons', list, AddOn.fromJson, true) : [];
    }
    d.discountOnItem = r.decimalInText('discount_on_item');
    d.discountType = r.text('discount_type');
    d.quantity = r.int('quantity');
    d.taxAmount = r.decimalInText('tax_amount');
    d.variant = r.text('variant');
    d.createdAt = r.text('created_at');
    d.updatedAt = r.text('updated_at');
    d.itemCampaignId = r.int('item_campaign_id');
    d.totalAddOnPrice = r.decimalInText('total_add_on_price');
    d.vendorId = r.int('vendor_id');
    d.parcelCancellation = r.object('parcel_cancellation', ParcelCancellation.fromJson);
    d.itemNote = r.text('item_note');
    return d;
  }

  /** The body of "order-details": a JSON list of lines; undefined when the body is no list. */
  static listFromJson(body: unknown): OrderDetailsModel[] | undefined {
    if (!Array.isArray(body)) return undefined;
    return new LenientReader({}, 'OrderDetailsModel').objects('order-details', body, OrderDetailsModel.fromJson);
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      item_id: orNull(this.itemId),
      order_id: orNull(this.orderId),
      price: orNull(this.price),
      item_details: this.itemDetails ? this.itemDetails.toJson() : null,
      variation: (this.foodVariation.length > 0 ? this.foodVariation : this.variation).map((v) => v.toJson()),
      add_ons: toJsonList(this.addOns),
      discount_on_item: orNull(this.discountOnItem),
      discount_type: orNull(this.discountType),
      quantity: orNull(this.quantity),
      tax_amount: orNull(this.taxAmount),
      variant: orNull(this.variant),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      item_campaign_id: orNull(this.itemCampaignId),
      total_add_on_price: orNull(this.totalAddOnPrice),
      vendor_id: orNull(this.vendorId),
      parcel_cancellation: this.parcelCancellation ? this.parcelCancellation.toJson() : null,
      item_note: orNull(this.itemNote),
    };
  }
}

/**
 * A line's "variation" holds plain variations or food variation groups, as a list or as its JSON
 * text. The first element that is not null tells which: an object with "values" makes them food
 * variations, anything else plain ones.
 */
function readLineVariations(r: LenientReader, line: OrderDetailsModel): void {
  const raw = r.json['variation'];
  if (raw === undefined || raw === null) return;
  const list = decodedList(raw);
  if (!Array.isArray(list) || list.length === 0) return;
  const first = list.find((e) => e !== null);
  const food = isJsonObject(first) && first['values'] !== undefined && first['values'] !== null;
  if (food) line.foodVariation = r.objects('variation', list, FoodVariation.fromJson, true);
  else line.variation = r.objects('variation', list, Variations.fromJson, true);
}
