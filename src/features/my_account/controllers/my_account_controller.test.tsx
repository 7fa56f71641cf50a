import React from 'react';
import { View } from 'react-native';
import { ApiResponse } from '../../../api/api_response';
import { ResponseModel } from '../../../common/models/response_model';
import { SignOutCleanup } from '../../../helper/cross_feature_sources';
import { Nav } from '../../../helper/navigation/navigation_service';
import { DocumentFiles, SavedDocument } from '../../../platform/files/picked_file';
import { encodeUtf8 } from '../../../util/text_codec';
import { deferred } from '../../../../test/support/fake_order_service';
import { AccountEarningData, AccountEarningReportModel, Earning } from '../domain/models/earning_report_model';
import { LoyalityPoints } from '../domain/models/loyalty_point_model';
import { LoyaltyReportModel } from '../domain/models/loyalty_report_model';
import { RefrealEarnings, ReferralReportModel } from '../domain/models/referral_report_model';
import { Transactions } from '../domain/models/wallet_payment_model';
import { ReportQuery } from '../domain/repositories/my_account_repository_interface';
import { MyAccountServiceInterface } from '../domain/services/my_account_service_interface';
import { MyAccountController } from './my_account_controller';

// the profile controller's module (looked up for the reloads, faked here) preloads the picture library on a timer
jest.mock('../../../platform/image_picker', () => ({}));

/**
 * The total is set apart from the rows, as in a paged answer: ids [11, 12] with total 99 give two
 * rows out of 99. The tips figure of 5 lets a test see that the whole model was kept, not just its
 * rows.
 */
function earningPage(ids: number[], total = 23): AccountEarningReportModel {
  const page = new AccountEarningReportModel();
  page.earning = new Earning();
  page.earning.data = ids.map((id) => Object.assign(new AccountEarningData(), { id }));
  page.earning.total = total;
  page.totalDmTips = 5;
  return page;
}

/**
 * Rows and total sit side by side on this report, whereas the earning report nests both under
 * earning.
 */
function referralPage(ids: number[], total = 23): ReferralReportModel {
  return Object.assign(new ReferralReportModel(), { total, refrealEarnings: ids.map((id) => Object.assign(new RefrealEarnings(), { id })) });
}

function loyaltyPage(ids: number[], total = 23): LoyaltyReportModel {
  return Object.assign(new LoyaltyReportModel(), { total, loyalityPoints: ids.map((id) => Object.assign(new LoyalityPoints(), { id })) });
}

/**
 * Loyalty points reach the controller as a raw response and not as a parsed model. The offset is
 * text here, which is why a later check expects '2' and not 2.
 */
const pointsAnswer = (ids: number[], offset: string) =>
  new ApiResponse(200, 'OK', { total: 23, limit: '10', offset, loyalityPoints: ids.map((id) => ({ id })) });

/**
 * By default each call answers with success. A test replaces one answer through a "once" mock,
 * after which the default applies again, so a failure can be followed by a good retry.
 */
class FakeService extends MyAccountServiceInterface {
  getWalletPaymentList = jest.fn(async (): Promise<Transactions[] | undefined> => [Object.assign(new Transactions(), { id: 1 })]);
  getWalletProvidedEarningList = jest.fn(async (): Promise<Transactions[] | undefined> => [Object.assign(new Transactions(), { id: 2 })]);
  getWithdrawRequestList = jest.fn(async () => []);
  /**
   * The row id tells which page it came from: offset '1' gives id 100 and offset '2' gives id 200.
   */
  getLoyaltyPointList = jest.fn(async (query: { offset: string }) => pointsAnswer([Number(query.offset) * 100], query.offset));
  getLoyaltyReport = jest.fn(async (_query: ReportQuery): Promise<LoyaltyReportModel | undefined> => loyaltyPage([1]));
  getReferralReport = jest.fn(async (_query: ReportQuery): Promise<ReferralReportModel | undefined> => referralPage([1]));
  getEarningReport = jest.fn(async (_query: ReportQuery): Promise<AccountEarningReportModel | undefined> => earningPage([1]));
  /**
   * PDF is declared further down the module. That works because the name is read when the call
   * runs, by which time the constant has its value.
   */
  downloadEarningInvoice = jest.fn(async (_id: number, _type?: string | null) => new ApiResponse(200, 'OK', 'x', 'x', PDF));
  convertPoint = jest.fn(async (_points: string, _isRider: boolean) => new ApiResponse(200, 'OK', { message: 'converted' }));
  makeCollectCashPayment = jest.fn(
    async (_method: string, _amount: number): Promise<ResponseModel & { redirectLink?: string }> =>
      Object.assign(new ResponseModel(true, '{}'), { redirectLink: 'http://gw.test/pay?id=1' }),
  );
  makeWalletAdjustment = jest.fn(async () => new ResponseModel(true, 'wallet_adjustment_successfully'));
}

