/*
 * Reads and writes withdraw requests, singly or as the bare JSON array of a list answer. A request
 * may carry the method it was made with, and Method reuses the read and write of MethodRecord with
 * the value switch off. That switch must be false in both directions, so an input's "value" is
 * neither taken from the server nor written back.
 */
import { JsonObject, LenientReader, orNull } from '../../../../util/json_read';
import { MethodRecord } from './withdraw_method_model';

/** The withdraw method attached to a withdraw request; its inputs carry no value. */
export class Method extends MethodRecord {
  static fromJson(json: JsonObject): Method {
    // read fills the new object and returns it, so the result is already a Method.
    return new Method().read(json, 'Method', false);
  }

  toJson(): JsonObject {
    return this.write(false);
  }
}

/** One withdraw request of the driver. */
export class WithdrawRequestModel {
  id?: number;
  vendorId?: number;
  adminId?: number;
  transactionNote?: string;
  amount?: number;
  updatedAt?: string;
  deliveryManId?: number;
  withdrawalMethodId?: number;
  /**
   * Held as one text exactly as read, not split into inputs; the structured inputs are in
   * method.methodFields.
   */
  withdrawalMethodFields?: string;
  type?: string;
  status?: string;
  requestedAt?: string;
  bankName?: string;
  method?: Method;

  static fromJson(json: JsonObject): WithdrawRequestModel {
    const r = new LenientReader(json, 'WithdrawRequestModel');
    const w = new WithdrawRequestModel();
    w.id = r.int('id');
    w.vendorId = r.int('vendor_id');
    w.adminId = r.int('admin_id');
    w.transactionNote = r.text('transaction_note');
    // A text such as "12.50" is accepted and gives 12.5.
    w.amount = r.decimalInText('amount');
    w.updatedAt = r.text('updated_at');
    w.deliveryManId = r.int('delivery_man_id');
    w.withdrawalMethodId = r.int('withdrawal_method_id');
    w.withdrawalMethodFields = r.text('withdrawal_method_fields');
    w.type = r.text('type');
    w.status = r.text('status');
    w.requestedAt = r.text('requested_at');
    w.bankName = r.text('bank_name');
    w.method = r.object('method', Method.fromJson);
    return w;
  }

  /** The list answer: a JSON array of requests; undefined when the body is no array. */
  static listFromJson(body: unknown): WithdrawRequestModel[] | undefined {
    // A single object is refused and not wrapped in a list, so undefined means a wrong body and []
    // means no requests.
    if (!Array.isArray(body)) return undefined;
    // The array sits under no key, so the reader starts from an empty object and is handed the
    // body directly. An element that is no object is dropped alone: objects 1 and 2 with a text
    // between them give two requests.
    return new LenientReader({}, 'WithdrawRequestModel').objects('withdraw_requests', body, WithdrawRequestModel.fromJson);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      vendor_id: orNull(this.vendorId),
      admin_id: orNull(this.adminId),
      transaction_note: orNull(this.transactionNote),
      amount: orNull(this.amount),
      updated_at: orNull(this.updatedAt),
      delivery_man_id: orNull(this.deliveryManId),
      withdrawal_method_id: orNull(this.withdrawalMethodId),
      withdrawal_method_fields: orNull(this.withdrawalMethodFields),
      type: orNull(this.type),
      status: orNull(this.status),
      requested_at: orNull(this.requestedAt),
      bank_name: orNull(this.bankName),
    };
    // Left out when absent, while the scalars above are written as null.
    if (this.method) json.method = this.method.toJson();
    return json;
  }
}
