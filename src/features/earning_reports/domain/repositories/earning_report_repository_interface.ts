import { RepositoryInterface } from '../../../../interface/repository_interface';
import { EarningReportModel } from '../models/earning_report_model';

export interface EarningReportQuery {
  from: string;
  isDeliveryman: boolean;
  offset: number;
  to: string;
}

export abstract class EarningReportRepositoryInterface extends RepositoryInterface {
  /** One page of the period's report; undefined when the request failed (already reported). */
  abstract getEarningReport(query: EarningReportQuery): Promise<EarningReportModel | undefined>;
}
