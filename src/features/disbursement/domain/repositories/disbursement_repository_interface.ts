import { RepositoryInterface } from '../../../../interface/repository_interface';
import { WidthDrawMethodModel } from '../../../my_account/domain/models/withdraw_method_model';
import { DisbursementMethodBody } from '../models/disbursement_method_model';
import { DisbursementReportModel } from '../models/disbursement_report_model';

/** Body values are texts, but the delete id, which the server wants as a JSON number. */
export type MethodBody = Record<string, string>;

export abstract class DisbursementRepositoryInterface extends RepositoryInterface {
  /** The first page of the driver's saved methods; undefined when it did not come or was unreadable. */
  abstract getList(): Promise<DisbursementMethodBody | undefined>;
  /** The method templates, in the server's order; undefined when they did not come. */
  abstract getWithdrawMethodList(): Promise<WidthDrawMethodModel[] | undefined>;
  abstract addWithdraw(body: MethodBody): Promise<boolean>;
  abstract makeDefaultMethod(body: MethodBody): Promise<boolean>;
  abstract delete(id: number): Promise<boolean>;
  abstract createWithdrawRequest(body: Record<string, unknown>): Promise<boolean>;
  abstract getDisbursementReport(): Promise<DisbursementReportModel | undefined>;
}
