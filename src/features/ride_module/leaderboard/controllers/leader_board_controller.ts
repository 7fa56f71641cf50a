import { ApiResponse } from '../../../../api/api_response';
import { Controller } from '../../../../helper/controller';
import { DriverDataHolder, SignOutCleanup } from '../../../../helper/cross_feature_sources';
import { reportError, errorText } from '../../../../util/debug_log';
import { isJsonObject } from '../../../../util/json_read';
import { LatestAnswer } from '../../../../util/latest_answer';
import { LeaderBoardDeliveryMan, LeaderBoardModel, LeaderBoardPrize } from '../domain/models/leader_board_model';
import { LeaderBoardServiceInterface } from '../domain/services/leader_board_service_interface';

/** The current period's ranking, held for the whole run. */
export class LeaderBoardController extends Controller implements DriverDataHolder {
  leaderBoardModel?: LeaderBoardModel;
  deliveryMen: LeaderBoardDeliveryMan[] = [];
  prizes: LeaderBoardPrize[] = [];
  /** The newest load failed: the page shows the failure and a retry, not an empty ranking. */
  loadFailed = false;
  isLoading = false;

  // a pull while a load runs starts another; only the newest load's answer may set the lists
  private readonly answers = new LatestAnswer<'board'>();

  constructor(private readonly leaderBoardServiceInterface: LeaderBoardServiceInterface) {
    super();
    SignOutCleanup.register(this);
  }

  /** The ranking as the last driver was shown it goes; an answer asked before this is dropped. */
  clearDriverData(): void {
    this.answers.dropAll();
    this.leaderBoardModel = undefined;
    this.deliveryMen = [];
    this.prizes = [];
    this.loadFailed = false;
    this.isLoading = false;
    this.update();
  }

  async getDeliveryManLeaderBoard({ willUpdate = true }: { willUpdate?: boolean } = {}): Promise<void> {
    const isCurrent = this.answers.begin('board');
    this.isLoading = true;
    if (willUpdate) this.update();
    let response: ApiResponse;
    try {
      response = await this.leaderBoardServiceInterface.getDeliveryManLeaderBoard();
    } catch (error) {
      reportError(`====> Leaderboard request failed: ${errorText(error)}`, error);
      response = ApiResponse.transportFailure();
    }
    if (!isCurrent()) return;
    this.loadFailed = !(response.statusCode === 200 && isJsonObject(response.body));
    if (response.statusCode === 200 && isJsonObject(response.body)) {
      const model = LeaderBoardModel.fromJson(response.body);
      this.leaderBoardModel = model;
      this.deliveryMen = model.data;
      this.prizes = model.prizes;
    } else {
      this.leaderBoardModel = undefined;
      this.deliveryMen = [];
      this.prizes = [];
    }
    this.isLoading = false;
    this.update();
  }
}
