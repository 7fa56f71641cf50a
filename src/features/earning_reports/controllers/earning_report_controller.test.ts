/*
 * Runs the earning report controller on a fixed clock against a fake service, so the expected
 * dates and requests can be written out in full. The pure date helpers come first, then loading,
 * where world() builds a fresh controller and the tests look at the fake's calls and the
 * controller's fields. The tests of late answers hold a page back with a deferred promise, make it
 * outdated, and then let it land.
 */
import { SignOutCleanup } from '../../../helper/cross_feature_sources';
import { deferred } from '../../../../test/support/fake_order_service';
import { FilterType } from '../domain/emun/filter_type';
import { EarningReportModel } from '../domain/models/earning_report_model';
import { EarningReportQuery } from '../domain/repositories/earning_report_repository_interface';
import { EarningReportServiceInterface } from '../domain/services/earning_report_service_interface';
import { EarningReportController, convertDateFormat, periodOf } from './earning_report_controller';

/**
 * Goes through the real fromJson, so ids arrive as text: [10] becomes a transaction with orderId
 * '10'.
 */
function reportPage(ids: number[], totalSize: number | null = 23, breakdown: Record<string, unknown> = {}): EarningReportModel {
  return EarningReportModel.fromJson({
    summary: { total_earnings: 100, breakdown },
    transactions: { total_size: totalSize, data: ids.map((id) => ({ order_id: String(id) })) },
  });
}

class FakeService extends EarningReportServiceInterface {
  /**
   * The answer depends on the offset: page 1 holds order 10 and page 2 order 20, so the list shows
   * which pages were joined and in what order.
   */
  getEarningReport = jest.fn(async (query: EarningReportQuery): Promise<EarningReportModel | undefined> => reportPage([query.offset * 10]));
}

/**
 * Months count from 0, so the default clock stands at 27 December 2026, 10:00, and the picked
 * range is 6 May 1950 to 2 January 1951.
 */
function world(now = new Date(2026, 11, 27, 10, 0)) {
  const service = new FakeService();
  const pickRange = jest.fn(async () => ({ start: new Date(1950, 4, 6), end: new Date(1951, 0, 2) }) as { start: Date; end: Date } | undefined);
  const controller = new EarningReportController(service, { now: () => now, pickRange });
  return { service, controller, pickRange };
}

// Every controller registers itself for sign-out when it is built. Emptying the holders keeps
// clearAll from reaching controllers of earlier tests.
beforeEach(() => SignOutCleanup.holders.clear());

describe('periods on fixed clocks', () => {
  // Sunday counts as day 7, so 10 March 2024 goes back 6 days to Monday 4 March. thisYear goes
  // back 365 days: across 29 February that leads from 1 March 2024 to 2 March 2023, without one
  // from 1 March 2025 to 1 March 2024.
  test.each([
    ['previousYear on 1 January', FilterType.previousYear, new Date(2025, 0, 1, 0, 30), '2024-01-01', '2024-12-31'],
    ['thisWeek on a Monday', FilterType.thisWeek, new Date(2024, 2, 4, 9), '2024-03-04', '2024-03-04'],
    ['thisWeek on a Sunday', FilterType.thisWeek, new Date(2024, 2, 10, 9), '2024-03-04', '2024-03-10'],
    ['thisMonth on the 1st', FilterType.thisMonth, new Date(2024, 2, 1, 9), '2024-03-01', '2024-03-01'],
    ['thisYear over a 29 February', FilterType.thisYear, new Date(2024, 2, 1, 12), '2023-03-02', '2024-03-01'],
    ['thisYear without one', FilterType.thisYear, new Date(2025, 2, 1, 12), '2024-03-01', '2025-03-01'],
    ['all: the last 10000 days', FilterType.all, new Date(2026, 11, 27, 12), '1999-08-11', '2026-12-27'],
  ])('%s', (_name, filter, now, start, end) => {
    expect(periodOf(filter, now)).toEqual({ start, end });
  });

  test('custom has no period of its own', () => {
    // The real clock does no harm here, since custom gives undefined at any time.
    expect(periodOf(FilterType.custom, new Date())).toBeUndefined();
  });
});

// Slashed dates are read month first and padded: 3/7/2024 is 7 March. Text with a dash passes
// through as it is, and anything without exactly three slashed parts becomes empty.
test.each([
  ['3/7/2024', '2024-03-07'],
  ['12/31/2024', '2024-12-31'],
  ['2024-03-07', '2024-03-07'],
  ['x', ''],
  ['1/2', ''],
  [null, ''],
])('a date %p is sent as %p', (date, sent) => {
  expect(convertDateFormat(date)).toBe(sent);
});

