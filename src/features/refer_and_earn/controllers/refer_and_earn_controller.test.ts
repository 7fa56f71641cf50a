/*
 * Checks how the referral earnings list is paged, replaced and cleared. A fake service records
 * each request and holds its answer back, so a test can have answers arrive in an order of its
 * choosing. Each test gets a new service and controller and reads the result from the controller's
 * public state.
 */
import { ApiResponse } from '../../../api/api_response';
import { SignOutCleanup } from '../../../helper/cross_feature_sources';
import { ReferEarnServiceInterface } from '../domain/services/refer_earn_service_interface';
import { ReferAndEarnController } from './refer_and_earn_controller';

type Ask = { offset: number; dateRange: string; startDate: string; endDate: string; answer: (r: ApiResponse) => void };

/** Each request waits for the test to answer it. */
class HeldService extends ReferEarnServiceInterface {
  /**
   * Kept in the order sent; tests pick a request by its place here.
   */
  readonly asks: Ask[] = [];
  getEarningHistoryList(offset: number, dateRange: string, startDate: string, endDate: string): Promise<ApiResponse> {
    return new Promise((answer) => this.asks.push({ offset, dateRange, startDate, endDate, answer }));
  }
}

/**
 * Ids run on from the given start, so the ids held show which pages a list was built from.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, amount: 25, created_at: '2026-12-01T10:00:00.000000Z' }));
/**
 * Page 2 starts at id 11, as pages are ten rows apart. The offset is sent as a string; a test
 * below shows that a later page with a numeric one is refused.
 */
const page = (offset: number, count: number, total = 30) => new ApiResponse(200, 'OK', { total, limit: '10', offset: String(offset), refrealEarnings: rows((offset - 1) * 10 + 1, count) });

let service: HeldService;
let controller: ReferAndEarnController;
beforeEach(() => {
  // Emptied before the controller is built, so a sign-out reaches no controller left over from an
  // earlier test.
  SignOutCleanup.holders.clear();
  service = new HeldService();
  controller = new ReferAndEarnController(service);
});

/**
 * Works only because the controller calls the service before its first wait: the newest request
 * must already be listed when it is answered.
 */
async function load(offset: number, response: ApiResponse) {
  const loading = controller.getEarningHistoryList(offset);
  service.asks[service.asks.length - 1].answer(response);
  return loading;
}
const ids = () => controller.referEarningModel?.refrealEarnings?.map((r) => r.id);

test('the first request asks this year\'s page 1 with no dates; a custom range is sent as dates', async () => {
  await load(1, page(1, 10));
  // Changing the range sends nothing by itself, and the time part is cut off before the dates
  // reach the service.
  controller.setDateRange('custom', { startDate: '2024-07-01 00:00:00.000', endDate: '2024-07-31 00:00:00.000' });
  await load(1, page(1, 10));
  expect(service.asks.map(({ offset, dateRange, startDate, endDate }) => [offset, dateRange, startDate, endDate])).toEqual([
    [1, 'this_year', '', ''],
    [1, 'custom', '2024-07-01', '2024-07-31'],
  ]);
});

test('later pages append, a new page 1 replaces all three', async () => {
  await load(1, page(1, 10));
  await load(2, page(2, 10));
  await load(3, page(3, 10));
  expect([ids()?.length, controller.referEarningModel?.offset]).toEqual([30, '3']);
  // The shorter page has its own total, so rows or a count kept from the old 30 would show.
  await load(1, page(1, 4, 4));
  expect([ids(), controller.referEarningModel?.total]).toEqual([[1, 2, 3, 4], 4]);
});

test.each<[string, ApiResponse]>([
  ['fails', new ApiResponse(500, 'Server Error', { message: 'x' })],
  ['comes with "offset" as a number', new ApiResponse(200, 'OK', { total: 30, limit: '10', offset: 3, refrealEarnings: rows(21, 10) })],
  ['is no object', new ApiResponse(200, 'OK', '<html>')],
])('a page 3 that %s keeps pages 1 and 2', async (_name, response) => {
  await load(1, page(1, 10));
  await load(2, page(2, 10));
  await load(3, response);
  expect([ids()?.length, controller.referEarningModel?.offset, controller.isLoading]).toEqual([20, '2', false]);
});

test('a page 1 that answers after a newer page 1 began is dropped, and so is a later page of the older list', async () => {
  await load(1, page(1, 10));
  void controller.getEarningHistoryList(2);
  controller.setDateRange('this_month');
  void controller.getEarningHistoryList(1);
  const newest = controller.getEarningHistoryList(1);
  // The first request is already answered and is skipped; the other three are open and get
  // answered newest first.
  const [, oldPage2, olderPage1, newestPage1] = service.asks;
  newestPage1.answer(page(1, 2, 2));
  await newest;
  olderPage1.answer(page(1, 10));
  oldPage2.answer(page(2, 10));
  // Lets the controller finish with the two late answers; checking sooner could pass before they
  // had any effect.
  await new Promise((r) => setTimeout(r, 0));
  expect(ids()).toEqual([1, 2]);
  expect(controller.isLoading).toBe(false);
});

test('a later page that comes while nothing is held is dropped', async () => {
  // Page 2 has no page 1 to append to, and holding it alone would leave a gap at the top of the
  // list.
  await load(2, page(2, 10));
  expect(controller.referEarningModel).toBeUndefined();
});

test('a page 1 without its list holds a record without one, and an empty list stays empty', async () => {
  // A missing list and an empty one are kept apart: undefined here, an empty array below.
  await load(1, new ApiResponse(200, 'OK', { total: 0, limit: '10', offset: '1' }));
  expect(controller.referEarningModel?.refrealEarnings).toBeUndefined();
  await load(1, new ApiResponse(200, 'OK', { total: 0, limit: '10', offset: '1', refrealEarnings: [] }));
  expect(controller.referEarningModel?.refrealEarnings).toEqual([]);
});

test('a failed first page asks for a retry; a later success clears it', async () => {
  await load(1, new ApiResponse(1, 'Connection to API server failed due to internet connection'));
  expect(controller.loadFailed).toBe(true);
  await load(1, page(1, 10));
  expect(controller.loadFailed).toBe(false);
});

test('sign-out empties the list, resets the range and drops the answer on its way', async () => {
  await load(1, page(1, 10));
  controller.setDateRange('this_week');
  const loading = controller.getEarningHistoryList(1);
  SignOutCleanup.clearAll();
  // Request 1 was sent before the sign-out and answers after it, so storing it would bring back
  // the cleared list.
  service.asks[1].answer(page(1, 10));
  await loading;
  expect([controller.referEarningModel, controller.dateRange]).toEqual([undefined, 'this_year']);
});
