/*
 * Turns the report's JSON into nested objects and back. Reading starts at DisbursementReportModel
 * and goes down through each disbursement to its method and that method's fields; writing takes
 * the same path. The keys shared with the saved methods page go through readSavedMethod and
 * writeSavedMethod, so both records stay alike except for `method_fields`. Absent plain values are
 * written as null, while absent nested parts are left out.
 */
import { JsonObject, orNull, readInt, readObject, readObjectList, readReal, readText } from '../../../../util/json_read';
import { readSavedMethod, SavedMethodKeys, writeSavedMethod } from './disbursement_method_model';

// The disbursement report, read strictly like the saved methods.

/** The method-fields object of a disbursement's method; only the transaction id is kept. */
export class DisbursementMethodFields {
  transactionId?: string;

  /**
   * Without an argument every field stays undefined, the same state an absent key leaves.
   */
  constructor(fields?: Partial<DisbursementMethodFields>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DisbursementMethodFields {
    return new DisbursementMethodFields({ transactionId: readText(json, 'transaction_id') });
  }

  /**
   * The key is written even without an id, so an empty object comes back as one with a null
   * `transaction_id`. Other keys that were read are lost.
   */
  toJson(): JsonObject {
    return { transaction_id: orNull(this.transactionId) };
  }
}

/** The saved method a disbursement was paid to. */
export class WithdrawMethod implements SavedMethodKeys {
  id?: number;
  storeId?: number;
  deliveryManId?: number;
  withdrawalMethodId?: number;
  methodName?: string;
  methodFields?: DisbursementMethodFields;
  isDefault?: boolean;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields?: Partial<WithdrawMethod>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): WithdrawMethod {
    // The spread supplies the shared keys and `methodFields` is added beside them. It is read as
    // one object here, where Methods reads a list.
    return new WithdrawMethod({ ...readSavedMethod(json), methodFields: readObject(json, 'method_fields', DisbursementMethodFields.fromJson) });
  }

  toJson(): JsonObject {
    // Without fields the optional call passes undefined, and writeSavedMethod then omits
    // `method_fields` instead of writing null.
    return writeSavedMethod(this, this.methodFields?.toJson());
  }
}

/** One payout to the driver. */
export class Disbursements {
  id?: number;
  disbursementId?: number;
  storeId?: number;
  deliveryManId?: number;
  disbursementAmount?: number;
  paymentMethod?: number;
  status?: string;
  createdAt?: string;
  updatedAt?: string;
  /**
   * Undefined when the disbursement names no method, so readers must check it before use.
   */
  withdrawMethod?: WithdrawMethod;

  /**
   * The copy is shallow: a `withdrawMethod` passed in is shared with the caller, not cloned.
   */
  constructor(fields?: Partial<Disbursements>) {
    if (fields) Object.assign(this, fields);
  }

  /**
   * Runs for each row of the report's list, so a value of the wrong kind in one row fails the
   * whole report.
   */
  static fromJson(json: JsonObject): Disbursements {
    return new Disbursements({
      id: readInt(json, 'id'),
      disbursementId: readInt(json, 'disbursement_id'),
      storeId: readInt(json, 'store_id'),
      deliveryManId: readInt(json, 'delivery_man_id'),
      disbursementAmount: readReal(json, 'disbursement_amount'),
      paymentMethod: readInt(json, 'payment_method'),
      status: readText(json, 'status'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      withdrawMethod: readObject(json, 'withdraw_method', WithdrawMethod.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      disbursement_id: orNull(this.disbursementId),
      store_id: orNull(this.storeId),
      delivery_man_id: orNull(this.deliveryManId),
      disbursement_amount: orNull(this.disbursementAmount),
      payment_method: orNull(this.paymentMethod),
      status: orNull(this.status),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
    // Added last and only when present, unlike the plain keys above, which are always written.
    if (this.withdrawMethod) json.withdraw_method = this.withdrawMethod.toJson();
    return json;
  }
}

/** The totals of the driver's disbursements by status, and their first page. */
export class DisbursementReportModel {
  totalSize?: number;
  limit?: string;
  offset?: string;
  /**
   * The three totals are read as reals, `completeDay` as an integer. Undefined means the key was
   * absent, which differs from a total of 0.
   */
  pending?: number;
  completed?: number;
  canceled?: number;
  completeDay?: number;
  disbursements?: Disbursements[];

  constructor(fields?: Partial<DisbursementReportModel>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DisbursementReportModel {
    return new DisbursementReportModel({
      totalSize: readInt(json, 'total_size'),
      limit: readText(json, 'limit'),
      offset: readText(json, 'offset'),
      pending: readReal(json, 'pending'),
      completed: readReal(json, 'completed'),
      canceled: readReal(json, 'canceled'),
      completeDay: readInt(json, 'complete_day'),
      disbursements: readObjectList(json, 'disbursements', Disbursements.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      total_size: orNull(this.totalSize),
      limit: orNull(this.limit),
      offset: orNull(this.offset),
      pending: orNull(this.pending),
      completed: orNull(this.completed),
      canceled: orNull(this.canceled),
      complete_day: orNull(this.completeDay),
    };
    // An empty array is truthy, so a report with no rows writes an empty list; only an undefined
    // list drops the key.
    if (this.disbursements) json.disbursements = this.disbursements.map((d) => d.toJson());
    return json;
  }
}
