import { Controller } from '../../../helper/controller';
import { ResponseModel } from '../../../common/models/response_model';
import { debugPrint, errorText, stackText } from '../../../util/debug_log';
import { TimeoutError, withTimeout } from '../../../util/async_util';
import { isJsonObject } from '../../../util/json_read';
import { tr } from '../../../util/messages';
import { failureMessage } from '../../../api/failure_message';
import { AuthServiceInterface } from '../domain/services/auth_service_interface';

const UPDATE_TOKEN_LIMIT_MS = 12_000;
const LOGIN_LIMIT_MS = 30_000;

const textForm = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v));

/** The one holder of the signed-in state, the push switch, sign-in and the password rules. */
export class AuthController extends Controller {
  notificationActive: boolean;
  notificationLoading = false;
  isLoading = false;
  rememberMe = false;
  lengthCheck = false;
  numberCheck = false;
  uppercaseCheck = false;
  lowercaseCheck = false;
  specialCharCheck = false;
  showPassView = false;

  constructor(private authServiceInterface: AuthServiceInterface) {
    super();
    this.notificationActive = authServiceInterface.isNotificationActive();
  }

  isLoggedIn(): boolean {
    return this.authServiceInterface.isLoggedIn();
  }

  getUserToken(): string {
    return this.authServiceInterface.getUserToken();
  }

  /** Uploads the device push token; waits at most 12 s and never fails. */
  async updateToken(): Promise<void> {
    try {
      await withTimeout(this.authServiceInterface.updateToken(), UPDATE_TOKEN_LIMIT_MS, 'Push token upload timed out');
    } catch (error) {
      debugPrint(`Manual token update failed: ${errorText(error)}\n${stackText(error)}`);
    }
  }

  clearSharedData(): Promise<boolean> {
    return this.authServiceInterface.clearSharedData();
  }

  async setNotificationActive(active: boolean): Promise<boolean> {
    this.notificationLoading = true;
    this.update();
    this.notificationActive = active;
    try {
      await this.authServiceInterface.setNotificationActive(active);
    } finally {
      this.notificationLoading = false;
      this.update();
    }
    return this.notificationActive;
  }

  async login(phone: string, password: string, type: string): Promise<ResponseModel> {
    if (this.isLoading) return new ResponseModel(false, tr('login_is_already_in_progress'));
    this.isLoading = true;
    this.update();
    let result: ResponseModel;
    try {
      const response = await withTimeout(this.authServiceInterface.login(phone, password, type), LOGIN_LIMIT_MS, 'Login request timed out');
      if (response.statusCode !== 200) {
        result = new ResponseModel(false, failureMessage(response, tr('unable_to_sign_in')));
      } else if (!isJsonObject(response.body)) {
        result = new ResponseModel(false, tr('invalid_login_response'));
      } else {
        const token = textForm(response.body['token']).trim();
        if (token === '') {
          result = new ResponseModel(false, tr('authentication_token_was_not_received'));
        } else {
          await this.authServiceInterface.saveUserToken(token, textForm(response.body['zone_topic']), textForm(response.body['topic']));
          result = new ResponseModel(true, 'successful');
        }
      }
    } catch (error) {
      if (error instanceof TimeoutError) {
        debugPrint(`Login timeout: ${errorText(error)}`);
        result = new ResponseModel(false, tr('auto_loc_26'));
      } else {
        debugPrint(`Login error: ${errorText(error)}\n${stackText(error)}`);
        result = new ResponseModel(false, tr('auto_loc_27'));
      }
    }
    this.isLoading = false;
    this.update();
    return result;
  }

  saveUserNumberAndPassword(number: string, password: string, countryDialCode: string, countryCode: string): void {
    void this.authServiceInterface.saveUserNumberAndPassword(number, password, countryDialCode, countryCode).catch(() => {});
  }

  clearUserNumberAndPassword(): Promise<void> {
    return this.authServiceInterface.clearUserNumberAndPassword();
  }

  getUserNumber = () => this.authServiceInterface.getUserNumber();
  getUserCountryCode = () => this.authServiceInterface.getUserCountryCode();
  getUserCountryDialCode = () => this.authServiceInterface.getUserCountryDialCode();
  getUserPassword = () => this.authServiceInterface.getUserPassword();

  toggleRememberMe(): void {
    this.rememberMe = !this.rememberMe;
    this.update();
  }

  validPassCheck(password: string): void {
    this.lengthCheck = password.length > 7;
    this.lowercaseCheck = /[a-z]/.test(password);
    this.uppercaseCheck = /[A-Z]/.test(password);
    this.specialCharCheck = /[ .!@#$&*~^%]/.test(password);
    this.numberCheck = /[0-9+]/.test(password);
    this.update();
  }

  showHidePass(): void {
    this.showPassView = !this.showPassView;
    this.update();
  }

  /** What the password screens run on each change of their field. */
  onPasswordChanged(text: string): void {
    if (text !== '') {
      if (!this.showPassView) this.showHidePass();
      this.validPassCheck(text);
    } else if (this.showPassView) {
      this.showHidePass();
    }
  }

  get passwordPasses(): boolean {
    return this.lengthCheck && this.numberCheck && this.uppercaseCheck && this.lowercaseCheck && this.specialCharCheck;
  }
}
