/*
 * Reads and writes a page of wallet transactions. The page takes its size and paging keys as whole
 * numbers and passes each row object to Transactions.fromJson, which reads the row field by field.
 * Writing mirrors this, with null for a scalar that has no value and no key at all for an absent
 * row list.
 */
import { JsonObject, LenientReader, orNull, toJsonList } from '../../../../util/json_read';

/** One wallet transaction: a payment of collected cash to the platform, or a wallet-provided earning. */
export class Transactions {
  id?: number;
  fromType?: string;
  fromId?: number;
  currentBalance?: number;
  amount?: number;
  method?: string;
  ref?: string;
  /**
   * Kept as the server's text and never parsed into a date here, so it is written back unchanged.
   */
  createdAt?: string;
  updatedAt?: string;
  type?: string;
  createdBy?: string;
  paymentMethod?: string;
  status?: string;
  paymentTime?: string;

  static fromJson(json: JsonObject): Transactions {
    const r = new LenientReader(json, 'Transactions');
    const t = new Transactions();
    t.id = r.int('id');
    t.fromType = r.text('from_type');
    t.fromId = r.int('from_id');
    // Balance and amount are both read as decimals that may come as text, so "12.50" gives 12.5
    // and null gives undefined, not 0.
    t.currentBalance = r.decimalInText('current_balance');
    t.amount = r.decimalInText('amount');
    t.method = r.text('method');
    t.ref = r.text('ref');
    t.createdAt = r.text('created_at');
    t.updatedAt = r.text('updated_at');
    t.type = r.text('type');
    t.createdBy = r.text('created_by');
    t.paymentMethod = r.text('payment_method');
    t.status = r.text('status');
    t.paymentTime = r.text('payment_time');
    return t;
  }

  toJson(): JsonObject {
    // Every key is written even when its field is unset, so a row has the same keys whatever the
    // server sent.
    return {
      id: orNull(this.id),
      from_type: orNull(this.fromType),
      from_id: orNull(this.fromId),
      current_balance: orNull(this.currentBalance),
      amount: orNull(this.amount),
      method: orNull(this.method),
      ref: orNull(this.ref),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      type: orNull(this.type),
      created_by: orNull(this.createdBy),
      payment_method: orNull(this.paymentMethod),
      status: orNull(this.status),
      payment_time: orNull(this.paymentTime),
    };
  }
}

/** One page of wallet transactions; its paging keys are whole numbers, unlike the reports'. */
export class WalletPaymentModel {
  totalSize?: number;
  limit?: number;
  offset?: number;
  transactions?: Transactions[];

  static fromJson(json: JsonObject): WalletPaymentModel {
    const r = new LenientReader(json, 'WalletPaymentModel');
    const m = new WalletPaymentModel();
    m.totalSize = r.int('total_size');
    // Read with int where the report pages use text: a server answer of 10 gives the number 10,
    // and page arithmetic needs no parsing.
    m.limit = r.int('limit');
    m.offset = r.int('offset');
    m.transactions = r.objectList('transactions', Transactions.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { total_size: orNull(this.totalSize), limit: orNull(this.limit), offset: orNull(this.offset) };
    const transactions = toJsonList(this.transactions);
    // Keeps a page that never had a list apart from one whose list is empty.
    if (transactions) json.transactions = transactions;
    return json;
  }
}
