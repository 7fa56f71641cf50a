/*
 * Exercises the disbursement service and repository together against a sandbox server session,
 * checking both what the server records and what the callers get back. One session is started
 * before the tests and closed after them, while signedIn builds a new repository and service on it
 * for each test that needs a token. Calls go from the service through the repository to the
 * server, and the request log is read afterwards to compare method, path, query and JSON. Seeded
 * answers and a refused save cover the unhappy paths.
 */
import { Feedback } from '../../../../helper/navigation/feedback_service';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { ApiClient } from '../../../../api/api_client';
import { nodeHttpTransport } from '../../../../../test/support/node_http_transport';
import { memoryFiles, SandboxSession, startSandboxSession } from '../../../../../test/support/sandbox_session';
import { DisbursementService } from '../services/disbursement_service';
import { DisbursementRepository } from './disbursement_repository';

let session: SandboxSession;
beforeAll(async () => {
  session = await startSandboxSession();
});
afterAll(() => session.close());
// The feedback queue outlives a single test, and the refused-save test compares the whole queue,
// so leftovers from an earlier test would break it.
afterEach(() => Feedback.reset());

/**
 * The repository gets the same preferences the sign-in filled, since it reads the token from
 * there; the token is also returned so that a test can compare it with the query.
 */
async function signedIn() {
  const { client, prefs, token } = await session.signIn();
  const repo = new DisbursementRepository(client, prefs);
  return { repo, service: new DisbursementService(repo), token };
}

/**
 * Takes the newest entry of the server's log, so the call under test must have been awaited first.
 */
const last = async () => {
  const log = await session.requests();
  return log[log.length - 1];
};

describe('the requests, as the server receives them', () => {
  test.each<[string, (s: DisbursementService) => Promise<unknown>, string, string, Record<string, unknown> | null]>([
    ['saved methods', (s) => s.getDisbursementMethodList(), 'GET', '/api/v1/delivery-man/withdraw-method/list', null],
    ['templates', (s) => s.getWithdrawMethodList(), 'GET', '/api/v1/delivery-man/get-withdraw-method-list', null],
    ['make-default, its id a text', (s) => s.makeDefaultMethod({ id: '4', is_default: '1' }), 'POST', '/api/v1/delivery-man/withdraw-method/make-default', { id: '4', is_default: '1' }],
    ['delete, its id a number', (s) => s.deleteMethod(4), 'POST', '/api/v1/delivery-man/withdraw-method/delete', { _method: 'delete', id: 4 }],
    ['the report', (s) => s.getDisbursementReport(), 'GET', '/api/v1/delivery-man/get-disbursement-report', null],
  ])('%s', async (_name, call, method, path, json) => {
    const { service, token } = await signedIn();
    await call(service);
    const request = await last();
    expect([request.method, request.path, request.json]).toEqual([method, path, json]);
    expect(request.query.token).toBe(token);
    // Only the saved methods ('/list') and the report carry paging; the templates path ends in
    // '-list', so it does not match and is not checked for a limit.
    if (path.endsWith('/list') || path.endsWith('report')) expect([request.query.limit, request.query.offset]).toEqual(['10', '1']);
  });

  test('a saved method and a withdraw request go through and come back', async () => {
    const { service } = await signedIn();
    await expect(service.addWithdraw({ withdraw_method_id: '1', account_holder_name: 'Ali', account_number: '12', branch: '' })).resolves.toBe(true);
    const page = await service.getDisbursementMethodList();
    // The id sent as the text '1' comes back as the number 1, and the blank branch comes back as
    // an empty value instead of being dropped.
    expect(page?.methods?.map((m) => [m.withdrawalMethodId, m.methodFields?.map((f) => f.userData)])).toEqual([[1, ['Ali', '12', '']]]);
    await expect(service.createWithdrawRequest({ id: '1', amount: '99.50', sender_note: '', account_holder_name: 'Ali', account_number: '12' })).resolves.toBe(true);
  });

  test('a refused save answers false, and the checker shows the server\'s reason', async () => {
    const { service } = await signedIn();
    await expect(service.addWithdraw({ withdraw_method_id: '1', account_holder_name: '' })).resolves.toBe(false);
    expect(Feedback.queue.map((s) => s.message)).toEqual(['حقل account holder name مطلوب.']);
  });

  test('the templates and the report are read as the server sends them', async () => {
    const { service } = await signedIn();
    const templates = await service.getWithdrawMethodList();
    expect(templates?.map((t) => t.methodFields?.map((f) => f.inputName))).toEqual([['account_holder_name', 'account_number', 'branch'], ['wallet_phone', 'valid_until']]);
    const report = await service.getDisbursementReport();
    expect([report?.pending, report?.disbursements?.length]).toEqual([795.25, 10]);
  });

  test.each<[string, unknown]>([
    ['a report with a total as text', { pending: '12' }],
    ['a report that is a list', []],
  ])('%s is no report', async (_name, value) => {
    const { service } = await signedIn();
    // The seeded value replaces the report the server would send. Neither a text where a total
    // belongs nor a list in place of the object may reach the caller as a half-read report.
    await session.control('seed', { key: 'disbursement_report', value });
    await expect(service.getDisbursementReport()).resolves.toBeUndefined();
  });

  test('without a stored token every path ends in "token=" with nothing after it', async () => {
    await session.signIn();
    // The client and the repository get separate preferences, and neither holds a token. The one
    // in the query comes from the repository's own store.
    const client = new ApiClient(session.url, SharedPreferences.inMemory({ velk_driver_language_code: 'ar' }), { transport: nodeHttpTransport, fileAccess: memoryFiles });
    const repo = new DisbursementRepository(client, SharedPreferences.inMemory());
    await repo.getList();
    await repo.delete(1);
    const log = await session.requests();
    // The comparison covers the whole log, so it also demands that exactly these two requests are
    // in it, one GET and one POST.
    expect(log.map((r) => r.query.token)).toEqual(['', '']);
  });
});
