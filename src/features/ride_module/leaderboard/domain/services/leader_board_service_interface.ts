/*
 * Contract for the ranking call; a plain object with this method satisfies it.
 */
import { ApiResponse } from '../../../../../api/api_response';

export abstract class LeaderBoardServiceInterface {
  abstract getDeliveryManLeaderBoard(): Promise<ApiResponse>;
}
