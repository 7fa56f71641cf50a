/*
 * Talks to the server about the driver's profile and turns the answers into a model, a
 * success-or-failure result or the raw response. Calls pass through the shared ApiClient, with the
 * token read afresh from the preferences. Location reports go either by REST or over an injected
 * channel sender, and both first switch the client's zone header and store the zone. The
 * preferences also hold the push topics that are read back here.
 */
import { ApiClient, LANGUAGE_CODE_KEY, MultipartBody, TOKEN_KEY, ZONE_ID_KEY } from '../../../../api/api_client';
import { ApiResponse } from '../../../../api/api_response';
import { failureMessage } from '../../../../api/failure_message';
import { ResponseModel } from '../../../../common/models/response_model';
import { PusherHelper } from '../../../../helper/pusher_helper';
import { PickedFile } from '../../../../platform/files/picked_file';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { debugWarn, errorText } from '../../../../util/debug_log';
import { isJsonObject } from '../../../../util/json_read';
import { tr } from '../../../../util/messages';
import { RecordLocationBodyModel } from '../../../address/domain/models/record_location_body_model';
import { ProfileModel } from '../models/profile_model';
import { ProfileRepositoryInterface } from './profile_repository_interface';

export const PROFILE_PATH = '/api/v1/delivery-man/profile';
export const UPDATE_PROFILE_PATH = '/api/v1/delivery-man/update-profile';
export const ACTIVE_STATUS_PATH = '/api/v1/delivery-man/update-active-status';
export const REMOVE_ACCOUNT_PATH = '/api/v1/delivery-man/remove-account';
export const RECORD_LOCATION_PATH = '/api/v1/delivery-man/record-location-data';
export const LEVEL_PATH = '/api/v1/rideshare/rider/level';

/**
 * Preference keys, not topic names: the topic to use is the value stored under them.
 */
export const ZONE_TOPIC_KEY = 'zone_topic';
export const VEHICLE_WISE_TOPIC_KEY = 'vehicle_wise_topic';

/** Sends one location report as a channel client event: true when it went out (nothing confirms it). */
export type ChannelLocationSender = (location: string, token: string, latitude: number, longitude: number) => boolean;

/**
 * Picks the server's message out of a body of unknown shape. A body that is not an object, or a
 * missing or null message, gives undefined; a number such as 5 becomes '5'.
 */
const messageOf = (body: unknown): string | undefined => {
  const message = isJsonObject(body) ? body['message'] : undefined;
  return message === undefined || message === null ? undefined : String(message);
};

export class ProfileRepository extends ProfileRepositoryInterface {
  /**
   * The sender can be replaced, as the tests do; the default looks up PusherHelper when a report
   * is sent, not when the repository is built.
   */
  constructor(
    private apiClient: ApiClient,
    private sharedPreferences: SharedPreferences,
    private sendOverChannel: ChannelLocationSender = (location, token, latitude, longitude) =>
      PusherHelper.recordLocationViaPusher(location, token, latitude, longitude),
  ) {
    super();
  }

  private get token(): string {
    // Read on each use, so a token stored after construction is picked up by the next call.
    // Without one the result is '', not undefined.
    return this.sharedPreferences.getString(TOKEN_KEY) ?? '';
  }

  // the token goes in a query; escaping keeps an odd stored value from changing the path
  private tokenQuery(): string {
    // The token 'tok/1' gives '?token=tok%2F1'. The question mark is included, so the result can
    // only follow a path that has no query yet.
    return `?token=${encodeURIComponent(this.token)}`;
  }

