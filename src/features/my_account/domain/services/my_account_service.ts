/*
 * Stands between the account controller and the repository and passes each call on with its
 * arguments unchanged. It keeps no state, caches nothing and does not interpret answers, so
 * undefined results, raw responses and failure messages reach the caller just as the repository
 * made them.
 */
import { ApiResponse } from '../../../../api/api_response';
import { ResponseModel } from '../../../../common/models/response_model';
import { AccountEarningReportModel } from '../models/earning_report_model';
import { LoyaltyReportModel } from '../models/loyalty_report_model';
import { ReferralReportModel } from '../models/referral_report_model';
import { Transactions } from '../models/wallet_payment_model';
import { WithdrawRequestModel } from '../models/withdraw_request_model';
import { LoyaltyPointQuery, MyAccountRepositoryInterface, ReportQuery } from '../repositories/my_account_repository_interface';
import { MyAccountServiceInterface } from './my_account_service_interface';

export class MyAccountService extends MyAccountServiceInterface {
  /**
   * Takes the abstract repository, so another implementation can be passed in without a change
   * here.
   */
  constructor(private readonly myAccountRepositoryInterface: MyAccountRepositoryInterface) {
    super();
  }

  /**
   * The one method whose name differs from its target: the repository calls the wallet payment
   * history getList.
   */
  getWalletPaymentList(): Promise<Transactions[] | undefined> {
    return this.myAccountRepositoryInterface.getList();
  }

  getWalletProvidedEarningList(): Promise<Transactions[] | undefined> {
    return this.myAccountRepositoryInterface.getWalletProvidedEarningList();
  }

  getWithdrawRequestList(): Promise<WithdrawRequestModel[] | undefined> {
    return this.myAccountRepositoryInterface.getWithdrawRequestList();
  }

  /**
   * The raw response is passed on, so a status other than 200 is still the caller's to handle.
   */
  getLoyaltyPointList(query: LoyaltyPointQuery): Promise<ApiResponse> {
    return this.myAccountRepositoryInterface.getLoyaltyPointList(query);
  }

  /**
   * The promise is returned without a catch, here and in the other methods, so a rejection travels
   * on to the caller.
   */
  getLoyaltyReport(query: ReportQuery): Promise<LoyaltyReportModel | undefined> {
    return this.myAccountRepositoryInterface.getLoyaltyReport(query);
  }

  getReferralReport(query: ReportQuery): Promise<ReferralReportModel | undefined> {
    return this.myAccountRepositoryInterface.getReferralReport(query);
  }

  getEarningReport(query: ReportQuery): Promise<AccountEarningReportModel | undefined> {
    return this.myAccountRepositoryInterface.getEarningReport(query);
  }

  downloadEarningInvoice(id: number, earningType?: string | null): Promise<ApiResponse> {
    return this.myAccountRepositoryInterface.downloadEarningInvoice(id, earningType);
  }

  convertPoint(points: string, isRider: boolean): Promise<ApiResponse> {
    return this.myAccountRepositoryInterface.convertPoint(points, isRider);
  }

  /**
   * A caller has to test isSuccess before using redirectLink, which may be undefined.
   */
  makeCollectCashPayment(paymentMethod: string, amount: number): Promise<ResponseModel & { redirectLink?: string }> {
    return this.myAccountRepositoryInterface.makeCollectCashPayment(paymentMethod, amount);
  }

  makeWalletAdjustment(): Promise<ResponseModel> {
    return this.myAccountRepositoryInterface.makeWalletAdjustment();
  }
}
