/*
 * Feeds literal JSON bodies to the account records and checks what fromJson reads and what toJson
 * writes back. A table of page records drives the shared list rules, so a missing, null or empty
 * row list is held to the same outcome on each page. Further tables pin how amounts and the driver
 * id are read from mixed value types. The remaining tests cover paging keys, the split between
 * template and request methods, the bare array of withdraw requests and a full round trip. No
 * server or shared setup is needed.
 */
import { AccountEarningData, AccountEarningReportModel } from './earning_report_model';
import { LoyaltyPointModel } from './loyalty_point_model';
import { LoyaltyReportModel } from './loyalty_report_model';
import { ReferralReportModel } from './referral_report_model';
import { WalletPaymentModel } from './wallet_payment_model';
import { WidthDrawMethodModel } from './withdraw_method_model';
import { WithdrawRequestModel } from './withdraw_request_model';

// each page record with the key of its rows and a reader of those rows
const pages: [string, string, (json: Record<string, unknown>) => unknown[] | undefined][] = [
  ['WalletPaymentModel', 'transactions', (j) => WalletPaymentModel.fromJson(j).transactions],
  ['LoyaltyPointModel', 'loyalityPoints', (j) => LoyaltyPointModel.fromJson(j).loyalityPoints],
  ['LoyaltyReportModel', 'loyalityPoints', (j) => LoyaltyReportModel.fromJson(j).loyalityPoints],
  ['ReferralReportModel', 'refrealEarnings', (j) => ReferralReportModel.fromJson(j).refrealEarnings],
  ['Earning block', 'data', (j) => AccountEarningReportModel.fromJson({ earning: j }).earning?.data],
];

// For the earning block the reader nests the given JSON under "earning", so "data" is checked one
// level down while the other four keys sit at the top of the page.
describe.each(pages)('%s rows under "%s"', (_name, key, rows) => {
  // Absent and null both give undefined, but [] stays [], so a caller can tell a page without a
  // list from a page without rows.
  test.each([
    ['absent', {}, undefined],
    ['null', { [key]: null }, undefined],
    ['empty', { [key]: [] }, []],
  ])('a list %s', (_what, json, expected) => {
    expect(rows(json)).toEqual(expected);
  });

  // The ids come as 3, 1, 2, so sorting them in either direction would fail here.
  test('rows keep the server order', () => {
    expect(rows({ [key]: [{ id: 3 }, { id: 1 }, { id: 2 }] })?.map((r) => (r as { id?: number }).id)).toEqual([3, 1, 2]);
  });
});

// Text that is no number must give undefined, not 0 or NaN; toBe would reject both.
test.each([
  ['an integer', 7, 7],
  ['a fraction', 7.25, 7.25],
  ['null', null, undefined],
  ['numeric text', '12.50', 12.5],
  ['a word', 'seven', undefined],
])('an amount sent as %s reads as %p, never an invented figure', (_what, value, expected) => {
  // The same value goes through a wallet row and an earning row, since both read money with
  // decimalInText and must agree.
  expect(WalletPaymentModel.fromJson({ transactions: [{ amount: value }] }).transactions?.[0].amount).toBe(expected);
  expect(AccountEarningData.fromJson({ dm_tips: value }).dmTips).toBe(expected);
});

// "1.5" is numeric but not whole, so it gives no id instead of being cut to 1.
test.each([
  [12, 12],
  ['12', 12],
  ['x12', undefined],
  [null, undefined],
  ['1.5', undefined],
  [true, undefined],
])('"delivery_man_id" %p reads as %p', (value, expected) => {
  expect(AccountEarningData.fromJson({ delivery_man_id: value }).deliveryManId).toBe(expected);
});

test('the four report pages take "limit" and "offset" as texts, the wallet page as whole numbers', () => {
  const texts = { limit: '10', offset: '2' };
  for (const page of [LoyaltyPointModel.fromJson(texts), LoyaltyReportModel.fromJson(texts), ReferralReportModel.fromJson(texts), AccountEarningReportModel.fromJson(texts)]) {
    expect([page.limit, page.offset]).toEqual(['10', '2']);
  }
  expect(WalletPaymentModel.fromJson({ limit: 10, offset: 2 })).toMatchObject({ limit: 10, offset: 2 });
});

test('a request without "method" has none; a template input without "value" has none; a request method drops "value"', () => {
  expect(WithdrawRequestModel.fromJson({ id: 1 }).method).toBeUndefined();
  const template = WidthDrawMethodModel.fromJson({ method_fields: [{ input_name: 'iban' }, { input_name: 'name', value: 'Ali' }] });
  expect(template.methodFields?.map((f) => f.value)).toEqual([undefined, 'Ali']);
  // The input arrives with the value "EG12", so the undefined below proves that it is dropped on
  // reading and was not simply missing.
  const request = WithdrawRequestModel.fromJson({ method: { id: 4, method_fields: [{ input_name: 'iban', value: 'EG12' }] } });
  expect(request.method?.methodFields?.[0].value).toBeUndefined();
  // The outer match is loose because the method's unset keys are written too, but the input list
  // must match in full: a "value" key holding null would fail.
  expect(request.toJson().method).toEqual(expect.objectContaining({ method_fields: [{ input_type: null, input_name: 'iban', placeholder: null, is_required: null }] }));
});

test('the withdraw request list is a JSON array; an element that is no object is left out alone', () => {
  expect(WithdrawRequestModel.listFromJson([])).toEqual([]);
  // The text between the two objects is skipped and its neighbours survive, giving ids 1 and 2.
  expect(WithdrawRequestModel.listFromJson([{ id: 1 }, 'x', { id: 2 }])?.map((w) => w.id)).toEqual([1, 2]);
  expect(WithdrawRequestModel.listFromJson({ id: 1 })).toBeUndefined();
});

describe('toJson', () => {
  test.each([
    ['WalletPaymentModel', 'transactions', new WalletPaymentModel()],
    ['LoyaltyPointModel', 'loyalityPoints', new LoyaltyPointModel()],
    ['LoyaltyReportModel', 'loyalityPoints', new LoyaltyReportModel()],
    ['ReferralReportModel', 'refrealEarnings', new ReferralReportModel()],
    ['AccountEarningReportModel', 'earning', new AccountEarningReportModel()],
    ['WithdrawRequestModel', 'method', new WithdrawRequestModel()],
  ])('%s without its list or record writes no "%s" key and writes the scalars as null', (_name, key, model) => {
    const json = model.toJson();
    // The in operator also finds a key whose value is undefined, so the key must be truly left
    // out.
    expect(key in json).toBe(false);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // Amounts are given as JSON numbers because they are written as numbers: a text "3.50" would
  // come back as 3.5 and differ. The zero referral earning also shows that 0 is not turned into
  // null.
  test('a full earning page reads back to the same document', () => {
    const doc = {
      earning: {
        data: [
          {
            id: 5,
            delivery_man_id: 1,
            dm_tips: 3.5,
            created_at: '2024-03-07 10:00:00',
            original_delivery_charge: 20,
            delivery_fee_comission: 2,
            module_type: 'food',
            order: { id: 100005, payment_method: 'cash_on_delivery' },
            referral_earning: 0,
            loyalty_point_earning: 1,
          },
        ],
        total: 23,
      },
      total_loyalty_point_earning: 4,
      total_referal: 10,
      total_dm_tips: 35.5,
      total_delivery_charge: 460,
      type: 'all',
      limit: '10',
      offset: '1',
    };
    expect(AccountEarningReportModel.fromJson(doc).toJson()).toEqual(doc);
  });
});
