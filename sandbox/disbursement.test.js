/** @jest-environment node */
'use strict';

/**
 * Drives the disbursement endpoints of one sandbox over real HTTP: withdraw methods, withdraw
 * requests, the report and the referral earnings. The sandbox starts once on a free port and is
 * shared by all tests, so each test begins with a reset and a new login. Requests go through
 * `call`, and `api` adds the driver's path and the current token on top of it. Exact ids and
 * balances can be expected because no test sees what an earlier one stored.
 */
const http = require('node:http');
const { startSandbox } = require('./index');

let sandbox;
let token;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
// The reset comes before the login, so the token is issued on the same state the test then works
// on.
beforeEach(async () => {
  await call('POST', '/__control/reset', {});
  token = (await call('POST', '/api/v1/auth/delivery-man/login', { phone: '+201012345678', password: 'Driver@123', type: 'is_delivery' })).body.token;
});

/**
 * Without `json` neither body nor content headers are sent, while `{}` still sends a two-byte
 * body. The length is taken from the Buffer, so it counts bytes and not characters. `agent: false`
 * gives each request its own connection, and an empty answer resolves with a null body.
 */
function call(method, path, json) {
  const payload = json === undefined ? null : Buffer.from(JSON.stringify(json));
  const headers = payload ? { 'content-type': 'application/json', 'content-length': payload.length } : {};
  return new Promise((resolve, reject) => {
    const req = http.request(sandbox.url + path, { method, headers, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, body: JSON.parse(Buffer.concat(chunks).toString('utf8') || 'null') }));
    });
    req.on('error', reject);
    req.end(payload || undefined);
  });
}
/**
 * Reads `token` at the moment of the call, so it follows the login of each `beforeEach`. A path
 * with its own query gets `&token=`, any other gets `?token=`.
 */
const api = (method, path, json) => call(method, `/api/v1/delivery-man/${path}${path.includes('?') ? '&' : '?'}token=${token}`, json);
const saved = async () => (await api('GET', 'withdraw-method/list?limit=10&offset=1')).body;
const BANK = { withdraw_method_id: '1', account_holder_name: 'Ahmed Ali', account_number: '12345', branch: '' };

describe('withdraw methods', () => {
  test('the templates are a bank and a wallet; the driver starts with no saved method', async () => {
    const templates = (await api('GET', 'get-withdraw-method-list')).body;
    expect(templates.map((t) => [t.id, t.method_fields.map((f) => `${f.input_name}:${f.input_type}:${f.is_required}`)])).toEqual([
      [1, ['account_holder_name:string:1', 'account_number:number:1', 'branch:string:0']],
      [2, ['wallet_phone:phone:1', 'valid_until:date:0']],
    ]);
    expect(await saved()).toEqual({ total_size: 0, limit: '10', offset: '1', methods: [] });
  });

  // `undefined` is dropped by JSON.stringify, so the first case really sends no `account_number`
  // key. Each body breaks one thing, and the last column is the field the first error must name.
  test.each([
    ['a missing required input', { ...BANK, account_number: undefined }, 'account_number'],
    ['a required input of blanks', { ...BANK, account_holder_name: '   ' }, 'account_holder_name'],
    ['an account number that is no number', { ...BANK, account_number: '12a' }, 'account_number'],
    ['an unknown template', { ...BANK, withdraw_method_id: '9' }, 'withdraw_method_id'],
  ])('store refuses %s', async (_name, body, code) => {
    const res = await api('POST', 'withdraw-method/store', body);
    expect([res.status, res.body.errors[0].code]).toEqual([422, code]);
    // A refusal must also leave nothing behind: the list is still as empty as after the reset.
    expect((await saved()).methods).toEqual([]);
  });

  test('store adds, edits by disbursement_withdrawal_method_id, make-default keeps one default, delete removes', async () => {
    expect((await api('POST', 'withdraw-method/store', BANK)).status).toBe(200);
    await api('POST', 'withdraw-method/store', { withdraw_method_id: '2', wallet_phone: '01012345678', valid_until: '2031-05-04' });
    let methods = (await saved()).methods;
    // `id` numbers the saved method and `withdrawal_method_id` names its template; they agree here
    // only because the templates are used in order. Storing the first method does not make it the
    // default.
    expect(methods.map((m) => [m.id, m.withdrawal_method_id, m.is_default])).toEqual([[1, 1, false], [2, 2, false]]);
    expect(methods[0].method_fields).toEqual([
      { user_input: 'account_holder_name', user_data: 'Ahmed Ali' },
      { user_input: 'account_number', user_data: '12345' },
      { user_input: 'branch', user_data: '' },
    ]);

    // With the saved id in the body, store changes that entry instead of adding a third, which the
    // two-row list below confirms.
    await api('POST', 'withdraw-method/store', { ...BANK, disbursement_withdrawal_method_id: '1', account_number: '999' });
    await api('POST', 'withdraw-method/make-default', { id: '1', is_default: '1' });
    await api('POST', 'withdraw-method/make-default', { id: '2', is_default: '1' });
    methods = (await saved()).methods;
    expect(methods.map((m) => [m.id, m.is_default])).toEqual([[1, false], [2, true]]);
    expect(methods[0].method_fields[1].user_data).toBe('999');

    expect((await api('POST', 'withdraw-method/delete', { _method: 'delete', id: 2 })).status).toBe(200);
    // Repeating the delete gives 404, and method 1 must survive both calls.
    expect((await api('POST', 'withdraw-method/delete', { _method: 'delete', id: 2 })).status).toBe(404);
    expect((await saved()).methods.map((m) => m.id)).toEqual([1]);
  });
});

