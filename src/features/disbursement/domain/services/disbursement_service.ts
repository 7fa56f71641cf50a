/*
 * Passes each disbursement call on to the repository it was given and returns that promise
 * untouched. It adds no caching, checks or error handling, so undefined and false mean here what
 * they mean in the repository. Depending on the abstract repository lets another implementation be
 * put in its place.
 */
import { WidthDrawMethodModel } from '../../../my_account/domain/models/withdraw_method_model';
import { DisbursementMethodBody } from '../models/disbursement_method_model';
import { DisbursementReportModel } from '../models/disbursement_report_model';
import { DisbursementRepositoryInterface, MethodBody } from '../repositories/disbursement_repository_interface';
import { DisbursementServiceInterface } from './disbursement_service_interface';

export class DisbursementService extends DisbursementServiceInterface {
  constructor(private readonly disbursementRepositoryInterface: DisbursementRepositoryInterface) {
    super();
  }

  /**
   * The names differ on the two sides: this one reads the driver's saved methods through getList,
   * while getWithdrawMethodList below reads the templates.
   */
  getDisbursementMethodList(): Promise<DisbursementMethodBody | undefined> {
    return this.disbursementRepositoryInterface.getList();
  }

  getWithdrawMethodList(): Promise<WidthDrawMethodModel[] | undefined> {
    return this.disbursementRepositoryInterface.getWithdrawMethodList();
  }

  addWithdraw(body: MethodBody): Promise<boolean> {
    return this.disbursementRepositoryInterface.addWithdraw(body);
  }

  makeDefaultMethod(body: MethodBody): Promise<boolean> {
    return this.disbursementRepositoryInterface.makeDefaultMethod(body);
  }

  /**
   * Calls the repository's delete; the id must stay a number.
   */
  deleteMethod(id: number): Promise<boolean> {
    return this.disbursementRepositoryInterface.delete(id);
  }

  createWithdrawRequest(body: Record<string, unknown>): Promise<boolean> {
    return this.disbursementRepositoryInterface.createWithdrawRequest(body);
  }

  getDisbursementReport(): Promise<DisbursementReportModel | undefined> {
    return this.disbursementRepositoryInterface.getDisbursementReport();
  }
}
