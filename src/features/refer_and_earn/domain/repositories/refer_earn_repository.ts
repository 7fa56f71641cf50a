/*
 * Turns a page number and a date range into one query on the referral earnings address, ten rows a
 * page, and returns the client's answer untouched.
 */
import { ApiClient, TOKEN_KEY } from '../../../../api/api_client';
import { ApiResponse } from '../../../../api/api_response';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { ReferEarnRepositoryInterface } from './refer_earn_repository_interface';

export const REFERRAL_EARNING_LIST_URI = '/api/v1/delivery-man/referral-earning-list';

export class ReferEarnRepository extends ReferEarnRepositoryInterface {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly sharedPreferences: SharedPreferences,
  ) {
    super();
  }

  getEarningHistoryList(offset: number, dateRange: string, startDate: string, endDate: string): Promise<ApiResponse> {
    // Encoding keeps an `&` or a blank inside a value from breaking the query.
    const q = encodeURIComponent;
    // Without a stored token the parameter is still sent, but empty.
    const token = this.sharedPreferences.getString(TOKEN_KEY) ?? '';
    return this.apiClient.getData(
      `${REFERRAL_EARNING_LIST_URI}?limit=10&offset=${offset}&date_range=${q(dateRange)}&start_date=${q(startDate)}&end_date=${q(endDate)}&token=${q(token)}`,
    );
  }
}
