/*
 * Contract for loading the ranking, so the service need not know the HTTP client.
 */
import { ApiResponse } from '../../../../../api/api_response';
import { RepositoryInterface } from '../../../../../interface/repository_interface';

export abstract class LeaderBoardRepositoryInterface extends RepositoryInterface {
  abstract getDeliveryManLeaderBoard(): Promise<ApiResponse>;
}
