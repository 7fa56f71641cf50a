/*
 * Runs the service over the real repository against a sandbox session, and checks both the request
 * that went out and the answer that came back. One session serves both cases; each case signs in
 * for its own client, preferences and token.
 */
import { Feedback } from '../../../../helper/navigation/feedback_service';
import { SandboxSession, startSandboxSession } from '../../../../../test/support/sandbox_session';
import { ReferEarnService } from '../services/refer_earn_service';
import { ReferEarnRepository } from './refer_earn_repository';

let session: SandboxSession;
beforeAll(async () => {
  session = await startSandboxSession();
});
afterAll(() => session.close());
afterEach(() => Feedback.reset());

test.each<[string, number, string, string, string, number]>([
  ['this year\'s page 3', 3, 'this_year', '', '', 3],
  ['a custom range in the past', 1, 'custom', '2020-01-01', '2020-12-31', 0],
])('%s is asked with every value in order and answered', async (_name, offset, range, start, end, rows) => {
  const { client, prefs, token } = await session.signIn();
  const response = await new ReferEarnService(new ReferEarnRepository(client, prefs)).getEarningHistoryList(offset, range, start, end);
  const [request] = await session.requests();
  expect(request.path).toBe('/api/v1/delivery-man/referral-earning-list');
  // Comparing entries as a list checks the order as well as the values, and that the first case's
  // blank dates are still sent as empty parameters.
  expect(Object.entries(request.query)).toEqual([['limit', '10'], ['offset', String(offset)], ['date_range', range], ['start_date', start], ['end_date', end], ['token', token]]);
  expect([response.statusCode, (response.body as { refrealEarnings: unknown[] }).refrealEarnings.length]).toEqual([200, rows]);
});
