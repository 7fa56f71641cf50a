/*
 * Sends the driver's wallet, withdraw, loyalty and report requests through ApiClient and turns the
 * answers into models or small result objects. The token is read from SharedPreferences for each
 * request and travels as a query value, a body field or, for the invoice, a Bearer header.
 * Histories and reports come back as undefined unless the status is 200, while the point list, the
 * point conversion and the invoice hand the raw ApiResponse to the caller, who must check it. The
 * two payment posts fold their outcome into a success flag with a message.
 */
import { ApiClient, TOKEN_KEY } from '../../../../api/api_client';
import { ApiResponse } from '../../../../api/api_response';
import { ResponseModel } from '../../../../common/models/response_model';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { isJsonObject, textFormOf } from '../../../../util/json_read';
import { tr } from '../../../../util/messages';
import { AccountEarningReportModel } from '../models/earning_report_model';
import { LoyaltyReportModel } from '../models/loyalty_report_model';
import { ReferralReportModel } from '../models/referral_report_model';
import { Transactions, WalletPaymentModel } from '../models/wallet_payment_model';
import { WithdrawRequestModel } from '../models/withdraw_request_model';
import { LoyaltyPointQuery, MyAccountRepositoryInterface, ReportQuery } from './my_account_repository_interface';

/**
 * Paths only: the methods below append their own "?" and query text, so an entry that already held
 * a query would give a broken address.
 */
export const MyAccountUris = {
  walletPaymentList: '/api/v1/delivery-man/wallet-payment-list',
  walletProvidedEarningList: '/api/v1/delivery-man/wallet-provided-earning-list',
  withdrawRequestList: '/api/v1/delivery-man/get-withdraw-list',
  loyaltyPointList: '/api/v1/delivery-man/loyalty-point-list',
  loyaltyReport: '/api/v1/delivery-man/loyalty-report',
  referralReport: '/api/v1/delivery-man/referral-report',
  earningReport: '/api/v1/delivery-man/earning-report',
  // served by the platform's web server, outside the API prefix
  earningInvoice: '/deliveryman-earning-report-invoice',
  convertLoyaltyPoints: '/api/v1/delivery-man/convert-loyalty-points',
  riderConvertLoyaltyPoints: '/api/v1/rideshare/rider/loyalty-points/convert',
  makeCollectedCashPayment: '/api/v1/delivery-man/make-collected-cash-payment',
  makeWalletAdjustment: '/api/v1/delivery-man/make-wallet-adjustment',
} as const;

/** The app's payment result route, which the payment page watches for. */
export const PAYMENT_CALLBACK = '/success';

// Every query value is escaped as the order repository does: for the values the app sends
// (digits, keys, "yyyy-MM-dd") that is the same text, and a "&" in a stored token cannot add a key.
const q = (value: string | number | null | undefined) => encodeURIComponent(value === null || value === undefined ? '' : String(value));

/** The outcome of the collected-cash payment, with the gateway link to open on success. */
export class CollectCashPaymentResult extends ResponseModel {
  /**
   * In this repository redirectLink is set only together with isSuccess true; each failure leaves
   * it undefined.
   */
  constructor(
    isSuccess: boolean,
    message?: string,
    readonly redirectLink?: string,
  ) {
    super(isSuccess, message);
  }
}

/**
 * Keeps nothing between calls, so two requests running at once do not affect each other here.
 */
