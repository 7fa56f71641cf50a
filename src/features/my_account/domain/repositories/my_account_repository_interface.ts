/*
 * Sets out what the account service can ask of its data source, and the query shapes that go with
 * it. Histories and reports promise undefined for a failed load, so callers must keep that apart
 * from an empty result. Methods typed ApiResponse leave the status check to the caller.
 */
import { ApiResponse } from '../../../../api/api_response';
import { ResponseModel } from '../../../../common/models/response_model';
import { RepositoryInterface } from '../../../../interface/repository_interface';
import { AccountEarningReportModel } from '../models/earning_report_model';
import { LoyaltyReportModel } from '../models/loyalty_report_model';
import { ReferralReportModel } from '../models/referral_report_model';
import { Transactions } from '../models/wallet_payment_model';
import { WithdrawRequestModel } from '../models/withdraw_request_model';

/** A report page as asked: offset is the page number as text; dates are "yyyy-MM-dd". */
export interface ReportQuery {
  /**
   * For a report the range key is sent even when the two dates are dropped.
   */
  dateRange?: string | null;
  endDate?: string | null;
  offset: string;
  /**
   * Counts only together with endDate in the report requests.
   */
  startDate?: string | null;
  type?: string | null;
}

export interface LoyaltyPointQuery extends ReportQuery {
  /**
   * False asks for the unfiltered list, whatever dates, range and type the query carries.
   */
  fromFilter: boolean;
}

export abstract class MyAccountRepositoryInterface extends RepositoryInterface {
  /** The wallet payment history; undefined when the request failed. */
  abstract getList(): Promise<Transactions[] | undefined>;
  abstract getWalletProvidedEarningList(): Promise<Transactions[] | undefined>;
  abstract getWithdrawRequestList(): Promise<WithdrawRequestModel[] | undefined>;
  abstract getLoyaltyPointList(query: LoyaltyPointQuery): Promise<ApiResponse>;
  abstract getLoyaltyReport(query: ReportQuery): Promise<LoyaltyReportModel | undefined>;
  abstract getReferralReport(query: ReportQuery): Promise<ReferralReportModel | undefined>;
  abstract getEarningReport(query: ReportQuery): Promise<AccountEarningReportModel | undefined>;
  abstract downloadEarningInvoice(id: number, earningType?: string | null): Promise<ApiResponse>;
  abstract convertPoint(points: string, isRider: boolean): Promise<ApiResponse>;
  /**
   * Typed by shape, so this contract need not import the result class from the module that
   * implements it.
   */
  abstract makeCollectCashPayment(paymentMethod: string, amount: number): Promise<ResponseModel & { redirectLink?: string }>;
  abstract makeWalletAdjustment(): Promise<ResponseModel>;
}
