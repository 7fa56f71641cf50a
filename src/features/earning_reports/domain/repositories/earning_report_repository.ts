/*
 * Builds the earning report request and turns its answer into an EarningReportModel. The user's
 * token is read from the preferences on every call and sent as the last query parameter. Failure
 * is told to the caller as undefined, not as an exception raised here.
 */
import { ApiClient, TOKEN_KEY } from '../../../../api/api_client';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { debugPrint } from '../../../../util/debug_log';
import { isJsonObject } from '../../../../util/json_read';
import { EarningReportModel } from '../models/earning_report_model';
import { EarningReportQuery, EarningReportRepositoryInterface } from './earning_report_repository_interface';

export const EarningReportUris = {
  deliveryman: '/api/v1/delivery-man/new-earning-report',
  // the dormant ride side's; never asked
  rider: '/api/v1/rideshare/rider/earning-report',
} as const;

// escaped as the other repositories do; for digits, "custom" and "yyyy-MM-dd" that is the same text
const q = (value: string | number) => encodeURIComponent(String(value));

export class EarningReportRepository extends EarningReportRepositoryInterface {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly sharedPreferences: SharedPreferences,
  ) {
    super();
  }

  async getEarningReport({ from, isDeliveryman, offset, to }: EarningReportQuery): Promise<EarningReportModel | undefined> {
    // Both ends are needed for a period: from "2025-01-01" with an empty to sends no filter at
    // all, so the report is then not limited by date.
    const period = from !== '' && to !== '' ? `&filter=custom&from=${q(from)}&to=${q(to)}` : '';
    const path = isDeliveryman ? EarningReportUris.deliveryman : EarningReportUris.rider;
    const token = this.sharedPreferences.getString(TOKEN_KEY) ?? '';
    // The limit of 10 must agree with the division by 10 in shouldAskNextPage, or paging would
    // stop too early or ask for pages past the end.
    const response = await this.apiClient.getData(`${path}?limit=10&offset=${q(offset)}${period}&token=${q(token)}`);
    // A 200 whose body is not a JSON object also counts as a failure, so fromJson is given nothing
    // but objects.
    if (response.statusCode !== 200 || !isJsonObject(response.body)) return undefined;
    debugPrint(`earning report response: ${response.bodyString ?? ''}`);
    return EarningReportModel.fromJson(response.body);
  }
}
