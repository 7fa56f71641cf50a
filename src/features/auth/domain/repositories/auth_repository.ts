/*
 * Keeps the delivery man's session, remembered sign-in details and push settings on the device,
 * and makes the server calls that go with them. Signing in takes two steps: `login` only returns
 * the server's answer, and `saveUserToken` then puts the token into the API headers and
 * preferences. Preferences are the shared state: topics saved with the token are read back when
 * notifications are switched off or `clearSharedData` signs out. Topic changes run in the
 * background, apart from one time-limited unsubscribe at sign-out. The remembered password belongs
 * in the credential store, and a plain copy from an older install is dealt with first.
 */
import { ApiClient, LANGUAGE_CODE_KEY, MultipartBody, TOKEN_KEY } from '../../../../api/api_client';
import { ApiResponse } from '../../../../api/api_response';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { pushMessaging as platformPush } from '../../../../platform/push';
import { PushMessaging } from '../../../../platform/push/push_messaging';
import { secureStore as platformSecureStore } from '../../../../platform/secure_store';
import { SecureStore } from '../../../../platform/secure_store/secure_store';
import { debugPrint, debugWarn, errorText } from '../../../../util/debug_log';
import { readObjectListBody } from '../../../../util/json_read';
import { DeliveryManBodyModel } from '../models/delivery_man_body_model';
import { VehicleModel } from '../models/vehicle_model';
import { withTimeout } from '../../../../util/async_util';
import { AuthRepositoryInterface } from './auth_repository_interface';

/**
 * Changing a value here leaves data already stored on devices unread. `token` reuses the API
 * client's own key, so both sides mean the same entry. `userPassword` names an entry in two
 * stores: the credential store and, on older installs, plain preferences.
 */
export const AuthKeys = {
  token: TOKEN_KEY,
  zoneTopic: 'zone_topic',
  vehicleWiseTopic: 'vehicle_wise_topic',
  notification: 'velk_driver_notification',
  ignoreList: 'velk_driver_ignore_list',
  userAddress: 'velk_driver_user_address',
  userNumber: 'velk_driver_user_number',
  userCountryCode: 'velk_driver_user_country_code',
  userCountryDialCode: 'velk_driver_user_country_dial_code',
  userPassword: 'velk_driver_user_password',
} as const;

export const ALL_ZONE_TOPIC = 'all_zone_delivery_man';
export const ALL_ZONE_RIDER_TOPIC = 'all_zone_rider';
/**
 * Takes two kinds of post: with `fcm_token` to register this device, without it when notifications
 * go off or the user signs out.
 */
export const FCM_TOKEN_PATH = '/api/v1/delivery-man/update-fcm-token';
export const LOGIN_PATH = '/api/v1/auth/delivery-man/login';
export const VEHICLES_PATH = '/api/v1/get-vehicles';
export const REGISTRATION_PATH = '/api/v1/auth/delivery-man/store';

/** The upload got no answer at all: nothing tells whether the application arrived. */
export class UploadNotSentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadNotSentError';
  }
}

// A push service that never answers (offline) must not hold up the rest of a sign-out.
const TOPIC_WAIT_MS = 5000;

export class AuthRepository extends AuthRepositoryInterface {
  constructor(
    private apiClient: ApiClient,
    private sharedPreferences: SharedPreferences,
    private push: PushMessaging = platformPush,
    private credentials: SecureStore = platformSecureStore,
  ) {
    super();
  }

  /**
   * Tests that the key exists, not what it holds: a stored empty token would still count as signed
   * in. That is why sign-out removes the key instead of blanking it.
   */
  isLoggedIn(): boolean {
    return this.sharedPreferences.containsKey(AuthKeys.token);
  }

  getUserToken(): string {
    return this.sharedPreferences.getString(AuthKeys.token) ?? '';
  }

  /**
   * The headers change synchronously, before any write finishes, so requests made right after the
   * call already carry the new token. The result reports the token's write alone; the two topic
   * writes are not waited for.
   */
  async saveUserToken(token: string, zoneTopic: string, vehicleWiseTopic: string): Promise<boolean> {
    this.apiClient.updateHeader(token, this.sharedPreferences.getString(LANGUAGE_CODE_KEY));
    void this.sharedPreferences.setString(AuthKeys.zoneTopic, zoneTopic);
    void this.sharedPreferences.setString(AuthKeys.vehicleWiseTopic, vehicleWiseTopic);
    return this.sharedPreferences.setString(AuthKeys.token, token);
  }

