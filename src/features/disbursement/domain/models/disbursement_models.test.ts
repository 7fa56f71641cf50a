/*
 * Checks that the saved methods page and the disbursement report are read strictly from JSON, and
 * that a saved method survives being written into an edit route and read back. The `method` record
 * below feeds all three groups: as a row of the page, as the method inside a disbursement, and as
 * the method carried by the route. The route tests encode through RouteHelper and decode through
 * queryObject, so they cover toJson and fromJson together.
 */
import { base64Text } from '../../../../util/base64';
import { JsonTypeError } from '../../../../util/json_read';
import { RouteHelper, queryObject } from '../../../../helper/route_helper';
import { DisbursementMethodBody, Methods } from './disbursement_method_model';
import { DisbursementReportModel } from './disbursement_report_model';

/**
 * Shared by several cases, so a case that needs another value spreads it into a new object instead
 * of changing it. The nulls are deliberate test data: a null `user_data` must read as undefined.
 */
const method = {
  id: 7,
  store_id: null,
  delivery_man_id: 1,
  withdrawal_method_id: 2,
  // its base64 holds a "+", which a link reader turns into a blank
  method_name: 'بنك ~~~',
  method_fields: [
    { user_input: 'account_holder_name', user_data: 'أحمد  علي' },
    { user_input: 'branch', user_data: null },
  ],
  is_default: true,
  created_at: '2024-07-13T04:59:40.000000Z',
  updated_at: null,
};

describe('the saved methods page', () => {
  // An absent key and a null both give undefined, while an empty list stays a list of length 0.
  test.each<[string, Record<string, unknown>, number | undefined]>([
    ['no "methods"', { total_size: 0 }, undefined],
    ['"methods": null', { methods: null }, undefined],
    ['"methods": []', { methods: [] }, 0],
    ['one method', { total_size: 1, limit: '10', offset: '1', methods: [method] }, 1],
  ])('%s', (_name, json, count) => {
    expect(DisbursementMethodBody.fromJson(json).methods?.length).toBe(count);
  });

  // A wrong kind deep inside counts as much as one at the top: the 5 in `user_data` sits two lists
  // down and still rejects the whole page.
  test.each<[string, Record<string, unknown>]>([
    ['"limit" as a number', { limit: 10 }],
    ['"is_default" as 1', { methods: [{ ...method, is_default: 1 }] }],
    ['a value as a number', { methods: [{ ...method, method_fields: [{ user_input: 'x', user_data: 5 }] }] }],
    ['an element that is no object', { methods: ['x'] }],
  ])('%s is no page', (_name, json) => {
    expect(() => DisbursementMethodBody.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('the disbursement report', () => {
  // A pending total of 0 must stay 0 and not turn into undefined, which is kept for keys that are
  // absent.
  test('totals read as reals, absent keys stay absent', () => {
    const report = DisbursementReportModel.fromJson({ pending: 0, completed: 5, disbursements: [{ id: 1, disbursement_amount: 12 }] });
    expect([report.pending, report.completed, report.canceled, report.completeDay]).toEqual([0, 5, undefined, undefined]);
    expect(report.disbursements?.[0].withdrawMethod).toBeUndefined();
    expect(report.disbursements?.[0].disbursementAmount).toBe(12);
  });

  // Here `method_fields` is an object, so the spread replaces the list that `method` holds for the
  // saved methods page.
  test.each<[string, unknown, string | undefined]>([
    ['a transaction id', { transaction_id: 'TX1' }, 'TX1'],
    ['no transaction id', {}, undefined],
  ])('a withdraw method whose fields hold %s', (_name, fields, id) => {
    const report = DisbursementReportModel.fromJson({ disbursements: [{ withdraw_method: { ...method, method_fields: fields } }] });
    expect(report.disbursements?.[0].withdrawMethod?.methodFields?.transactionId).toBe(id);
  });

  // Number texts are not converted: '0' throws where 0 is accepted.
  test('"pending" as a text is no report', () => {
    expect(() => DisbursementReportModel.fromJson({ pending: '0' })).toThrow(JsonTypeError);
  });
});

describe('a saved method through the edit route', () => {
  // With `blanks`, each "+" becomes a space before decoding. The check for a "+" comes first
  // because without one the replacement would change nothing and the case would prove nothing.
  const roundTrip = (m: Methods, blanks = false) => {
    const route = RouteHelper.getEditWithdrawMethodRoute(m);
    let value = route.slice(route.indexOf('?method=') + '?method='.length);
    if (blanks) {
      expect(value).toContain('+');
      value = value.replace(/\+/g, ' ');
    }
    return queryObject(value, Methods.fromJson);
  };

  test.each([false, true])('keeps id, template and values (blanks read as "+": %s)', (blanks) => {
    const m = Methods.fromJson(method);
    const back = roundTrip(m, blanks);
    // Comparing the JSON forms covers every key; the undefined fields of both sides are written as
    // null.
    expect(back?.toJson()).toEqual(m.toJson());
    expect([back?.id, back?.withdrawalMethodId, back?.methodFields?.[1].userData]).toEqual([7, 2, undefined]);
  });

  // The text is compared exactly, so reordering the keys in writeSavedMethod breaks this test even
  // if the values stay right.
  test('the route is standard base64 of the JSON, keys in the record\'s order', () => {
    const route = RouteHelper.getEditWithdrawMethodRoute(Methods.fromJson({ id: 3, method_name: 'x' }));
    const json = base64Text.decode(route.split('?method=')[1]);
    expect(json).toBe('{"id":3,"store_id":null,"delivery_man_id":null,"withdrawal_method_id":null,"method_name":"x","is_default":null,"created_at":null,"updated_at":null}');
  });

  test('a method without values writes no "method_fields" and comes back without them', () => {
    const back = roundTrip(Methods.fromJson({ id: 3 }));
    expect(back?.methodFields).toBeUndefined();
    expect(back?.id).toBe(3);
  });
});
