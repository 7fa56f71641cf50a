import { ApiResponse } from '../../../../api/api_response';
import { ResponseModel } from '../../../../common/models/response_model';
import { AccountEarningReportModel } from '../models/earning_report_model';
import { LoyaltyReportModel } from '../models/loyalty_report_model';
import { ReferralReportModel } from '../models/referral_report_model';
import { Transactions } from '../models/wallet_payment_model';
import { WithdrawRequestModel } from '../models/withdraw_request_model';
import { LoyaltyPointQuery, ReportQuery } from '../repositories/my_account_repository_interface';

export abstract class MyAccountServiceInterface {
  /**
   * Undefined means the history could not be loaded; an empty array means there are no entries.
   */
  abstract getWalletPaymentList(): Promise<Transactions[] | undefined>;
  abstract getWalletProvidedEarningList(): Promise<Transactions[] | undefined>;
  abstract getWithdrawRequestList(): Promise<WithdrawRequestModel[] | undefined>;
  abstract getLoyaltyPointList(query: LoyaltyPointQuery): Promise<ApiResponse>;
  abstract getLoyaltyReport(query: ReportQuery): Promise<LoyaltyReportModel | undefined>;
  abstract getReferralReport(query: ReportQuery): Promise<ReferralReportModel | undefined>;
  abstract getEarningReport(query: ReportQuery): Promise<AccountEarningReportModel | undefined>;
  /**
   * Without an earningType no type is sent with the request.
   */
  abstract downloadEarningInvoice(id: number, earningType?: string | null): Promise<ApiResponse>;
  /**
   * The flag picks the endpoint: true converts through the rideshare rider path, false through the
   * delivery one.
   */
  abstract convertPoint(points: string, isRider: boolean): Promise<ApiResponse>;
  /**
   * The link is optional in the type because a failed attempt carries none.
   */
  abstract makeCollectCashPayment(paymentMethod: string, amount: number): Promise<ResponseModel & { redirectLink?: string }>;
  abstract makeWalletAdjustment(): Promise<ResponseModel>;
}