describe('loading', () => {
  test('the default period sends both dates; a page asked twice goes once', async () => {
    const { service, controller } = world();
    controller.setOffset();
    // The dates are unset until this call; loading before it would send both as empty text.
    controller.initSetDate();
    await controller.getEarningReport(controller.startDate, '1', controller.endDate);
    controller.showBottomLoader();
    await controller.getEarningReport(controller.startDate, '2', controller.endDate);
    controller.showBottomLoader();
    // Page 2 is already in offsetList, so this call sends nothing and just takes down the loader
    // raised above.
    await controller.getEarningReport(controller.startDate, '2', controller.endDate);
    expect(service.getEarningReport.mock.calls.map(([q]) => q)).toEqual([
      { from: '1999-08-11', to: '2026-12-27', offset: 1, isDeliveryman: true },
      { from: '1999-08-11', to: '2026-12-27', offset: 2, isDeliveryman: true },
    ]);
    expect(controller.transactionList?.map((t) => t.orderId)).toEqual(['10', '20']);
    expect(controller).toMatchObject({ offset: 2, totalSize: 23, isLoading: false });
  });

  test('a failed page 1 leaves no list and no summary', async () => {
    const { service, controller } = world();
    // A good page 1 comes first, so that there is a list and a summary for the failed reload to
    // clear.
    await controller.getEarningReport('2024-01-01', '1', '2024-12-31');
    service.getEarningReport.mockResolvedValueOnce(undefined);
    await controller.getEarningReport('2024-01-01', '1', '2024-12-31');
    expect(controller.transactionList).toBeUndefined();
    expect(controller.earningReportModel).toBeUndefined();
    expect(controller.loadFailed).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(controller.getEarningData()).toEqual([
      { label: 'delivery_charge', value: 0 },
      { label: 'total_tips', value: 0 },
    ]);
  });

  test('a transactions block without a total leaves totalSize empty', async () => {
    const { service, controller } = world();
    service.getEarningReport.mockResolvedValueOnce(reportPage([1], null));
    await controller.getEarningReport('', '1', '');
    expect(controller.totalSize).toBeUndefined();
  });

  test('a page that lands after a newer period began is dropped', async () => {
    const { service, controller } = world();
    await controller.getEarningReport('2024-01-01', '1', '2024-12-31');
    const late = deferred<EarningReportModel | undefined>();
    service.getEarningReport.mockReturnValueOnce(late.promise);
    const page2 = controller.getEarningReport('2024-01-01', '2', '2024-12-31');
    // Starts page 1 of the new period while page 2 of the old one is still out, which makes that
    // page outdated.
    controller.setFilter('thisMonth');
    await Promise.resolve();
    late.resolve(reportPage([77, 78], 99));
    await page2;
    // setFilter does not hand back its load, so a timer turn gives the new page 1 time to finish.
    await new Promise((r) => setTimeout(r, 0));
    // Order 10 is the new period's page 1; orders 77 and 78 and the total of 99 came too late.
    expect(controller.transactionList?.map((t) => t.orderId)).toEqual(['10']);
    expect(controller.totalSize).toBe(23);
  });

  test.each([
    ['custom', FilterType.custom],
    ['nonsense', FilterType.all],
  ])('setFilter(%p) keeps the dates and reloads page 1', async (name, selected) => {
    const { service, controller } = world();
    // Gives the controller dates to keep: all of 2025. 'nonsense' then selects all, yet does not
    // take the dates of all.
    controller.setFilter('previousYear');
    controller.setFilter(name);
    expect(controller.selectedFilterType).toBe(selected);
    // No wait is needed, as the service is called before the load first awaits.
    expect(service.getEarningReport).toHaveBeenLastCalledWith({ from: '2025-01-01', to: '2025-12-31', offset: 1, isDeliveryman: true });
  });

  test('a picked custom range since 1900 loads page 1 for it; a dismissed picker changes nothing', async () => {
    const { service, controller, pickRange } = world();
    await controller.showDatePicker('#000');
    expect(pickRange).toHaveBeenCalledWith('#000', { firstDate: new Date(1900, 0, 1), lastDate: new Date(2026, 11, 27, 10, 0) });
    expect(controller).toMatchObject({ selectedFilterType: 'custom', startDate: '1950-05-06', endDate: '1951-01-02' });
    expect(service.getEarningReport).toHaveBeenLastCalledWith({ from: '1950-05-06', to: '1951-01-02', offset: 1, isDeliveryman: true });
    // Undefined stands for a dismissed picker: the method returns before it touches the dates, so
    // the count stays at 1.
    pickRange.mockResolvedValueOnce(undefined);
    await controller.showDatePicker('#000');
    expect(service.getEarningReport).toHaveBeenCalledTimes(1);
  });

  test('the delivery charge chip adds the commission in whole cents', async () => {
    const { service, controller } = world();
    // Plain addition gives 0.1 + 0.2 = 0.30000000000000004; in cents it is 10 + 20 = 30, so 0.3.
    // The tips are a word, which reads as absent and shows as 0.
    service.getEarningReport.mockResolvedValueOnce(reportPage([1], 1, { delivery_charge: 0.1, admin_commission: '0.2', dm_tips: 'lots' }));
    await controller.getEarningReport('', '1', '');
    expect(controller.getEarningData()).toEqual([
      { label: 'delivery_charge', value: 0.3 },
      { label: 'total_tips', value: 0 },
    ]);
  });

  test('sign-out forgets the report, and a page still on its way is dropped', async () => {
    const { service, controller } = world();
    await controller.getEarningReport('', '1', '');
    const late = deferred<EarningReportModel | undefined>();
    service.getEarningReport.mockReturnValueOnce(late.promise);
    const page2 = controller.getEarningReport('', '2', '');
    // Clears the fields while page 2 is still out. If the pending answer were not dropped as well,
    // order 5 would turn up in the emptied list.
    SignOutCleanup.clearAll();
    late.resolve(reportPage([5]));
    await page2;
    expect(controller).toMatchObject({ transactionList: undefined, earningReportModel: undefined, totalSize: undefined, isLoading: false, offsetList: [] });
  });
});
