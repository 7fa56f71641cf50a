import { ApiResponse } from '../../../../api/api_response';

export abstract class ReferEarnRepositoryInterface {
  /** Page `offset` (from 1) of the referral earnings in the range; the answer as it came. */
  abstract getEarningHistoryList(offset: number, dateRange: string, startDate: string, endDate: string): Promise<ApiResponse>;
}
