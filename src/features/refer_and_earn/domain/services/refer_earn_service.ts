/*
 * Passes a page request on to the repository with its four arguments in the same order. Nothing is
 * caught or reshaped, so the caller sees the repository's answer or failure as it came.
 */
import { ApiResponse } from '../../../../api/api_response';
import { ReferEarnRepositoryInterface } from '../repositories/refer_earn_repository_interface';
import { ReferEarnServiceInterface } from './refer_earn_service_interface';

export class ReferEarnService extends ReferEarnServiceInterface {
  constructor(private readonly referEarnRepositoryInterface: ReferEarnRepositoryInterface) {
    super();
  }

  getEarningHistoryList(offset: number, dateRange: string, startDate: string, endDate: string): Promise<ApiResponse> {
    return this.referEarnRepositoryInterface.getEarningHistoryList(offset, dateRange, startDate, endDate);
  }
}
