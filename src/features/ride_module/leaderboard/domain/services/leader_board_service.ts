/*
 * Forwards the ranking request to the repository and returns its answer unchanged, failed or not.
 */
import { LeaderBoardRepositoryInterface } from '../repositories/leader_board_repository_interface';
import { LeaderBoardServiceInterface } from './leader_board_service_interface';

export class LeaderBoardService extends LeaderBoardServiceInterface {
  constructor(private leaderBoardRepositoryInterface: LeaderBoardRepositoryInterface) {
    super();
  }

  /**
   * An arrow property, so `this` stays bound even when the function is passed around detached.
   */
  getDeliveryManLeaderBoard = () => this.leaderBoardRepositoryInterface.getDeliveryManLeaderBoard();
}
