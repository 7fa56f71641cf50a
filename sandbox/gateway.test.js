/** @jest-environment node */
'use strict';

/**
 * Drives the sandbox's payment gateway over real HTTP while reading and changing the sandbox's
 * in-memory state directly. One sandbox serves all tests; a payment is opened in process, then
 * viewed, paid or cancelled by request, and the outcome is read from the balance, the wallet
 * payments and the request log. Since the state is shared, the tests rely on the reset posted
 * before each one.
 */
const http = require('node:http');
const { startSandbox } = require('./index');
const { openGatewayPayment } = require('./gateway');

let sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
// Returning the promise makes Jest wait for the reset. Control requests are answered before
// logging, so this one does not show up in state.requests.
beforeEach(() => call('POST', '/__control/reset', '{}', { 'content-type': 'application/json' }));

/**
 * Resolves for every HTTP status and rejects on a connection error. Redirects are not followed, so
 * a 303 reaches the test as it is.
 */
function call(method, path, body, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(sandbox.url + path, { method, headers, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The default amount equals the balance the tests expect after a reset, so paying it in full
 * leaves 0.
 */
function open(amount = 850.5) {
  return openGatewayPayment(sandbox.state, { host: '127.0.0.1', port: sandbox.port }, { driverId: 1, amount, gateway: 'sandbox_card', callback: '/success' });
}

/**
 * Keeps repeats, so comparing with a one-element list also proves the path was requested exactly
 * once.
 */
const requestsTo = (path) => sandbox.state.requests.filter((r) => r.path === path).map((r) => `${r.method} ${r.path}`);

describe('the payment gateway pages', () => {
  test('the checkout link carries the return unencoded, and its page offers pay, fail, cancel and a bank app', async () => {
    const { redirectLink, payment } = open();
    // The return address brings its own question mark but no ampersand, so a query parser still
    // reads it whole as the value of return.
    expect(redirectLink).toBe(`${sandbox.url}/gateway/checkout?payment_id=${payment.id}&gateway=sandbox_card&return=${sandbox.url}/success?flag=success`);
    const page = await call('GET', redirectLink.slice(sandbox.url.length));
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.text).toContain('data-testid="gateway.amount">850.50<');
    expect(page.text).toContain(`href="${sandbox.url}/success?flag=fail&payment_id=${payment.id}"`);
    expect(page.text).toContain(`href="${sandbox.url}/success?flag=cancel&payment_id=${payment.id}"`);
    expect(page.text).toContain(`href="bankapp://pay?payment_id=${payment.id}"`);
    expect(requestsTo('/gateway/checkout')).toEqual(['GET /gateway/checkout']);
  });

  test('pay settles once: the balance goes down, the wallet list gets a paid entry, and the page goes on to the success return', async () => {
    const { payment } = open();
    const paid = await call('POST', `/gateway/checkout/pay?payment_id=${payment.id}`);
    expect(paid.status).toBe(303);
    expect(paid.headers.location).toBe(`${sandbox.url}/success?flag=success&payment_id=${payment.id}`);
    // the browser resends the form
    await call('POST', `/gateway/checkout/pay?payment_id=${payment.id}`);
    // A second settlement would show here as a balance below zero or as another wallet entry.
    expect(sandbox.state.profile.Payable_Balance).toBe(0);
    expect(sandbox.state.walletPayments).toHaveLength(1);
    expect(sandbox.state.walletPayments[0]).toMatchObject({ amount: 850.5, payment_method: 'sandbox_card', status: 'approved' });
    const result = await call('GET', `/success?flag=success&payment_id=${payment.id}`);
    expect(result.status).toBe(200);
    expect(requestsTo('/success')).toEqual(['GET /success']);
  });

  test('a part payment lowers the balance by its amount in cents', async () => {
    sandbox.state.profile.Payable_Balance = 100.3;
    const { payment } = open(0.1);
    await call('POST', `/gateway/checkout/pay?payment_id=${payment.id}`);
    // toBe compares exactly: 10030 cents less 10 must come back as 100.2 with no floating-point
    // residue.
    expect(sandbox.state.profile.Payable_Balance).toBe(100.2);
  });

  test('failing or cancelling settles nothing', async () => {
    const { payment } = open();
    // The cancel return comes first, so the pay request after it must find nothing left to settle.
    await call('GET', `/success?flag=cancel&payment_id=${payment.id}`);
    await call('POST', `/gateway/checkout/pay?payment_id=${payment.id}`);
    expect(sandbox.state.profile.Payable_Balance).toBe(850.5);
    expect(sandbox.state.walletPayments).toEqual([]);
  });

  test('an unknown payment has no page, and the pages fall under the failure rules', async () => {
    expect((await call('GET', '/gateway/checkout?payment_id=99')).status).toBe(404);
    expect((await call('GET', '/gateway/elsewhere')).status).toBe(404);
    // The rule is added after the two 404 checks, so its single use is left for the checkout
    // request below.
    await call('POST', '/__control/fail', JSON.stringify({ path: '/gateway/checkout', status: 503, times: 1 }), { 'content-type': 'application/json' });
    const { payment } = open();
    expect((await call('GET', `/gateway/checkout?payment_id=${payment.id}`)).status).toBe(503);
  });
});