  /**
   * Undefined covers three cases: a status other than 200, a body that is no object, and a record
   * the model cannot read. Callers cannot tell them apart; only the last two are logged here.
   */
  async getProfileInfo(options: { quiet?: boolean } = {}): Promise<ProfileModel | undefined> {
    const response = await this.apiClient.getData(PROFILE_PATH + this.tokenQuery(), { quiet: options.quiet });
    if (response.statusCode !== 200) return undefined;
    if (!isJsonObject(response.body)) {
      debugWarn('====> Driver profile unreadable: the answer is not a JSON object');
      return undefined;
    }
    try {
      return ProfileModel.fromJson(response.body);
    } catch (error) {
      // Logs the error text and not the body, which holds personal data of the driver.
      debugWarn(`====> Driver profile unreadable: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The level document, raw; failures go to the API checker, which shows them. */
  getProfileLevelInfo(): Promise<ApiResponse> {
    return this.apiClient.getData(LEVEL_PATH + this.tokenQuery());
  }

  async updateProfile(model: ProfileModel, image?: PickedFile | null): Promise<ResponseModel> {
    const response = await this.apiClient.postMultipartData(
      UPDATE_PROFILE_PATH,
      { _method: 'put', f_name: model.fName ?? '', l_name: model.lName ?? '', email: model.email ?? '', token: this.token },
      [new MultipartBody('image', image)],
      { handleError: false },
    );
    // handleError is off for this request, so the failure text travels in the result for the
    // caller to show.
    return response.statusCode === 200 ? new ResponseModel(true, messageOf(response.body)) : new ResponseModel(false, failureMessage(response));
  }

  /**
   * Sends no target status, just the token; the new state is not part of the result either.
   */
  async updateActiveStatus(): Promise<ResponseModel> {
    const response = await this.apiClient.postData(ACTIVE_STATUS_PATH, { token: this.token }, { handleError: false });
    return response.statusCode === 200 ? new ResponseModel(true, messageOf(response.body)) : new ResponseModel(false, failureMessage(response));
  }

  async deleteDriver(): Promise<ResponseModel> {
    // The token goes in the query here, where the status change puts it in the body.
    const response = await this.apiClient.deleteData(REMOVE_ACCOUNT_PATH + this.tokenQuery());
    return response.statusCode === 200
      ? new ResponseModel(true, tr('your_account_remove_successfully'))
      : new ResponseModel(false, failureMessage(response));
  }

  /**
   * Rebuilds the client's headers with the current token and language plus the zone, then stores
   * the zone. The header is set before the first await, so it is in force even while the write is
   * still pending.
   */
  private async useZone(zoneId: string): Promise<void> {
    this.apiClient.updateHeader(this.token, this.sharedPreferences.getString(LANGUAGE_CODE_KEY), { zoneId });
    await this.sharedPreferences.setString(ZONE_ID_KEY, zoneId);
  }

  /** REST report; a failure goes to the API checker, which shows it. */
  async recordLocation(body: RecordLocationBodyModel, zoneId: string): Promise<ApiResponse> {
    // Writes into the caller's object, so the report keeps the token after the call.
    body.token = this.token;
    // Must come before the post, or the report itself would go out under the previous zone.
    await this.useZone(zoneId);
    return this.apiClient.postData(RECORD_LOCATION_PATH, body.toJson());
  }

  /** Over the real-time channel; false when the event could not go out, for the caller to report by REST. */
  async recordWebSocketLocation(body: RecordLocationBodyModel, zoneId: string): Promise<boolean> {
    await this.useZone(zoneId);
    body.token = this.token;
    try {
      // An unset location is sent as ''. Only the send is inside the try: an error from storing
      // the zone still reaches the caller.
      return this.sendOverChannel(body.location ?? '', body.token, body.latitude, body.longitude);
    } catch (error) {
      debugWarn(`====> Location event not sent: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * A missing key is turned into '' first, so unset and empty topics are dropped by the same
   * filter. The zone topic precedes the vehicle topic.
   */
  getPushTopics(): string[] {
    return [ZONE_TOPIC_KEY, VEHICLE_WISE_TOPIC_KEY]
      .map((key) => this.sharedPreferences.getString(key) ?? '')
      .filter((topic) => topic !== '');
  }
}
