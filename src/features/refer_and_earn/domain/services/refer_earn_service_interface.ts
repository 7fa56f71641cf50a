/*
 * The contract through which the controller asks for referral earnings pages.
 */
import { ApiResponse } from '../../../../api/api_response';

export abstract class ReferEarnServiceInterface {
  abstract getEarningHistoryList(offset: number, dateRange: string, startDate: string, endDate: string): Promise<ApiResponse>;
}
