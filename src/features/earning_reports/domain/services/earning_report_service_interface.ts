/*
 * Declares the one report call that EarningReportService implements by delegating to a repository.
 */
import { EarningReportModel } from '../models/earning_report_model';
import { EarningReportQuery } from '../repositories/earning_report_repository_interface';

export abstract class EarningReportServiceInterface {
  abstract getEarningReport(query: EarningReportQuery): Promise<EarningReportModel | undefined>;
}
