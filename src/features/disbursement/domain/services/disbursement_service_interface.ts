/*
 * Declares the disbursement calls that the rest of the app can depend on without knowing the
 * repository; reads resolve to undefined when there is no usable answer, writes to a boolean.
 */
import { WidthDrawMethodModel } from '../../../my_account/domain/models/withdraw_method_model';
import { DisbursementMethodBody } from '../models/disbursement_method_model';
import { DisbursementReportModel } from '../models/disbursement_report_model';
import { MethodBody } from '../repositories/disbursement_repository_interface';

export abstract class DisbursementServiceInterface {
  abstract getDisbursementMethodList(): Promise<DisbursementMethodBody | undefined>;
  abstract getWithdrawMethodList(): Promise<WidthDrawMethodModel[] | undefined>;
  abstract addWithdraw(body: MethodBody): Promise<boolean>;
  abstract makeDefaultMethod(body: MethodBody): Promise<boolean>;
  /**
   * Takes a number, whereas makeDefaultMethod takes its id as a text inside the body.
   */
  abstract deleteMethod(id: number): Promise<boolean>;
  abstract createWithdrawRequest(body: Record<string, unknown>): Promise<boolean>;
  abstract getDisbursementReport(): Promise<DisbursementReportModel | undefined>;
}