// a real PDF's first bytes, with bytes that text decoding would turn into U+FFFD
const PDF = new Uint8Array([...encodeUtf8('%PDF-1.4\n'), 0xe2, 0xe3, 0xcf, 0xd3, 0x0a, 0xff, 0x00]);

/**
 * Hands back the controller together with everything it was given, so a test can steer the inputs
 * and read what was recorded.
 */
function world() {
  const service = new FakeService();
  const saved: { name: string; bytes: Uint8Array }[] = [];
  const opened: [SavedDocument, string][] = [];
  // The fail switch is read at each save, so a test can turn it on after the controller has been
  // built.
  const files: DocumentFiles & { fail?: boolean } = {
    saveDocument: jest.fn(async (name: string, bytes: Uint8Array) => {
      if (files.fail) throw new Error('ENOSPC');
      saved.push({ name, bytes });
      return { name, uri: `file:///docs/${name}`, shareUri: `content://docs/${name}` };
    }),
    openFile: jest.fn(async (file: SavedDocument, mime: string) => void opened.push([file, mime])),
  };
  const snacks: string[] = [];
  const checked: ApiResponse[] = [];
  const getProfile = jest.fn(async () => undefined);
  // Months count from 0 in this constructor, so the 2 is March and the range runs from 7 to 9
  // March 2024.
  const pickRange = jest.fn(async () => ({ start: new Date(2024, 2, 7), end: new Date(2024, 2, 9) }) as { start: Date; end: Date } | undefined);
  const controller = new MyAccountController(service, {
    files,
    getProfile,
    pickRange,
    // Kind and text are joined into one string, so a single comparison checks both.
    snackbar: (message, { isError }) => snacks.push(`${isError ? 'error' : 'success'}: ${message}`),
    checkApi: async (response) => void checked.push(response),
  });
  return { service, controller, files, saved, opened, snacks, checked, getProfile, pickRange };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets work the controller
 * did not await come to its end before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  Nav.configure([], () => <View />);
  Nav.reset();
  // Without this, clearAll() in the sign-out test could also reach controllers left over from
  // earlier tests.
  SignOutCleanup.holders.clear();
});

