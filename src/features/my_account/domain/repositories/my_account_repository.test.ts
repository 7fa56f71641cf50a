/*
 * Drives MyAccountService and its repository against a sandbox server and checks both ends: the
 * request the server logged and the result the service gave back. One session serves the whole
 * run, while each test signs in anew, makes its call and then reads the log. Server state is
 * seeded, or failures are forced, through the session's control calls before the call under test.
 * The feedback queue and the registered sign-out steps are global, so they are cleared after each
 * test.
 */
import React from 'react';
import { View } from 'react-native';
import { ApiChecker } from '../../../../api/api_checker';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { SignOutSteps } from '../../../../helper/cross_feature_sources';
import { Feedback } from '../../../../helper/navigation/feedback_service';
import { Get } from '../../../../helper/service_locator';
import { SandboxSession, startSandboxSession } from '../../../../../test/support/sandbox_session';
import { MyAccountService } from '../services/my_account_service';
import { MyAccountRepository } from './my_account_repository';

/**
 * Set only once beforeAll has run, so the test tables, which are built earlier, must not touch it
 * outside a callback.
 */
let session: SandboxSession;
beforeAll(async () => {
  session = await startSandboxSession();
});
afterAll(() => session.close());
// A message left in the queue would break the tests that compare the whole queue, and leftover
// sign-out steps would stay registered for the next test.
afterEach(() => {
  Feedback.reset();
  Get.delete(SignOutSteps);
});

/**
 * Builds the repository on the client and preferences of this sign-in, so the stored token and the
 * returned one match until a test overwrites the preference.
 */
async function signedIn() {
  const { client, prefs, token } = await session.signIn();
  const repo = new MyAccountRepository(client, prefs);
  return { repo, service: new MyAccountService(repo), prefs, token };
}

interface Logged {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  json: unknown;
}

/**
 * Takes the newest log entry, so it must be called straight after the awaited request; a further
 * request in between would be returned instead.
 */
const last = async (): Promise<Logged> => {
  const log = await session.requests();
  return log[log.length - 1] as unknown as Logged;
};

/**
 * Carries no dates; tests spread it and override what they need, so dates appear only where a case
 * adds them.
 */
const page = { dateRange: 'this_year', offset: '2', type: 'all' };

