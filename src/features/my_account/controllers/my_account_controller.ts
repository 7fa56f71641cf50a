import { ApiChecker } from '../../../api/api_checker';
import { ApiResponse } from '../../../api/api_response';
import { ResponseModel } from '../../../common/models/response_model';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import type { DateRange } from '../../../common/widgets/date_range_picker_dialog';
import { Controller } from '../../../helper/controller';
import { LoadingSource, SignOutCleanup } from '../../../helper/cross_feature_sources';
import { Nav } from '../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../helper/route_helper';
import { Get } from '../../../helper/service_locator';
import { documentFiles } from '../../../platform/files';
import { DocumentFiles } from '../../../platform/files/picked_file';
import { debugPrint, debugWarn, reportCaught, reportFailure, reportError, errorText } from '../../../util/debug_log';
import { isJsonObject } from '../../../util/json_read';
import { LatestAnswer, PagedAnswers } from '../../../util/latest_answer';
import { yearMonthDay } from '../../../util/local_date_text';
import { tr } from '../../../util/messages';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { AccountEarningData, AccountEarningReportModel } from '../domain/models/earning_report_model';
import { LoyaltyPointModel, LoyalityPoints } from '../domain/models/loyalty_point_model';
import { RefrealEarnings } from '../domain/models/referral_report_model';
import { Transactions } from '../domain/models/wallet_payment_model';
import { WithdrawRequestModel } from '../domain/models/withdraw_request_model';
import { ReportQuery } from '../domain/repositories/my_account_repository_interface';
import { MyAccountServiceInterface } from '../domain/services/my_account_service_interface';

export const ALL_TYPES_EARNING = 'all_types_earning';
export const DEFAULT_DATE_TYPE = 'this_year';
export const PDF_MIME_TYPE = 'application/pdf';

export interface ReportRequest {
  dateRange?: string | null;
  endDate?: string | null;
  fromFilter?: boolean;
  /** The page number as text. */
  offset: string;
  startDate?: string | null;
  type?: string | null;
}

export interface LoyaltyPointRequest extends Omit<ReportRequest, 'offset'> {
  offset: number;
}

export interface MyAccountDeps {
  files?: DocumentFiles;
  /** The range picker; resolves with nothing when the driver leaves it. */
  pickRange?: (primaryColor: string) => Promise<DateRange | undefined>;
  /** Reloads the driver record, so balances and points follow a change. */
  getProfile?: () => Promise<unknown>;
  snackbar?: (message: string, options: { isError: boolean }) => void;
  checkApi?: (response: ApiResponse) => Promise<void>;
}

type ReportKind = 'loyalty' | 'referral' | 'earning';

// a PDF begins with these bytes; a sign-in page or an error text answered with 200 does not
const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d];

export function isPdf(bytes: Uint8Array | undefined): bytes is Uint8Array {
  return bytes !== undefined && bytes.length >= PDF_MAGIC.length && PDF_MAGIC.every((b, i) => bytes[i] === b);
}

