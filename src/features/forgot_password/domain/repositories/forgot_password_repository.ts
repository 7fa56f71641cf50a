/*
 * Sends the password recovery and password change requests and turns each answer into a
 * ResponseModel. A method builds its body, posts it through the ApiClient and passes the response
 * to one shared function, which decides between success and failure. Asking for a code has a step
 * before that: it needs the device's push token and gives up without a request if none comes in
 * time. Most calls turn off the client's own error handling so that their caller can show the
 * message.
 */
import { ApiClient, TOKEN_KEY } from '../../../../api/api_client';
import { ApiResponse } from '../../../../api/api_response';
import { failureMessage } from '../../../../api/failure_message';
import { ResponseModel } from '../../../../common/models/response_model';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { pushMessaging as platformPush } from '../../../../platform/push';
import { PushMessaging } from '../../../../platform/push/push_messaging';
import { withTimeout } from '../../../../util/async_util';
import { debugWarn, errorText } from '../../../../util/debug_log';
import { isJsonObject } from '../../../../util/json_read';
import { tr } from '../../../../util/messages';
import { ProfileModel } from '../../../profile/domain/models/profile_model';
import { UPDATE_PROFILE_PATH } from '../../../profile/domain/repositories/profile_repository';
import { ForgotPasswordRepositoryInterface } from './forgot_password_repository_interface';

export const FORGOT_PASSWORD_PATH = '/api/v1/auth/delivery-man/forgot-password';
export const VERIFY_TOKEN_PATH = '/api/v1/auth/delivery-man/verify-token';
export const FIREBASE_VERIFY_TOKEN_PATH = '/api/v1/auth/delivery-man/firebase-verify-token';
export const RESET_PASSWORD_PATH = '/api/v1/auth/delivery-man/reset-password';

// a push service that never answers must not leave the code request spinning
const DEVICE_TOKEN_WAIT_MS = 12_000;

/**
 * Sorts an answer into three cases: no status, a status other than 200, and 200.
 */
function resultOf(response: ApiResponse): ResponseModel {
  // the checker has shown this one already
  if (response.statusCode === undefined) return new ResponseModel(false, response.statusText);
  // Success means exactly 200; even a 201 would end here as a failure.
  if (response.statusCode !== 200) return new ResponseModel(false, failureMessage(response));
  // A 200 whose body is no object, or has no message, is still a success, only without a text.
  const message = isJsonObject(response.body) ? response.body['message'] : undefined;
  // The check for null comes before String(), which would otherwise show the driver the word
  // "null"; a number such as 5 becomes "5".
  return new ResponseModel(true, message === undefined || message === null ? undefined : String(message));
}

export class ForgotPasswordRepository extends ForgotPasswordRepositoryInterface {
  /**
   * push is the last parameter and has a default, so app code passes two arguments while a test
   * can pass an object with getToken alone.
   */
  constructor(
    private apiClient: ApiClient,
    private sharedPreferences: SharedPreferences,
    private push: Pick<PushMessaging, 'getToken'> = platformPush,
  ) {
    super();
  }

  private async deviceToken(): Promise<string | null> {
    try {
      // The await is needed inside the try: returning the bare promise would let a rejection or
      // the timeout slip past the catch.
      return await withTimeout(this.push.getToken(), DEVICE_TOKEN_WAIT_MS, 'Device token took too long');
    } catch (error) {
      // The cause goes to the log only; the caller sees null, the same as when the service has no
      // token.
      debugWarn(`====> Device token unavailable: ${errorText(error)}`);
      return null;
    }
  }

  /** The server sends the code to the device it knows by its push token: no token, no request. */
  async forgetPassword(phone: string): Promise<ResponseModel> {
    const fcmToken = await this.deviceToken();
    // An empty token counts as none, just like null.
    if (!fcmToken) return new ResponseModel(false, tr('device_not_ready_for_code'));
    return resultOf(await this.apiClient.postData(FORGOT_PASSWORD_PATH, { phone, fcm_token: fcmToken }, { handleError: false }));
  }

  async verifyToken(phone: string, resetToken: string): Promise<ResponseModel> {
    return resultOf(await this.apiClient.postData(VERIFY_TOKEN_PATH, { phone, reset_token: resetToken }, { handleError: false }));
  }

  async verifyFirebaseOtp(code: string, phone: string, session: string): Promise<ResponseModel> {
    // No handleError: false here, unlike the other calls: a refusal is shown by ApiChecker, and
    // the result carries an empty message.
    return resultOf(
      await this.apiClient.postData(FIREBASE_VERIFY_TOKEN_PATH, { sessionInfo: session, phoneNumber: phone, code, is_reset_token: 1 }),
    );
  }

  async resetPassword(resetToken: string, phone: string, password: string, confirmPassword: string): Promise<ResponseModel> {
    // The request itself goes out as a POST, and _method in the body names the put.
    const body = { _method: 'put', phone, reset_token: resetToken, password, confirm_password: confirmPassword };
    return resultOf(await this.apiClient.postData(RESET_PASSWORD_PATH, body, { handleError: false }));
  }

  /** Names the record lacks are left out: an empty one would blank the driver's name on the server. */
  async changePassword(profile: ProfileModel | undefined, password: string): Promise<ResponseModel> {
    const body: Record<string, unknown> = { _method: 'put' };
    // The loose != null also catches undefined, which covers a missing profile as well as a
    // missing field.
    if (profile?.fName != null) body['f_name'] = profile.fName;
    if (profile?.lName != null) body['l_name'] = profile.lName;
    if (profile?.email != null) body['email'] = profile.email;
    body['password'] = password;
    // With no stored token the key is still sent, holding an empty string.
    body['token'] = this.sharedPreferences.getString(TOKEN_KEY) ?? '';
    return resultOf(await this.apiClient.postData(UPDATE_PROFILE_PATH, body, { handleError: false }));
  }
}