describe('withdraw requests', () => {
  // No method is saved after the reset, so the request carries the template id and the inputs
  // itself.
  const request = (amount) => api('POST', 'request-withdraw', { id: '1', amount, sender_note: '', ...BANK });

  // Malformed or non-positive amounts give 422. 390.26 is well formed but one cent above the
  // balance of 390.25, hence 403.
  test.each([
    ['0', 422],
    ['-5', 422],
    ['10.555', 422],
    ['abc', 422],
    ['390.26', 403],
  ])('refuses the amount %s', async (amount, status) => {
    expect((await request(amount)).status).toBe(status);
  });

  test('moves the amount from the withdrawable balance to the pending one, to the last cent', async () => {
    expect((await request('99.50')).status).toBe(200);
    expect((await request('290.75')).status).toBe(200);
    const profile = (await api('GET', 'profile')).body;
    // 99.50 + 290.75 = 390.25 uses up the whole balance, so even one more cent is refused.
    expect([profile.withdraw_able_balance, profile.pending_withdraw]).toEqual([0, 390.25]);
    expect((await request('0.01')).status).toBe(403);
  });

  test('a sent request heads the withdraw history, pending, with its inputs by name', async () => {
    await request('99.50');
    const [first] = (await api('GET', 'get-withdraw-list')).body;
    // The amount was sent as text and comes back as a number; the inputs come back as JSON text
    // and need parsing.
    expect([first.amount, first.status, first.withdrawal_method_id, JSON.parse(first.withdrawal_method_fields)]).toEqual([
      99.5,
      'pending',
      1,
      { account_holder_name: 'Ahmed Ali', account_number: '12345', branch: '' },
    ]);
  });
});

test('the report: its totals and ten disbursements, one without its method and one with a short date', async () => {
  const report = (await api('GET', 'get-disbursement-report?limit=10&offset=1')).body;
  expect([report.pending, report.completed, report.canceled, report.disbursements.length]).toEqual([795.25, 1068, 150, 10]);
  expect(report.disbursements.filter((d) => !d.withdraw_method)).toHaveLength(1);
  // A full "yyyy-MM-dd" has 10 characters, so anything shorter counts as a short date.
  expect(report.disbursements.filter((d) => d.created_at.length < 10)).toHaveLength(1);
});

describe('referral earnings', () => {
  const page = async (query) => (await api('GET', `referral-earning-list?limit=10&${query}`)).body;

  test('23 rows of this year, by pages of 10, limit and offset as texts', async () => {
    const pages = [await page('offset=1&date_range=this_year&start_date=&end_date='), await page('offset=3&date_range=this_year&start_date=&end_date=')];
    // `offset` is a page number, not a row index: page 3 of 23 rows holds rows 21 to 23.
    expect(pages.map((p) => [p.total, p.offset, p.limit, p.refrealEarnings.length])).toEqual([[23, '1', '10', 10], [23, '3', '10', 3]]);
    // Index 2 on page 3 is row 23, the last one, which is built without a transaction id.
    expect(pages[1].refrealEarnings[2].transaction_id).toBeUndefined();
  });

  test.each([
    ['a custom range in the past', 'date_range=custom&start_date=2020-01-01&end_date=2020-12-31', 0],
    ['a custom range without its end', 'date_range=custom&start_date=2020-01-01&end_date=', 'refused'],
    ['an unknown range', 'date_range=always&start_date=&end_date=', 'refused'],
  ])('%s', async (_name, query, total) => {
    const res = await api('GET', `referral-earning-list?limit=10&offset=1&${query}`);
    // Any status but 200 becomes 'refused', so the exact code is left open, while an empty range
    // must still answer 200 with a total of 0.
    expect(res.status === 200 ? res.body.total : 'refused').toBe(total);
  });

  test('a seeded list replaces the rows', async () => {
    // Dated now, so the row falls within `this_month`; a total of 1 shows that the 23 earlier rows
    // are gone.
    await call('POST', '/__control/seed', { key: 'referral_earnings', value: [{ id: 1, amount: 5, created_at: new Date().toISOString() }] });
    expect((await page('offset=1&date_range=this_month&start_date=&end_date=')).total).toBe(1);
  });
});
