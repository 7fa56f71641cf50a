/*
 * Passes report queries unchanged to the repository it was given and returns that repository's
 * promise as it is, so undefined still means a failed request.
 */
import { EarningReportModel } from '../models/earning_report_model';
import { EarningReportQuery, EarningReportRepositoryInterface } from '../repositories/earning_report_repository_interface';
import { EarningReportServiceInterface } from './earning_report_service_interface';

export class EarningReportService extends EarningReportServiceInterface {
  constructor(private readonly earningReportRepositoryInterface: EarningReportRepositoryInterface) {
    super();
  }

  getEarningReport(query: EarningReportQuery): Promise<EarningReportModel | undefined> {
    return this.earningReportRepositoryInterface.getEarningReport(query);
  }
}