export class MyAccountRepository extends MyAccountRepositoryInterface {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly sharedPreferences: SharedPreferences,
  ) {
    super();
  }

  // read at each call: a driver who signed in again since start has another token
  private get token(): string {
    // With no token stored the request still goes out, carrying an empty token value instead of
    // the text "undefined".
    return this.sharedPreferences.getString(TOKEN_KEY) ?? '';
  }

  /**
   * Shared by both wallet histories. Undefined covers a status other than 200, a body that is not
   * a JSON object, and a model without transactions.
   */
  private async transactions(path: string): Promise<Transactions[] | undefined> {
    const response = await this.apiClient.getData(`${path}?token=${q(this.token)}`);
    if (response.statusCode !== 200 || !isJsonObject(response.body)) return undefined;
    const list = WalletPaymentModel.fromJson(response.body).transactions;
    // An empty array is truthy, so a driver without payments gets [] and not undefined. The copy
    // lets the caller append to or sort the result without changing the model's own array.
    return list ? [...list] : undefined;
  }

  getList(): Promise<Transactions[] | undefined> {
    return this.transactions(MyAccountUris.walletPaymentList);
  }

  getWalletProvidedEarningList(): Promise<Transactions[] | undefined> {
    return this.transactions(MyAccountUris.walletProvidedEarningList);
  }

  async getWithdrawRequestList(): Promise<WithdrawRequestModel[] | undefined> {
    const response = await this.apiClient.getData(`${MyAccountUris.withdrawRequestList}?token=${q(this.token)}`);
    if (response.statusCode !== 200) return undefined;
    // The body is not tested here as it is for the wallet histories; its shape is left to
    // listFromJson.
    return WithdrawRequestModel.listFromJson(response.body);
  }

  getLoyaltyPointList(query: LoyaltyPointQuery): Promise<ApiResponse> {
    // Without fromFilter the range, dates and type are left out even when the query holds them.
    // With it all four keys are sent: a range of "this_year" without dates gives
    // "&date_range=this_year&start_date=&end_date=" and then the type.
    const filter = query.fromFilter
      ? `&date_range=${q(query.dateRange)}&start_date=${q(query.startDate)}&end_date=${q(query.endDate)}&type=${q(query.type)}`
      : '';
    // The offset counts pages, not rows: "3" asks for the third page of ten entries.
    return this.apiClient.getData(`${MyAccountUris.loyaltyPointList}?limit=10&offset=${q(query.offset)}${filter}&token=${q(this.token)}`);
  }

  /**
   * Query shared by the three reports, with all its keys present whatever the values. A start of
   * "2024-01-01" with a null end sends "start_date=&end_date=", while type and date_range still go
   * as given. Only null and undefined count as a missing end.
   */
  private reportQuery(query: ReportQuery): string {
    // a period with one end only is sent as no dates at all
    const dated = query.startDate !== null && query.startDate !== undefined && query.endDate !== null && query.endDate !== undefined;
    return (
      `?limit=10&offset=${q(query.offset)}&type=${q(query.type)}&date_range=${q(query.dateRange)}` +
      `&start_date=${dated ? q(query.startDate) : ''}&end_date=${dated ? q(query.endDate) : ''}&token=${q(this.token)}`
    );
  }

  /**
   * Fetches one report page and passes the decoded object to the given reader. The readers arrive
   * as bare functions, so a fromJson used here must not rely on "this" being its class. An error
   * thrown by the reader rejects the promise; it does not become undefined.
   */
  private async report<T>(path: string, query: ReportQuery, read: (json: Record<string, unknown>) => T): Promise<T | undefined> {
    const response = await this.apiClient.getData(path + this.reportQuery(query));
    if (response.statusCode !== 200 || !isJsonObject(response.body)) return undefined;
    return read(response.body);
  }

  getLoyaltyReport(query: ReportQuery): Promise<LoyaltyReportModel | undefined> {
    return this.report(MyAccountUris.loyaltyReport, query, LoyaltyReportModel.fromJson);
  }

  getReferralReport(query: ReportQuery): Promise<ReferralReportModel | undefined> {
    return this.report(MyAccountUris.referralReport, query, ReferralReportModel.fromJson);
  }

  getEarningReport(query: ReportQuery): Promise<AccountEarningReportModel | undefined> {
    return this.report(MyAccountUris.earningReport, query, AccountEarningReportModel.fromJson);
  }

  /**
   * The id becomes the last path segment and the type is an optional query: id 7 without a type
   * ends in "/7", with no question mark.
   */
  downloadEarningInvoice(id: number, earningType?: string | null): Promise<ApiResponse> {
    const typed = earningType !== null && earningType !== undefined ? `?earning_type=${q(earningType)}` : '';
    // the token travels in the header alone here, never in the address
    const headers = { ...this.apiClient.mainHeaders, Authorization: `Bearer ${this.token}` };
    // Authorization is written after the spread, so it replaces an entry of that name from
    // mainHeaders, and the client's own header object is not modified.
    return this.apiClient.getData(`${MyAccountUris.earningInvoice}/${q(id)}${typed}`, { handleError: false, headers });
  }

  /**
   * The points go out as the text received, without parsing or a range check, so the caller must
   * validate them. Although this uses getData like the lists, it asks for a change and should not
   * be repeated like a plain read.
   */
  convertPoint(points: string, isRider: boolean): Promise<ApiResponse> {
    const path = isRider ? MyAccountUris.riderConvertLoyaltyPoints : MyAccountUris.convertLoyaltyPoints;
    return this.apiClient.getData(`${path}?points=${q(points)}&token=${q(this.token)}`);
  }

  /**
   * Success here means that a gateway link was obtained, not that the cash was paid; the caller
   * still has to open the link.
   */
  async makeCollectCashPayment(paymentMethod: string, amount: number): Promise<CollectCashPaymentResult> {
    const response = await this.apiClient.postData(
      MyAccountUris.makeCollectedCashPayment,
      { amount, payment_gateway: paymentMethod, callback: PAYMENT_CALLBACK, token: this.token },
      { handleError: false },
    );
    if (response.statusCode !== 200) return new CollectCashPaymentResult(false, response.statusText);
    // A body that is not an object gives no link and ends in the same failure as a missing or
    // blank one.
    const link = isJsonObject(response.body) ? response.body['redirect_link'] : undefined;
    // a success without a gateway link has nowhere to pay: say so instead of opening an empty page
    if (typeof link !== 'string' || link.trim() === '') return new CollectCashPaymentResult(false, tr('something_went_wrong'));
    // The message is the raw answer text when the response has it, otherwise the decoded body as
    // text. The link is passed on untrimmed, as trim served only the blank test.
    return new CollectCashPaymentResult(true, response.bodyString ?? textFormOf(response.body), link);
  }

  /**
   * Only the status decides; the answer's body is not read, and the success message is the app's
   * own translated text.
   */
  async makeWalletAdjustment(): Promise<ResponseModel> {
    const response = await this.apiClient.postData(MyAccountUris.makeWalletAdjustment, { token: this.token }, { handleError: false });
    if (response.statusCode !== 200) return new ResponseModel(false, response.statusText);
    return new ResponseModel(true, tr('wallet_adjustment_successfully'));
  }
}
