import { JsonObject, orNull, readFlag, readInt, readObjectList, readText } from '../../../../util/json_read';

// The driver's saved withdraw methods. Read strictly: a value of another JSON kind than the
// record names throws a JsonTypeError, and the page is not taken.

/** One value of a saved method: `userInput` names the template input, `userData` what was entered. */
export class MethodField {
  userInput?: string;
  userData?: string;

  constructor(fields?: Partial<MethodField>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): MethodField {
    return new MethodField({ userInput: readText(json, 'user_input'), userData: readText(json, 'user_data') });
  }

  toJson(): JsonObject {
    return { user_input: orNull(this.userInput), user_data: orNull(this.userData) };
  }
}

/** One withdraw method the driver saved, made from the template `withdrawalMethodId`. */
export class Methods implements SavedMethodKeys {
  id?: number;
  storeId?: number;
  deliveryManId?: number;
  withdrawalMethodId?: number;
  methodName?: string;
  methodFields?: MethodField[];
  isDefault?: boolean;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields?: Partial<Methods>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Methods {
    return new Methods({ ...readSavedMethod(json), methodFields: readObjectList(json, 'method_fields', MethodField.fromJson) });
  }

  toJson(): JsonObject {
    return writeSavedMethod(this, this.methodFields?.map((f) => f.toJson()));
  }
}

/** The keys a saved method has wherever it comes, but its "method_fields", whose kind differs. */
export interface SavedMethodKeys {
  id?: number;
  storeId?: number;
  deliveryManId?: number;
  withdrawalMethodId?: number;
  methodName?: string;
  isDefault?: boolean;
  createdAt?: string;
  updatedAt?: string;
}

export function readSavedMethod(json: JsonObject): SavedMethodKeys {
  return {
    id: readInt(json, 'id'),
    storeId: readInt(json, 'store_id'),
    deliveryManId: readInt(json, 'delivery_man_id'),
    withdrawalMethodId: readInt(json, 'withdrawal_method_id'),
    methodName: readText(json, 'method_name'),
    isDefault: readFlag(json, 'is_default'),
    createdAt: readText(json, 'created_at'),
    updatedAt: readText(json, 'updated_at'),
  };
}

/** The keys in the record's order; "method_fields" only when there are some. */
export function writeSavedMethod(m: SavedMethodKeys, methodFields: unknown): JsonObject {
  const json: JsonObject = {
    id: orNull(m.id),
    store_id: orNull(m.storeId),
    delivery_man_id: orNull(m.deliveryManId),
    withdrawal_method_id: orNull(m.withdrawalMethodId),
    method_name: orNull(m.methodName),
  };
  if (methodFields !== undefined) json.method_fields = methodFields;
  json.is_default = orNull(m.isDefault);
  json.created_at = orNull(m.createdAt);
  json.updated_at = orNull(m.updatedAt);
  return json;
}

/** The page of saved methods; "limit" and "offset" arrive as texts. */
export class DisbursementMethodBody {
  totalSize?: number;
  limit?: string;
  offset?: string;
  methods?: Methods[];

  constructor(fields?: Partial<DisbursementMethodBody>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DisbursementMethodBody {
    return new DisbursementMethodBody({
      totalSize: readInt(json, 'total_size'),
      limit: readText(json, 'limit'),
      offset: readText(json, 'offset'),
      methods: readObjectList(json, 'methods', Methods.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { total_size: orNull(this.totalSize), limit: orNull(this.limit), offset: orNull(this.offset) };
    if (this.methods) json.methods = this.methods.map((m) => m.toJson());
    return json;
  }
}
