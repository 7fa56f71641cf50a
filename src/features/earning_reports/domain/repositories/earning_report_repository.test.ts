/*
 * Runs EarningReportRepository and its service against a sandbox session instead of mocks, so the
 * query that is sent and the model that comes back are both checked. One session is opened for the
 * file and closed at its end, while each test signs in for its own client, preferences and token.
 * The tests cover the exact query string, paging over 23 transactions, an empty period, and a
 * failed request.
 */
import { Feedback } from '../../../../helper/navigation/feedback_service';
import { SandboxSession, startSandboxSession } from '../../../../../test/support/sandbox_session';
import { EarningReportService } from '../services/earning_report_service';
import { EarningReportRepository } from './earning_report_repository';

let session: SandboxSession;
beforeAll(async () => {
  session = await startSandboxSession();
});
afterAll(() => session.close());
// The feedback queue is shared by the tests; without the reset, a message from one test would
// still be there when the last one compares the whole queue.
afterEach(() => Feedback.reset());

async function signedIn() {
  const { client, prefs, token } = await session.signIn();
  return { service: new EarningReportService(new EarningReportRepository(client, prefs)), token };
}

// With an empty start the filter, from and to keys are all left out, even though an end date is
// given.
test.each([
  ['a period', '2025-01-01', '2025-12-31', (t: string) => [['limit', '10'], ['offset', '2'], ['filter', 'custom'], ['from', '2025-01-01'], ['to', '2025-12-31'], ['token', t]]],
  ['no start: no period part', '', '2025-12-31', (t: string) => [['limit', '10'], ['offset', '2'], ['token', t]]],
])('the request with %s, keys in order', async (_name, from, to, query) => {
  const { service, token } = await signedIn();
  await service.getEarningReport({ from, to, offset: 2, isDeliveryman: true });
  const log = await session.requests('/api/v1/delivery-man/new-earning-report');
  expect(log).toHaveLength(1);
  // Object.entries keeps the order of the keys, so this also fails when the parameters are right
  // but arranged differently.
  expect(Object.entries(log[0].query)).toEqual(query(token));
});

test('the previous year holds the 23 transactions, three pages; this month none', async () => {
  const { service } = await signedIn();
  const year = new Date().getFullYear() - 1;
  const sizes = [];
  // The offset counts pages of ten, not rows: 23 transactions give 10, 10 and 3, and totalSize
  // stays 23 on each page.
  for (const offset of [1, 2, 3]) {
    const report = await service.getEarningReport({ from: `${year}-01-01`, to: `${year}-12-31`, offset, isDeliveryman: true });
    expect(report?.transactions?.totalSize).toBe(23);
    sizes.push(report?.transactions?.data?.length);
  }
  expect(sizes).toEqual([10, 10, 3]);
  // The slice keeps the trailing dash, as in "2025-03-", so adding "01" gives the first day of the
  // month.
  const month = new Date().toISOString().slice(0, 8);
  const now = await service.getEarningReport({ from: `${month}01`, to: new Date().toISOString().slice(0, 10), offset: 1, isDeliveryman: true });
  expect(now?.transactions?.totalSize).toBe(0);
});

test('a failed page is shown and gives nothing', async () => {
  const { service } = await signedIn();
  // The 422 is set for one request, which is the one the next line makes.
  await session.control('fail', { path: '/api/v1/delivery-man/new-earning-report', status: 422, body: { message: 'Server down' }, times: 1 });
  await expect(service.getEarningReport({ from: '', to: '', offset: 1, isDeliveryman: true })).resolves.toBeUndefined();
  expect(Feedback.queue.map((s) => s.message)).toEqual(['Server down']);
});
