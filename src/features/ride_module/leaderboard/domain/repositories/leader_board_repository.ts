/*
 * Fetches the driver ranking with one GET and returns the client's ApiResponse untouched; no
 * status check or parsing happens at this level.
 */
import { ApiClient } from '../../../../../api/api_client';
import { ApiResponse } from '../../../../../api/api_response';
import { LeaderBoardRepositoryInterface } from './leader_board_repository_interface';

export const LEADERBOARD_PATH = '/api/v1/delivery-man/leaderboard';

/** The ranking relies on the client's token header alone. */
export class LeaderBoardRepository extends LeaderBoardRepositoryInterface {
  constructor(private apiClient: ApiClient) {
    super();
  }

  /**
   * Sends no query; a failed call reaches the caller as the client reports it.
   */
  getDeliveryManLeaderBoard(): Promise<ApiResponse> {
    return this.apiClient.getData(LEADERBOARD_PATH);
  }
}