  /**
   * An empty topic counts as none, so a sign-in that saved '' never leads to an unsubscribe from
   * ''.
   */
  private storedTopic(key: string): string | undefined {
    const topic = this.sharedPreferences.getString(key);
    return topic ? topic : undefined;
  }

  /** A push set-up step nobody waits for; one not done waits for the next sign-in or token upload. */
  private quietly(work: Promise<unknown>) {
    work.catch((error: unknown) => debugWarn(`====> Push set-up step not done: ${errorText(error)}`));
  }

  async updateToken(): Promise<ApiResponse> {
    const deviceToken = await this.push.getToken();
    // the device token is a credential of the push service: say that one came, not what it is
    debugPrint(`----Device Token----- ${deviceToken ? 'obtained' : 'none'}`);
    // Without a device token there is nothing to register, so the caller gets a locally made 200
    // and no request goes out.
    if (!deviceToken) return new ApiResponse(200, 'No token yet');
    this.quietly(this.push.subscribeToTopic(ALL_ZONE_TOPIC));
    return this.apiClient.postData(
      FCM_TOKEN_PATH,
      { _method: 'put', token: this.getUserToken(), fcm_token: deviceToken },
      { handleError: false },
    );
  }

  /**
   * Notifications count as on until the user has stored a choice.
   */
  isNotificationActive(): boolean {
    return this.sharedPreferences.getBool(AuthKeys.notification) ?? true;
  }

  /**
   * Only the write of the flag is awaited; server and push work goes on behind it, and its
   * failures are just logged.
   */
  async setNotificationActive(active: boolean): Promise<void> {
    if (active) {
      this.quietly(this.updateToken());
    } else {
      this.quietly(this.apiClient.postData(FCM_TOKEN_PATH, { _method: 'put', token: this.getUserToken() }, { handleError: false }));
      // With zone topic 'zone_3' and an empty vehicle topic, three unsubscribes go out: the two
      // fixed topics and 'zone_3'.
      for (const topic of [ALL_ZONE_TOPIC, ALL_ZONE_RIDER_TOPIC, this.storedTopic(AuthKeys.zoneTopic), this.storedTopic(AuthKeys.vehicleWiseTopic)]) {
        if (topic) this.quietly(this.push.unsubscribeFromTopic(topic));
      }
    }
    await this.sharedPreferences.setBool(AuthKeys.notification, active);
  }

  async clearSharedData(): Promise<boolean> {
    // Read before the wait below, which can last seconds: the later comparison needs the token
    // this sign-out started with.
    const token = this.getUserToken();
    try {
      await withTimeout(this.push.unsubscribeFromTopic(ALL_ZONE_TOPIC), TOPIC_WAIT_MS);
      const zone = this.storedTopic(AuthKeys.zoneTopic);
      if (zone) this.quietly(this.push.unsubscribeFromTopic(zone));
      const vehicle = this.storedTopic(AuthKeys.vehicleWiseTopic);
      if (vehicle) this.quietly(this.push.unsubscribeFromTopic(vehicle));
    } catch {
      // the push service is out of reach; the stored keys are cleared all the same
    }
    // Sends the token captured at the start, so the post does not depend on the stored key that is
    // removed next.
    this.quietly(this.apiClient.postData(FCM_TOKEN_PATH, { _method: 'put', token }, { handleError: false }));
    // a sign-in that finished meanwhile stored a new token: that one stays, headers included
    const signedInAgain = this.getUserToken() !== token && this.isLoggedIn();
    if (!signedInAgain) await this.sharedPreferences.remove(AuthKeys.token);
    await this.sharedPreferences.setStringList(AuthKeys.ignoreList, []);
    await this.sharedPreferences.remove(AuthKeys.userAddress);
    // The token is read again because a sign-in may also have finished during the awaits above;
    // its headers must not be wiped.
    if (!signedInAgain && this.getUserToken() === '') this.apiClient.updateHeader(null, null);
    return true;
  }