describe('the account requests, as the server receives them, keys in order', () => {
  // The calls and the expected queries are functions because neither the service nor the token
  // exists when the table is built. With fromFilter false the period, type and dates are passed in
  // yet must not be sent; with true, missing dates are sent as empty texts. The reports send dates
  // only as a pair: if one is missing, both go out empty.
  test.each([
    ['the wallet payments', (s: MyAccountService) => s.getWalletPaymentList(), '/api/v1/delivery-man/wallet-payment-list', (t: string) => [['token', t]]],
    ['the wallet earnings', (s: MyAccountService) => s.getWalletProvidedEarningList(), '/api/v1/delivery-man/wallet-provided-earning-list', (t: string) => [['token', t]]],
    ['the withdraw requests', (s: MyAccountService) => s.getWithdrawRequestList(), '/api/v1/delivery-man/get-withdraw-list', (t: string) => [['token', t]]],
    [
      'loyalty points without a filter: no period, no type',
      (s: MyAccountService) => s.getLoyaltyPointList({ fromFilter: false, offset: '1', dateRange: 'this_month', type: 'both', startDate: '2024-01-01', endDate: '2024-01-31' }),
      '/api/v1/delivery-man/loyalty-point-list',
      (t: string) => [['limit', '10'], ['offset', '1'], ['token', t]],
    ],
    [
      'loyalty points from a filter, dates missing',
      (s: MyAccountService) => s.getLoyaltyPointList({ fromFilter: true, offset: '3', dateRange: 'this_month', type: 'point_in' }),
      '/api/v1/delivery-man/loyalty-point-list',
      (t: string) => [['limit', '10'], ['offset', '3'], ['date_range', 'this_month'], ['start_date', ''], ['end_date', ''], ['type', 'point_in'], ['token', t]],
    ],
    [
      'the earning report with both dates',
      (s: MyAccountService) => s.getEarningReport({ ...page, dateRange: 'custom', startDate: '2024-03-01', endDate: '2024-03-31' }),
      '/api/v1/delivery-man/earning-report',
      (t: string) => [['limit', '10'], ['offset', '2'], ['type', 'all'], ['date_range', 'custom'], ['start_date', '2024-03-01'], ['end_date', '2024-03-31'], ['token', t]],
    ],
    [
      'the referral report missing its end date: both dates go empty',
      (s: MyAccountService) => s.getReferralReport({ ...page, dateRange: 'custom', startDate: '2024-03-01', endDate: null }),
      '/api/v1/delivery-man/referral-report',
      (t: string) => [['limit', '10'], ['offset', '2'], ['type', 'all'], ['date_range', 'custom'], ['start_date', ''], ['end_date', ''], ['token', t]],
    ],
    [
      'the loyalty report missing its start date',
      (s: MyAccountService) => s.getLoyaltyReport({ ...page, startDate: undefined, endDate: '2024-03-31' }),
      '/api/v1/delivery-man/loyalty-report',
      (t: string) => [['limit', '10'], ['offset', '2'], ['type', 'all'], ['date_range', 'this_year'], ['start_date', ''], ['end_date', ''], ['token', t]],
    ],
    ['a point conversion', (s: MyAccountService) => s.convertPoint('100', false), '/api/v1/delivery-man/convert-loyalty-points', (t: string) => [['points', '100'], ['token', t]]],
  ])('%s', async (_name, send, path, query) => {
    const { service, token } = await signedIn();
    await send(service);
    const request = await last();
    expect([request.method, request.path]).toEqual(['GET', path]);
    // Comparing lists of pairs makes the key order count; comparing two objects would accept any
    // order.
    expect(Object.entries(request.query)).toEqual(query(token));
    // These requests carry the token twice, in the query and as the bearer.
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
  });

  test('the token is read at each call, so a driver signed in again sends the new one', async () => {
    const { service, prefs } = await signedIn();
    // The new token is stored after the service was built, so a token cached at construction would
    // fail. Its "&" also checks the escaping: sent raw, it would split into a token "a" and a
    // second key "b".
    await prefs.setString('velk_driver_token', 'a&b');
    await service.getWalletPaymentList();
    expect((await last()).query).toEqual({ token: 'a&b' });
  });

  test.each([
    ['the earning tab, without a type', undefined, {}],
    ['the referral tab', 'referral_earning', { earning_type: 'referral_earning' }],
  ])('the invoice of %s travels with the bearer alone and comes back byte for byte', async (_name, type, query) => {
    const { service, token } = await signedIn();
    const answer = await service.downloadEarningInvoice(1, type);
    const request = await last();
    // The exact query match proves that no token is sent in it and that a missing type adds no
    // "earning_type" key.
    expect([request.method, request.path, request.query]).toEqual(['GET', '/deliveryman-earning-report-invoice/1', query]);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(answer.statusCode).toBe(200);
    const { invoicePdf } = require('../../../../../sandbox/invoice_pdf') as { invoicePdf(id: number, type: string): Buffer };
    // Without a type the server answers with the delivery earning invoice, hence the fallback. A
    // missing body becomes an empty buffer and fails the comparison.
    expect(Buffer.from(answer.bodyBytes ?? [])).toEqual(invoicePdf(1, type ?? 'delivery_earning'));
    // A successful download must show no message.
    expect(Feedback.queue).toEqual([]);
  });

  test('the payment body, and the gateway link it answers with', async () => {
    const { service, token } = await signedIn();
    const result = await service.makeCollectCashPayment('paymob', 150.5);
    const request = await last();
    expect([request.method, request.path]).toEqual(['POST', '/api/v1/delivery-man/make-collected-cash-payment']);
    // The amount must arrive as the number 150.5, not as text. Key order does not count here,
    // unlike in the query checks.
    expect(request.json).toEqual({ amount: 150.5, payment_gateway: 'paymob', callback: '/success', token });
    expect(result.isSuccess).toBe(true);
    // The link must start with this session's own address, since the port or host is known only at
    // run time.
    expect(result.redirectLink).toMatch(new RegExp(`^${session.url}/gateway/`));
  });

  test('the wallet adjustment sends the token alone and answers the translated success', async () => {
    const { service, token } = await signedIn();
    const result = await service.makeWalletAdjustment();
    expect((await last()).json).toEqual({ token });
    expect(result).toMatchObject({ isSuccess: true, message: 'wallet_adjustment_successfully' });
  });
});