describe('report paging', () => {
  test('asking for page "2" twice sends one request; the second only clears the bottom loader', async () => {
    const { service, controller } = world();
    await controller.getEarningReport({ offset: '1', type: 'all_types_earning', dateRange: 'this_year' });
    controller.showBottomLoader();
    await controller.getEarningReport({ offset: '2', type: 'all_types_earning', dateRange: 'this_year' });
    // Turns the loader on again before the repeated request, so the final isLoading check shows
    // that the skipped call switched it off.
    controller.showBottomLoader();
    await controller.getEarningReport({ offset: '2', type: 'all_types_earning', dateRange: 'this_year' });
    // Three loads were asked for but only two offsets reached the service.
    expect(service.getEarningReport.mock.calls.map(([q]) => q.offset)).toEqual(['1', '2']);
    expect(controller.isLoading).toBe(false);
  });

  // The "as const" keeps the names as literal types, so they can index both the controller and the
  // service below.
  test.each([
    ['earning', 'getEarningReport', 'earningList'],
    ['referral', 'getReferralReport', 'referralEarningList'],
    ['loyalty', 'getLoyaltyReport', 'loyaltyReportList'],
  ] as const)('a failed page 1 of the %s report leaves its list empty of rows (null), not the last list', async (_kind, load, list) => {
    const { service, controller } = world();
    await controller[load]({ offset: '1', type: 'all' });
    expect(controller[list]).toHaveLength(1);
    // Only the next answer fails; the load after it gets the default page again.
    service[load].mockResolvedValueOnce(undefined);
    controller.showBottomLoader();
    await controller[load]({ offset: '1', type: 'all' });
    expect(controller[list]).toBeUndefined();
    expect(controller.reportFailed).toBe(true);
    expect(controller.isLoading).toBe(false);
    // The failed page stays listed as requested, yet asking for page 1 once more must still clear
    // the failure flag.
    expect(controller.offsetList).toEqual(['1']);
    await controller[load]({ offset: '1', type: 'all' });
    expect(controller.reportFailed).toBe(false);
  });

  test('pages append in order with the total of the last page', async () => {
    const { service, controller } = world();
    // The two answers are used in call order. Both carry total 13 although only three rows arrive,
    // so totalSize must come from the answer and not from counting rows.
    service.getReferralReport.mockResolvedValueOnce(referralPage([1, 2], 13)).mockResolvedValueOnce(referralPage([3], 13));
    await controller.getReferralReport({ offset: '1', type: 'referral' });
    await controller.getReferralReport({ offset: '2', type: 'referral' });
    expect(controller.referralEarningList?.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(controller.totalSize).toBe(13);
  });

  // Only all_types_earning changes its name on the way out; the other types are sent as they are.
  test.each([
    ['all_types_earning', 'all'],
    ['delivery_fee', 'delivery_fee'],
    ['delivery_tips', 'delivery_tips'],
  ])('the earning type %p is sent as %p, fromFilter is not sent and is kept', async (type, sent) => {
    const { service, controller } = world();
    await controller.getEarningReport({ offset: '1', type, dateRange: 'custom', startDate: '2024-01-01', endDate: '2024-01-31', fromFilter: true });
    // The argument is compared as a whole, so a fromFilter: true passed along with the query would
    // make this fail.
    expect(service.getEarningReport).toHaveBeenCalledWith({ offset: '1', type: sent, dateRange: 'custom', startDate: '2024-01-01', endDate: '2024-01-31' });
    expect(controller.fromFilter).toBe(true);
    expect(controller.earningReportModel?.totalDmTips).toBe(5);
  });

  test('a page that answers after a newer page 1 began (a tab change) is dropped', async () => {
    const { service, controller } = world();
    await controller.getEarningReport({ offset: '1', type: 'all' });
    // Holds page 2 of the earnings open while the referral report starts at page 1. Accepting the
    // late page would give earning ids 1, 11, 12 and a total of 99.
    const late = deferred<AccountEarningReportModel | undefined>();
    service.getEarningReport.mockReturnValueOnce(late.promise);
    controller.showBottomLoader();
    const page2 = controller.getEarningReport({ offset: '2', type: 'all' });
    // the driver takes the referral tab
    await controller.getReferralReport({ offset: '1', type: 'referral' });
    late.resolve(earningPage([11, 12], 99));
    await page2;
    expect(controller.earningList?.map((d) => d.id)).toEqual([1]);
    expect(controller.referralEarningList?.map((r) => r.id)).toEqual([1]);
    // This 23 belongs to the referral page, the newest load; the late earning page must not
    // replace it.
    expect(controller.totalSize).toBe(23);
    // The stored model is checked apart from the list, since late rows could be added to either
    // one.
    expect(controller.earningReportModel?.earning?.data?.map((d) => d.id)).toEqual([1]);
  });

  test('an older page 1 that lands after the newer one (a period change) is dropped too', async () => {
    const { service, controller } = world();
    const older = deferred<AccountEarningReportModel | undefined>();
    // The first request gets the held answer and the second gets id 7 at once, so the answers land
    // in the reverse order of the requests.
    service.getEarningReport.mockReturnValueOnce(older.promise).mockResolvedValueOnce(earningPage([7], 1));
    const first = controller.getEarningReport({ offset: '1', type: 'all', dateRange: 'this_year' });
    await controller.getEarningReport({ offset: '1', type: 'all', dateRange: 'this_month' });
    // Taken as a fresh page 1, this answer would replace [7] with [1, 2, 3] and the total 1 with
    // 23.
    older.resolve(earningPage([1, 2, 3]));
    await first;
    expect(controller.earningList?.map((d) => d.id)).toEqual([7]);
    expect(controller.totalSize).toBe(1);
  });

  test('a service that throws still ends the load', async () => {
    const { service, controller } = world();
    // The service rejects here instead of answering undefined. The controller has to catch that
    // itself, because a rejection passed on would fail the awaited call below.
    service.getLoyaltyReport.mockRejectedValueOnce(new Error('boom'));
    controller.showBottomLoader();
    await controller.getLoyaltyReport({ offset: '1', type: 'loyalty' });
    expect(controller.isLoading).toBe(false);
    expect(controller.loyaltyReportList).toBeUndefined();
  });
});

describe('loyalty points', () => {
  test('a failed later page keeps the transactions already shown', async () => {
    const { service, controller } = world();
    await controller.getLoyaltyPointList({ offset: 1, fromFilter: false });
    // Used here as the failed answer for page 2; the row with id 100 from page 1 has to remain.
    service.getLoyaltyPointList.mockResolvedValueOnce(ApiResponse.alreadyShown());
    await controller.getLoyaltyPointList({ offset: 2, fromFilter: true, dateRange: 'this_month', type: 'both' });
    expect(controller.loyaltyPointModel?.loyalityPoints?.map((p) => p.id)).toEqual([100]);
    // The failed call asked for fromFilter: true, but the flag still describes the list on show,
    // which was loaded without a filter.
    expect(controller.fromFilter).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  test('later pages append and take the page\'s offset and total', async () => {
    const { controller } = world();
    await controller.getLoyaltyPointList({ offset: 1 });
    await controller.getLoyaltyPointList({ offset: 2 });
    // Offset and total are those of the second answer, while the rows come from both.
    expect(controller.loyaltyPointModel).toMatchObject({ offset: '2', total: 23 });
    expect(controller.loyaltyPointModel?.loyalityPoints?.map((p) => p.id)).toEqual([100, 200]);
  });

  test('a later page that lands after the list began again (a filter applied) joins nothing', async () => {
    const { service, controller } = world();
    await controller.getLoyaltyPointList({ offset: 1 });
    const late = deferred<ApiResponse>();
    service.getLoyaltyPointList.mockReturnValueOnce(late.promise);
    const page2 = controller.getLoyaltyPointList({ offset: 2 });
    // Queued only after page 2 was requested, so page 2 holds the late answer and the filtered
    // page 1 receives id 900.
    service.getLoyaltyPointList.mockResolvedValueOnce(pointsAnswer([900], '1'));
    await controller.getLoyaltyPointList({ offset: 1, fromFilter: true, dateRange: 'this_week', type: 'point_to_wallet' });
    // Released after the list began again. Appending it would give [900, 200].
    late.resolve(pointsAnswer([200], '2'));
    await page2;
    expect(controller.loyaltyPointModel?.loyalityPoints?.map((p) => p.id)).toEqual([900]);
    expect(controller.fromFilter).toBe(true);
  });

  test('a conversion goes back to page 1 without a filter, then reloads the profile', async () => {
    const { service, controller, getProfile } = world();
    await controller.getLoyaltyPointList({ offset: 1, fromFilter: true, dateRange: 'this_week', type: 'point_to_wallet' });
    // A second page is loaded so that the reset can be seen: a reload that appended would give
    // 100, 200, 100 instead of the single 100.
    await controller.getLoyaltyPointList({ offset: 2, fromFilter: true, dateRange: 'this_week', type: 'point_to_wallet' });
    const response = await controller.convertPoint('100', false);
    expect(response.statusCode).toBe(200);
    expect(service.convertPoint).toHaveBeenCalledWith('100', false);
    // The reload drops the earlier week and type and asks with the defaults, this_year and both,
    // without dates.
    expect(service.getLoyaltyPointList).toHaveBeenLastCalledWith({ offset: '1', dateRange: 'this_year', fromFilter: false, type: 'both', startDate: undefined, endDate: undefined });
    expect(controller.loyaltyPointModel?.loyalityPoints?.map((p) => p.id)).toEqual([100]);
    expect(controller.fromFilter).toBe(false);
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
  });

  test('a refused conversion reloads nothing', async () => {
    const { service, controller, getProfile } = world();
    // The conversion itself fails, so neither the points list nor the profile has a reason to be
    // asked for again.
    service.convertPoint.mockResolvedValueOnce(ApiResponse.alreadyShown());
    await controller.convertPoint('5', false);
    expect(service.getLoyaltyPointList).not.toHaveBeenCalled();
    expect(getProfile).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });
});

describe('wallet lists', () => {
  test('a failed payment history ends empty (null); a failed withdraw list keeps the last one', async () => {
    const { service, controller } = world();
    // The fake's bare empty array makes the row type never, hence the cast for a row and for the
    // failing answer below.
    service.getWithdrawRequestList.mockResolvedValueOnce([{ id: 4 } as never]);
    await controller.getWalletPaymentList();
    await controller.getWithdrawRequestList();
    // Both lists now get the same undefined answer after a good one, and the checks show the two
    // outcomes: the payment list is emptied and flagged, the withdraw list keeps id 4.
    service.getWalletPaymentList.mockResolvedValueOnce(undefined);
    service.getWithdrawRequestList.mockResolvedValueOnce(undefined as never);
    await controller.getWalletPaymentList();
    await controller.getWithdrawRequestList();
    expect(controller.walletPaymentList).toBeUndefined();
    expect(controller.walletPaymentListFailed).toBe(true);
    expect(controller.withdrawRequestList).toEqual([{ id: 4 }]);
  });
});

describe('the earning invoice', () => {
  test('the answer\'s bytes are written as they came under the driver\'s name and opened as a PDF', async () => {
    const { service, controller, saved, opened } = world();
    await controller.downloadEarningInvoice(42, 'referral_earning');
    // The write and the opening may still be running when the download call returns, so the checks
    // wait one timer turn.
    await settle();
    expect(service.downloadEarningInvoice).toHaveBeenCalledWith(42, 'referral_earning');
    // The file name carries the id passed in, 42, and the bytes must match one by one.
    expect(saved).toEqual([{ name: 'earning_invoice_42.pdf', bytes: PDF }]);
    // The viewer is given the document that the save returned, including its share address, and
    // not a path built separately.
    expect(opened).toEqual([[expect.objectContaining({ shareUri: 'content://docs/earning_invoice_42.pdf' }), 'application/pdf']]);
    expect(controller.isDownloading).toBe(false);
  });

  // All three answers have status 200, so the status cannot tell them from an invoice; the bytes
  // have to. The last one carries no bytes at all.
  test.each([
    ['a sign-in page answered with 200', new ApiResponse(200, 'OK', '<html>', '<html>', encodeUtf8('<html><body>Login</body></html>'))],
    ['an empty 200', new ApiResponse(200, 'OK', '', '', new Uint8Array())],
    ['a 200 without bytes', new ApiResponse(200, 'OK', { ok: true })],
  ])('%s shows "file_opening_failed" and opens nothing', async (_what, answer) => {
    const { service, controller, saved, opened, snacks } = world();
    service.downloadEarningInvoice.mockResolvedValueOnce(answer);
    await controller.downloadEarningInvoice(42);
    expect(saved).toEqual([]);
    expect(opened).toEqual([]);
    expect(snacks).toEqual(['error: file_opening_failed']);
    expect(controller.isDownloading).toBe(false);
  });

  test('a write that fails shows "file_opening_failed" and opens nothing', async () => {
    const w = world();
    // The error now comes from the save, so there is no document to hand to the viewer.
    w.files.fail = true;
    await w.controller.downloadEarningInvoice(42);
    await settle();
    expect(w.opened).toEqual([]);
    expect(w.snacks).toEqual(['error: file_opening_failed']);
  });

  test('a viewer that cannot open the file says so', async () => {
    const w = world();
    // Here the save succeeds and only the opening rejects, yet the message shown is the same as
    // for a failed write.
    jest.mocked(w.files.openFile).mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await w.controller.downloadEarningInvoice(42);
    await settle();
    expect(w.snacks).toEqual(['error: file_opening_failed']);
  });

  test('a refused invoice goes to the checker (a 401 there signs out), nothing is written', async () => {
    const { service, controller, saved, checked } = world();
    // A refusal is left to the checker as the response object itself, so the checker can judge the
    // status.
    const refused = new ApiResponse(401, 'Unauthorized', { message: 'Unauthenticated.' });
    service.downloadEarningInvoice.mockResolvedValueOnce(refused);
    await controller.downloadEarningInvoice(42);
    expect(checked).toEqual([refused]);
    expect(saved).toEqual([]);
  });

  test('with no driver id loaded, and while a download runs, the button asks nothing', async () => {
    const { service, controller } = world();
    // An undefined id must not reach the service; the single call counted below belongs to the
    // request for 42.
    await controller.downloadEarningInvoice(undefined);
    const held = deferred<ApiResponse>();
    service.downloadEarningInvoice.mockReturnValueOnce(held.promise);
    const first = controller.downloadEarningInvoice(42);
    // This call is awaited while the first is still held, so it can only finish if it returns
    // without joining the running download.
    await controller.downloadEarningInvoice(42);
    expect(service.downloadEarningInvoice).toHaveBeenCalledTimes(1);
    held.resolve(new ApiResponse(200, 'OK', '', '', PDF));
    await first;
    expect(controller.isDownloading).toBe(false);
  });
});

describe('the collected cash payment', () => {
  test('success closes the method sheet by its key, not an offer dialog on top, and opens the payment page', async () => {
    const { service, controller } = world();
    // The sheet opens first, and a dialog is laid over it while the payment is pending. Closing
    // just the topmost overlay would remove the dialog and leave the sheet.
    void Nav.bottomSheet(<View testID="payment_sheet" />);
    const held = deferred<ResponseModel & { redirectLink?: string }>();
    service.makeCollectCashPayment.mockReturnValueOnce(held.promise);
    const paying = controller.makeCollectCashPayment('paymob', 150.5);
    expect(controller.isLoading).toBe(true);
    void Nav.dialog(<View testID="offer" />);
    held.resolve(Object.assign(new ResponseModel(true, '{}'), { redirectLink: 'http://gw.test/pay?id=1&x=2' }));
    const result = await paying;
    expect(result.isSuccess).toBe(true);
    expect(Nav.overlays.map((o) => o.kind)).toEqual(['dialog']);
    // The payment address is encoded as one value. Its & becomes %26, so x=2 stays part of
    // redirect-url and does not turn into a parameter of the route.
    expect(Nav.currentRoute).toBe('/payment?redirect-url=http%3A%2F%2Fgw.test%2Fpay%3Fid%3D1%26x%3D2');
    expect(controller.isLoading).toBe(false);
  });

  test('a failure leaves the sheet open and hands the text back', async () => {
    const { service, controller } = world();
    void Nav.bottomSheet(<View />);
    service.makeCollectCashPayment.mockResolvedValueOnce(new ResponseModel(false, 'Connection to API server failed due to internet connection'));
    const result = await controller.makeCollectCashPayment('paymob', 10);
    expect(result).toMatchObject({ isSuccess: false, message: 'Connection to API server failed due to internet connection' });
    // The sheet remains so that the driver can try again, and the caller receives the message in
    // the result.
    expect(Nav.overlays).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
  });

  test('a second tap while the first asks starts no second payment', async () => {
    const { service, controller } = world();
    const held = deferred<ResponseModel & { redirectLink?: string }>();
    service.makeCollectCashPayment.mockReturnValueOnce(held.promise);
    const first = controller.makeCollectCashPayment('paymob', 10);
    // Awaited while the first payment is still held, so the refusal has to come back at once as a
    // failed result and not as a thrown error.
    const second = await controller.makeCollectCashPayment('paymob', 10);
    expect(second).toMatchObject({ isSuccess: false, message: 'payment_already_in_progress' });
    // Releases the first call before the count is taken, so a second request started late would be
    // counted too.
    held.resolve(new ResponseModel(false, 'x'));
    await first;
    expect(service.makeCollectCashPayment).toHaveBeenCalledTimes(1);
  });
});

describe('the wallet adjustment', () => {
  // The last column is the number of reloads expected of both the profile and the provided
  // earnings: 1 after success, 0 after a refusal.
  test.each([
    [true, 'success: wallet_adjustment_successfully', 1],
    [false, 'error: refused', 0],
  ])('success %p closes its confirmation by key and says %p', async (ok, snack, reloads) => {
    const { service, controller, snacks, getProfile } = world();
    // Gives the page under the dialog a known route. If closing the confirmation also left the
    // page, the route check below would show it.
    void Nav.offAllNamed('/cash-in-hand');
    void Nav.dialog(<View testID="confirmation" />);
    service.makeWalletAdjustment.mockResolvedValueOnce(new ResponseModel(ok, ok ? 'wallet_adjustment_successfully' : 'refused'));
    await controller.makeWalletAdjustment();
    expect(Nav.overlays).toHaveLength(0);
    expect(Nav.currentRoute).toBe('/cash-in-hand');
    expect(snacks).toEqual([snack]);
    expect(getProfile).toHaveBeenCalledTimes(reloads);
    expect(service.getWalletProvidedEarningList).toHaveBeenCalledTimes(reloads);
    expect(controller.isLoading).toBe(false);
  });

  test('the dialog waits for the adjustment alone, not for a page load, and a second tap asks nothing', async () => {
    const { service, controller } = world();
    const points = deferred<ApiResponse>();
    service.getLoyaltyPointList.mockReturnValueOnce(points.promise);
    // Keeps a page load running throughout, so isLoading is true while the adjustment's own busy
    // flag has to stay false.
    const page = controller.getLoyaltyPointList({ offset: 1 });
    expect(controller.isLoading).toBe(true);
    expect(controller.adjustmentBusy.isLoading).toBe(false);
    const held = deferred<ResponseModel>();
    service.makeWalletAdjustment.mockReturnValueOnce(held.promise);
    const seen: boolean[] = [];
    // Records each value the flag's listeners see; the first must be true and the last false, so
    // the dialog is told of both the start and the end.
    const off = controller.adjustmentBusy.subscribe(() => seen.push(controller.adjustmentBusy.isLoading));
    const adjusting = controller.makeWalletAdjustment();
    // Not awaited, and made while the first adjustment is held; the count of 1 below shows that it
    // sent nothing.
    void controller.makeWalletAdjustment();
    expect(controller.adjustmentBusy.isLoading).toBe(true);
    // The adjustment ends by an error here, and the busy flag must still drop while the page load
    // is pending.
    held.reject(new Error('socket dropped'));
    await adjusting;
    points.resolve(pointsAnswer([1], '1'));
    await page;
    off();
    expect(service.makeWalletAdjustment).toHaveBeenCalledTimes(1);
    expect(controller.adjustmentBusy.isLoading).toBe(false);
    expect(seen[0]).toBe(true);
    expect(seen[seen.length - 1]).toBe(false);
  });
});

describe('filters', () => {
  test('a picked range is kept as two dates; a dismissed picker changes nothing', async () => {
    const { controller, pickRange } = world();
    await controller.showDatePicker('#000');
    // The picker gives local midnights, so the text must come from the local date. In a zone two
    // hours ahead of UTC, midnight on 7 March is still 6 March in UTC.
    expect([controller.startDate, controller.endDate]).toEqual(['2024-03-07', '2024-03-09']);
    // An undefined range means the picker was dismissed; the dates picked before must survive it.
    pickRange.mockResolvedValueOnce(undefined);
    await controller.showDatePicker('#000');
    expect([controller.startDate, controller.endDate]).toEqual(['2024-03-07', '2024-03-09']);
  });

  // Only the date part is kept, so 23:59:59 on 9 March becomes 2024-03-09. A null end becomes
  // undefined and leaves the range open on that side.
  test.each([
    ['2024-03-07 00:00:00.000', '2024-03-09 23:59:59.000', '2024-03-07', '2024-03-09'],
    ['2024-03-07', null, '2024-03-07', undefined],
    [null, null, undefined, undefined],
  ])('setDateRange(%p, %p) keeps %p and %p', (start, end, from, to) => {
    const { controller } = world();
    controller.setDateRange(start, end);
    expect([controller.startDate, controller.endDate]).toEqual([from, to]);
  });

  test('resetting without an update rebuilds nothing and leaves the loaded lists', async () => {
    const { controller } = world();
    await controller.getEarningReport({ offset: '1', type: 'all' });
    controller.setEarningType('delivery_tips');
    controller.setDateType('custom');
    controller.setDateRange('2024-01-01 00:00', '2024-01-02 00:00');
    const rebuilds = jest.fn();
    // Subscribes only after the setters have run, so their own updates are not counted as
    // rebuilds.
    controller.subscribe(rebuilds);
    controller.resetEarningFilter({ isUpdate: false });
    expect(rebuilds).not.toHaveBeenCalled();
    // Choices, dates and offset return to their defaults, while the checks below show that the
    // loaded rows and the list of requested pages stay.
    expect(controller).toMatchObject({ selectedEarningType: 'all_types_earning', selectedDateType: 'this_year', startDate: undefined, endDate: undefined, offset: 1 });
    expect(controller.offsetList).toEqual(['1']);
    expect(controller.earningList).toHaveLength(1);
  });
});

describe('sign-out', () => {
  test('clears what the driver loaded and drops the answers still on their way', async () => {
    const { service, controller } = world();
    await controller.getEarningReport({ offset: '1', type: 'all' });
    await controller.getLoyaltyPointList({ offset: 1 });
    // Moves the type away from its default, so that the check after sign-out shows a real reset.
    controller.setEarningType('delivery_tips');
    const lateReport = deferred<AccountEarningReportModel | undefined>();
    const lateWallet = deferred<Transactions[] | undefined>();
    const lateInvoice = deferred<ApiResponse>();
    service.getEarningReport.mockReturnValueOnce(lateReport.promise);
    service.getWalletPaymentList.mockReturnValueOnce(lateWallet.promise);
    service.downloadEarningInvoice.mockReturnValueOnce(lateInvoice.promise);
    // Starts three different loads without awaiting them, so each is still waiting for its answer
    // when the sign-out runs.
    const loads = [controller.getEarningReport({ offset: '2', type: 'all' }), controller.getWalletPaymentList(), controller.downloadEarningInvoice(42)];

    SignOutCleanup.clearAll();
    // These checks come before any late answer is released. The download flag has to drop at once,
    // although its request is still open.
    expect(controller).toMatchObject({ earningList: undefined, loyaltyPointModel: undefined, selectedEarningType: 'all_types_earning', isDownloading: false, offsetList: [] });

    lateReport.resolve(earningPage([2]));
    lateWallet.resolve([Object.assign(new Transactions(), { id: 9 })]);
    lateInvoice.resolve(new ApiResponse(200, 'OK', '', '', PDF));
    // Waits until each load has dealt with its late answer; checking sooner could miss a value
    // written back after the sign-out.
    await Promise.all(loads);
    expect(controller.earningList).toBeUndefined();
    expect(controller.earningReportModel).toBeUndefined();
    expect(controller.walletPaymentList).toBeUndefined();
    // The first report had set the total to 23. It must be gone, and the late page, which also
    // carries 23, must not restore it.
    expect(controller.totalSize).toBeUndefined();
  });
});