  login(phone: string, password: string, type: string): Promise<ApiResponse> {
    return this.apiClient.postData(LOGIN_PATH, { phone, password, type }, { handleError: false });
  }

  // An older install kept the password in plain preferences; whichever way the remembered
  // password is touched first, that entry is moved or dropped, once.
  private async takeLegacyPassword(): Promise<string | undefined> {
    // Undefined means there was no old entry; an entry without a readable string gives ''.
    if (!this.sharedPreferences.containsKey(AuthKeys.userPassword)) return undefined;
    const legacy = this.sharedPreferences.getString(AuthKeys.userPassword) ?? '';
    await this.sharedPreferences.remove(AuthKeys.userPassword);
    return legacy;
  }

  async saveUserNumberAndPassword(number: string, password: string, countryDialCode: string, countryCode: string): Promise<void> {
    // The old plain entry has to go first, because `getUserPassword` prefers it. If 'old' stayed
    // there while 'new' was saved, the next read would return 'old' and write it over 'new'.
    await this.takeLegacyPassword();
    await this.credentials.setItem(AuthKeys.userPassword, password);
    await this.sharedPreferences.setString(AuthKeys.userNumber, number);
    await this.sharedPreferences.setString(AuthKeys.userCountryDialCode, countryDialCode);
    await this.sharedPreferences.setString(AuthKeys.userCountryCode, countryCode);
  }

  async clearUserNumberAndPassword(): Promise<void> {
    // Without this step the next `getUserPassword` would find the plain entry and put the
    // forgotten password back into the credential store.
    await this.takeLegacyPassword();
    await this.credentials.deleteItem(AuthKeys.userPassword);
    await this.sharedPreferences.remove(AuthKeys.userCountryDialCode);
    await this.sharedPreferences.remove(AuthKeys.userCountryCode);
    await this.sharedPreferences.remove(AuthKeys.userNumber);
  }

  getUserNumber(): string {
    return this.sharedPreferences.getString(AuthKeys.userNumber) ?? '';
  }

  getUserCountryCode(): string {
    return this.sharedPreferences.getString(AuthKeys.userCountryCode) ?? '';
  }

  getUserCountryDialCode(): string {
    return this.sharedPreferences.getString(AuthKeys.userCountryDialCode) ?? '';
  }

  /**
   * The first read on an older install moves the plain entry; later reads go straight to the
   * credential store. The result is '' when nothing is remembered.
   */
  async getUserPassword(): Promise<string> {
    if (this.sharedPreferences.containsKey(AuthKeys.userPassword)) {
      const legacy = this.sharedPreferences.getString(AuthKeys.userPassword) ?? '';
      // moved into the credential store before the plain copy goes, so it cannot be lost
      await this.credentials.setItem(AuthKeys.userPassword, legacy);
      await this.sharedPreferences.remove(AuthKeys.userPassword);
      return legacy;
    }
    return (await this.credentials.getItem(AuthKeys.userPassword)) ?? '';
  }

  /**
   * A status other than 200 and an unreadable body both give undefined, so callers can tell a
   * failed load from a loaded list.
   */
  async getList(): Promise<VehicleModel[] | undefined> {
    const response = await this.apiClient.getData(VEHICLES_PATH);
    if (response.statusCode !== 200) return undefined;
    try {
      return readObjectListBody(response.body, 'vehicles', VehicleModel.fromJson);
    } catch (error) {
      debugWarn(`====> Vehicle list unreadable: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * There are three outcomes: 200 gives true, status 1 throws, and any other status, such as 422,
   * gives false.
   */
  async registerDeliveryMan(body: DeliveryManBodyModel, parts: MultipartBody[]): Promise<boolean> {
    const response = await this.apiClient.postMultipartData(REGISTRATION_PATH, body.toJson(), parts);
    // a refusal has been shown by the error check; no answer at all has not, so it is raised
    if (response.statusCode === 1) throw new UploadNotSentError(response.statusText ?? 'No answer to the upload');
    return response.statusCode === 200;
  }
}