describe('answers', () => {
  test('23 earning rows come in three pages; the report keeps its totals', async () => {
    const { service } = await signedIn();
    const sizes = [];
    // The offset is a page number and not a row index: with ten rows a page, 23 rows give 10, 10
    // and 3.
    for (const offset of ['1', '2', '3']) {
      const report = await service.getEarningReport({ ...page, offset });
      sizes.push(report?.earning?.data?.length);
      // The count and the delivery charge cover the whole report, so they stay the same on each
      // page, even on the last one with three rows.
      expect(report?.earning?.total).toBe(23);
      expect(report?.totalDeliveryCharge).toBe(575);
    }
    expect(sizes).toEqual([10, 10, 3]);
  });

  test('an empty withdraw history is an empty list, not a failure', async () => {
    const { service } = await signedIn();
    // Emptied before the call, so the [] comes from a real empty answer; a failure would give
    // undefined instead.
    await session.control('seed', { key: 'withdraw_requests', value: [] });
    await expect(service.getWithdrawRequestList()).resolves.toEqual([]);
  });

  test('a failed report is shown by the checker and gives nothing', async () => {
    const { service } = await signedIn();
    // The forced failure is asked for once, for this path only.
    await session.control('fail', { path: '/api/v1/delivery-man/referral-report', status: 422, body: { message: 'Server down' }, times: 1 });
    await expect(service.getReferralReport(page)).resolves.toBeUndefined();
    // Comparing the whole queue also proves that the message is shown exactly once.
    expect(Feedback.queue.map((s) => s.message)).toEqual(['Server down']);
  });

  test('a conversion lowers the points and raises the balance', async () => {
    const { service } = await signedIn();
    // The state is read before and after, so the test depends on the change and not on the seeded
    // figures: 100 points less and 10 more on the balance.
    const before = await session.control<{ profile: { loyalty_point: number; balance: number } }>('state');
    const answer = await service.convertPoint('100', false);
    expect(answer.statusCode).toBe(200);
    const after = await session.control<{ profile: { loyalty_point: number; balance: number } }>('state');
    expect(after.profile.loyalty_point).toBe(before.profile.loyalty_point - 100);
    // Compared to two decimals because adding fractions in floating point may leave a tiny
    // remainder.
    expect(after.profile.balance).toBeCloseTo(before.profile.balance + 10, 2);
  });
});

describe('a 401', () => {
  // Registers a mock for the sign-out steps and returns it for counting calls. It has to run
  // before the refused request, and it moves to the sign-in route so that a test can see the
  // effect.
  const signOut = () => {
    const steps = { signOut: jest.fn(async () => void Nav.offAllNamed('/sign-in')) };
    Get.lazyPut(SignOutSteps, () => steps);
    return steps;
  };

  test('on the payment keeps the driver signed in and hands the refusal back', async () => {
    const { service, prefs } = await signedIn();
    const steps = signOut();
    // Overwrites the stored token after a valid sign-in; as the token is read at each call, the
    // next request is refused.
    await prefs.setString('velk_driver_token', 'expired');
    const result = await service.makeCollectCashPayment('paymob', 10);
    expect(result.isSuccess).toBe(false);
    expect(result.message).toBe('يجب تسجيل الدخول أولًا.');
    // The refusal comes back in the result alone, so a payment in progress does not throw the
    // driver out.
    expect(steps.signOut).not.toHaveBeenCalled();
  });

  test('on the invoice signs the driver out once its caller checks it', async () => {
    const { service, prefs } = await signedIn();
    const steps = signOut();
    // Navigation is set up first because the mocked sign-out changes the route, which is read at
    // the end.
    Nav.configure([], () => React.createElement(View));
    await prefs.setString('velk_driver_token', 'expired');
    const answer = await service.downloadEarningInvoice(1);
    // The service hands the 401 back as an ordinary answer; the sign-out follows only from the
    // checkApi call below, so a caller that skips it leaves the driver signed in.
    expect(answer.statusCode).toBe(401);
    await ApiChecker.checkApi(answer);
    expect(steps.signOut).toHaveBeenCalledTimes(1);
    expect(Nav.currentRoute).toBe('/sign-in');
  });
});