/** The date of a "yyyy-MM-dd HH:mm:ss" text: the part before its first blank. */
function datePart(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

/** The driver's account area: wallet lists, loyalty points, the three reports, payments and the invoice. */
export class MyAccountController extends Controller {
  isLoading = false;
  walletPaymentList?: Transactions[];
  digitalPaymentName?: string;
  paymentIndex = 0;
  selectedIndex = 0;
  walletProvidedEarningList?: Transactions[];
  fromFilter = false;
  startDate?: string;
  endDate?: string;
  totalSize?: number;
  offsetList: string[] = [];
  offset = 1;
  earningReportModel?: AccountEarningReportModel;
  earningList?: AccountEarningData[];
  readonly earningTypes: readonly string[] = [ALL_TYPES_EARNING, 'delivery_fee', 'delivery_tips'];
  selectedEarningType = ALL_TYPES_EARNING;
  readonly dateTypes: readonly string[] = ['all_time', 'custom_date_range'];
  selectedDateType = DEFAULT_DATE_TYPE;
  isDownloading = false;
  withdrawRequestList?: WithdrawRequestModel[];
  referralEarningList?: RefrealEarnings[];
  loyaltyReportList?: LoyalityPoints[];
  loyaltyPointModel?: LoyaltyPointModel;
  selectedTransactionType?: string;
  /** The last load of the list failed: its screens show a retry instead of a spinner. */
  walletPaymentListFailed = false;
  walletProvidedEarningListFailed = false;
  withdrawRequestListFailed = false;
  /** Page 1 of the report shown failed. */
  reportFailed = false;

  private readonly answers = new LatestAnswer();
  private readonly reportPages = new PagedAnswers(this.answers, 'report');
  private readonly loyaltyPages = new PagedAnswers(this.answers, 'loyaltyPoints');
  private paying = false;
  private readonly deps: Required<MyAccountDeps>;

  /** A wallet adjustment is asked for; unlike isLoading, no page load raises it. */
  isAdjusting = false;
  /** What the confirmation dialog waits for while the adjustment it started runs (BusySources). */
  readonly adjustmentBusy: LoadingSource = ((controller: MyAccountController) => ({
    get isLoading() {
      return controller.isAdjusting;
    },
    subscribe: (listener: () => void) => controller.subscribe(() => listener()),
  }))(this);

  constructor(
    private readonly myAccountServiceInterface: MyAccountServiceInterface,
    deps: MyAccountDeps = {},
  ) {
    super();
    this.deps = {
      files: deps.files ?? documentFiles,
      pickRange:
        deps.pickRange ?? ((primaryColor) => import('../../../common/widgets/date_range_picker_dialog').then((m) => m.pickDateRange(primaryColor))),
      getProfile: deps.getProfile ?? (() => Get.find(ProfileController).getProfile()),
      snackbar: deps.snackbar ?? ((message, options) => showCustomSnackBar(message, options)),
      checkApi: deps.checkApi ?? ((response) => ApiChecker.checkApi(response)),
    };
    SignOutCleanup.register(this);
  }

  /** Forgets everything of the driver who signed out; answers still on their way are dropped. */
  clearDriverData(): void {
    this.answers.dropAll();
    this.isLoading = false;
    this.paying = false;
    this.isAdjusting = false;
    this.isDownloading = false;
    this.walletPaymentList = undefined;
    this.walletProvidedEarningList = undefined;
    this.withdrawRequestList = undefined;
    this.walletPaymentListFailed = false;
    this.walletProvidedEarningListFailed = false;
    this.withdrawRequestListFailed = false;
    this.reportFailed = false;
    this.digitalPaymentName = undefined;
    this.paymentIndex = 0;
    this.selectedIndex = 0;
    this.totalSize = undefined;
    this.offsetList = [];
    this.earningReportModel = undefined;
    this.earningList = undefined;
    this.referralEarningList = undefined;
    this.loyaltyReportList = undefined;
    this.loyaltyPointModel = undefined;
    this.resetEarningFilter({ isUpdate: false });
    this.update();
  }

  // ---- wallet lists

  async getWalletPaymentList(): Promise<void> {
    this.walletPaymentList = undefined;
    this.walletPaymentListFailed = false;
    const isCurrent = this.answers.begin('walletPayment');
    const list = await this.myAccountServiceInterface.getWalletPaymentList().catch(reportCaught('Loading the wallet payments'));
    if (!isCurrent()) return;
    if (list) this.walletPaymentList = [...list];
    this.walletPaymentListFailed = !list;
    this.update();
  }

  async getWalletProvidedEarningList(): Promise<void> {
    this.walletProvidedEarningList = undefined;
    this.walletProvidedEarningListFailed = false;
    const isCurrent = this.answers.begin('walletProvided');
    const list = await this.myAccountServiceInterface.getWalletProvidedEarningList().catch(reportCaught('Loading the provided earnings'));
    if (!isCurrent()) return;
    if (list) this.walletProvidedEarningList = [...list];
    this.walletProvidedEarningListFailed = !list;
    this.update();
  }

  async getWithdrawRequestList(): Promise<void> {
    const isCurrent = this.answers.begin('withdrawRequests');
    if (this.withdrawRequestListFailed) {
      // a retry: the list shows its spinner again while it is asked for
      this.withdrawRequestListFailed = false;
      this.update();
    }
    const list = await this.myAccountServiceInterface.getWithdrawRequestList().catch(reportCaught('Loading the withdraw requests'));
    if (!isCurrent()) return;
    if (list) this.withdrawRequestList = [...list];
    // a list held from before stays shown through a failed reload
    this.withdrawRequestListFailed = !list && this.withdrawRequestList === undefined;
    this.update();
  }

  // ---- loyalty points

  async getLoyaltyPointList(request: LoyaltyPointRequest): Promise<ApiResponse> {
    this.isLoading = true;
    const fromFilter = request.fromFilter ?? false;
    const isCurrent = this.loyaltyPages.begin(request.offset === 1);
    let response: ApiResponse;
    try {
      response = await this.myAccountServiceInterface.getLoyaltyPointList({
        dateRange: request.dateRange,
        endDate: request.endDate,
        fromFilter,
        offset: String(request.offset),
        startDate: request.startDate,
        type: request.type,
      });
    } catch (error) {
      reportError(`====> Loyalty points not loaded: ${errorText(error)}`, error);
      response = ApiResponse.transportFailure();
    }
    // an older page, or one of the driver who signed out, joins nothing
    if (!isCurrent()) return response;
    if (response.statusCode === 200 && isJsonObject(response.body)) {
      const page = LoyaltyPointModel.fromJson(response.body);
      if (request.offset === 1 || !this.loyaltyPointModel) {
        this.loyaltyPointModel = page;
      } else {
        const held = this.loyaltyPointModel;
        held.loyalityPoints = [...(held.loyalityPoints ?? []), ...(page.loyalityPoints ?? [])];
        held.offset = page.offset;
        held.total = page.total;
      }
      this.fromFilter = fromFilter;
    }
    this.isLoading = false;
    this.update();
    return response;
  }

  // ---- the three reports: one paging, one set of filters

  getLoyaltyReport(request: ReportRequest): Promise<void> {
    return this.loadReport('loyalty', request);
  }

  getReferralReport(request: ReportRequest): Promise<void> {
    return this.loadReport('referral', request);
  }

  getEarningReport(request: ReportRequest): Promise<void> {
    return this.loadReport('earning', request);
  }

  private setRows(kind: ReportKind, rows: undefined | []): void {
    if (kind === 'loyalty') this.loyaltyReportList = rows;
    else if (kind === 'referral') this.referralEarningList = rows;
    else this.earningList = rows;
  }

  private async loadReport(kind: ReportKind, request: ReportRequest): Promise<void> {
    const { offset } = request;
    if (offset === '1') {
      this.offsetList = [];
      this.offset = 1;
      this.setRows(kind, undefined);
      this.reportFailed = false;
      this.update();
    }
    if (this.offsetList.includes(offset)) {
      if (this.isLoading) {
        this.isLoading = false;
        this.update();
      }
      return;
    }
    this.offsetList.push(offset);
    const isCurrent = this.reportPages.begin(offset === '1');
    const query: ReportQuery = {
      dateRange: request.dateRange,
      endDate: request.endDate,
      offset,
      startDate: request.startDate,
      type: request.type === ALL_TYPES_EARNING ? 'all' : request.type,
    };
    const service = this.myAccountServiceInterface;
    const rowsOf = async (): Promise<{ rows: unknown[]; total?: number } | undefined> => {
      if (kind === 'loyalty') {
        const report = await service.getLoyaltyReport(query);
        return report && { rows: report.loyalityPoints ?? [], total: report.total };
      }
      if (kind === 'referral') {
        const report = await service.getReferralReport(query);
        return report && { rows: report.refrealEarnings ?? [], total: report.total };
      }
      const report = await service.getEarningReport(query);
      if (report && isCurrent()) this.earningReportModel = report;
      return report && { rows: report.earning?.data ?? [], total: report.earning?.total };
    };
    const page = await rowsOf().catch((error: unknown) => {
      reportError(`====> The ${kind} report page ${offset} not loaded: ${errorText(error)}`, error);
      return undefined;
    });
    // a page of a list that was started again (another tab, period or filter) or of a driver who
    // signed out must not join the list shown now
    if (!isCurrent()) return;
    if (page) {
      if (offset === '1') this.setRows(kind, []);
      if (kind === 'loyalty') this.loyaltyReportList = [...(this.loyaltyReportList ?? []), ...(page.rows as LoyalityPoints[])];
      else if (kind === 'referral') this.referralEarningList = [...(this.referralEarningList ?? []), ...(page.rows as RefrealEarnings[])];
      else this.earningList = [...(this.earningList ?? []), ...(page.rows as AccountEarningData[])];
      this.totalSize = page.total;
      this.fromFilter = request.fromFilter ?? false;
    } else if (offset === '1') {
      this.reportFailed = true;
    }
    this.isLoading = false;
    this.update();
  }

  // ---- filters and view state

  setEarningType(type: string): void {
    this.selectedEarningType = type;
    this.update();
  }

  setDateType(type: string): void {
    this.selectedDateType = type;
    this.update();
  }

  setSelectedTransactionType(type: string | undefined): void {
    this.selectedTransactionType = type;
    this.update();
  }

  setIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  setPaymentIndex(index: number): void {
    this.paymentIndex = index;
    this.update();
  }

  setDigitalPaymentName(name: string | undefined): void {
    this.digitalPaymentName = name;
    this.update();
  }

  resetEarningFilter({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.selectedEarningType = ALL_TYPES_EARNING;
    this.selectedDateType = DEFAULT_DATE_TYPE;
    this.startDate = undefined;
    this.endDate = undefined;
    this.fromFilter = false;
    this.offset = 1;
    this.selectedTransactionType = undefined;
    if (isUpdate) this.update();
  }

  showBottomLoader(): void {
    this.isLoading = true;
    this.update();
  }

  /** Opens the range picker over the last 365 days; a dismissed picker changes nothing. */
  async showDatePicker(primaryColor: string): Promise<void> {
    const range = await this.deps.pickRange(primaryColor).catch(reportCaught('Opening the date picker'));
    if (!range) return;
    this.startDate = yearMonthDay(range.start);
    this.endDate = yearMonthDay(range.end);
    this.update();
    debugPrint(`===${this.startDate} / ===${this.endDate}`);
  }

  setDateRange(start: string | null | undefined, end: string | null | undefined): void {
    this.startDate = datePart(start);
    this.endDate = datePart(end);
    this.update();
    debugPrint(`===${this.startDate} / ===${this.endDate}`);
  }

  // ---- actions

  async convertPoint(points: string, isRider: boolean): Promise<ApiResponse> {
    this.isLoading = true;
    this.update();
    const isCurrent = this.answers.begin('convert');
    let response: ApiResponse;
    try {
      response = await this.myAccountServiceInterface.convertPoint(points, isRider);
    } catch (error) {
      reportError(`====> Point conversion: ${errorText(error)}`, error);
      response = ApiResponse.transportFailure();
    }
    if (!isCurrent()) return response;
    if (response.statusCode === 200) {
      // back to page 1 without a filter, whatever the list showed before
      await this.getLoyaltyPointList({ offset: 1, dateRange: DEFAULT_DATE_TYPE, fromFilter: false, type: 'both' });
      // quiet: the profile load logs its own failure
      void this.deps.getProfile().catch(() => undefined);
    }
    this.isLoading = false;
    this.update();
    return response;
  }

  /** Asks for the gateway page; on success the method sheet that asked closes and the payment page opens. */
  async makeCollectCashPayment(paymentMethod: string, amount: number): Promise<ResponseModel> {
    // a second tap while the first is asking would start a second payment
    if (this.paying) return new ResponseModel(false, tr('payment_already_in_progress'));
    this.paying = true;
    const sheet = Nav.isBottomSheetOpen ? Nav.topOverlayKey : undefined;
    this.isLoading = true;
    this.update();
    const isCurrent = this.answers.begin('payment');
    let result: ResponseModel & { redirectLink?: string };
    try {
      result = await this.myAccountServiceInterface.makeCollectCashPayment(paymentMethod, amount);
    } catch (error) {
      reportError(`====> Collected cash payment: ${errorText(error)}`, error);
      result = new ResponseModel(false, ApiResponse.transportFailureText);
    } finally {
      this.paying = false;
    }
    if (!isCurrent()) return new ResponseModel(false);
    if (result.isSuccess && result.redirectLink) {
      // a sheet the driver closed meanwhile means the driver left: no page opens over what is shown now
      const sheetStillOpen = sheet === undefined || Nav.hasOverlay(sheet);
      if (sheet !== undefined && sheetStillOpen) Nav.closeOverlay(sheet);
      if (sheetStillOpen) void Nav.toNamed(RouteHelper.getPaymentRoute(result.redirectLink));
    }
    this.isLoading = false;
    this.update();
    return result;
  }

  /** Runs from the confirmation dialog, which closes with either outcome. */
  async makeWalletAdjustment(): Promise<void> {
    // a second tap while the first is asking would adjust twice
    if (this.isAdjusting) return;
    const dialog = Nav.isTopDialog ? Nav.topOverlayKey : undefined;
    this.isAdjusting = true;
    this.isLoading = true;
    this.update();
    const isCurrent = this.answers.begin('adjustment');
    try {
      const result = await this.myAccountServiceInterface
        .makeWalletAdjustment()
        .catch((error: unknown) => {
          reportFailure('The wallet adjustment', error);
          return new ResponseModel(false, ApiResponse.transportFailureText);
        });
      if (!isCurrent()) return;
      if (result.isSuccess) {
        // quiet: the profile load logs its own failure
        await this.deps.getProfile().catch(() => undefined);
        await this.getWalletProvidedEarningList();
        if (!isCurrent()) return;
      }
      if (dialog !== undefined && Nav.hasOverlay(dialog)) Nav.closeOverlay(dialog);
      this.deps.snackbar(result.message ?? '', { isError: !result.isSuccess });
      this.isLoading = false;
    } finally {
      if (isCurrent()) {
        this.isAdjusting = false;
        this.update();
      }
    }
  }

  /** Saves the driver's invoice as received and hands it to the system's viewer. */
  async downloadEarningInvoice(id: number | null | undefined, earningType?: string | null): Promise<void> {
    // without a loaded driver there is no invoice to ask for; a second tap asks nothing
    if (id === null || id === undefined || this.isDownloading) return;
    this.isDownloading = true;
    this.update();
    const isCurrent = this.answers.begin('invoice');
    try {
      const response = await this.myAccountServiceInterface.downloadEarningInvoice(id, earningType).catch((error: unknown) => {
        reportError(`====> Earning invoice: ${errorText(error)}`, error);
        return ApiResponse.transportFailure();
      });
      if (!isCurrent()) return;
      if (response.statusCode !== 200) {
        await this.deps.checkApi(response);
        return;
      }
      const bytes = response.bodyBytes;
      // text decoding would break a PDF's bytes, and a 200 that is no PDF must not be opened as one
      if (!isPdf(bytes)) {
        this.deps.snackbar(tr('file_opening_failed'), { isError: true });
        return;
      }
      let file;
      try {
        file = await this.deps.files.saveDocument(`earning_invoice_${id}.pdf`, bytes);
      } catch (error) {
        reportError(`====> Earning invoice not written: ${errorText(error)}`, error);
        this.deps.snackbar(tr('file_opening_failed'), { isError: true });
        return;
      }
      if (!isCurrent()) return;
      void this.deps.files.openFile(file, PDF_MIME_TYPE).catch((error: unknown) => {
        // a phone without a PDF viewer is no fault of the app
        debugWarn(`====> Earning invoice not opened: ${errorText(error)}`);
        this.deps.snackbar(tr('file_opening_failed'), { isError: true });
      });
    } finally {
      if (isCurrent()) {
        this.isDownloading = false;
        this.update();
      }
    }
  }
}
