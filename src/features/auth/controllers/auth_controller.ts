import { Controller } from '../../../helper/controller';
import { ResponseModel } from '../../../common/models/response_model';
import { debugWarn, reportCaught, reportError, errorText, stackText } from '../../../util/debug_log';
import { TimeoutError, withTimeout } from '../../../util/async_util';
import { isJsonObject } from '../../../util/json_read';
import { tr } from '../../../util/messages';
import { failureMessage } from '../../../api/failure_message';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { Nav } from '../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../helper/route_helper';
import { Get } from '../../../helper/service_locator';
import { ChannelConnection, ShiftEndSteps, SignOutCleanup } from '../../../helper/cross_feature_sources';
import { PickedFile } from '../../../platform/files/picked_file';
import { DeliveryManBodyModel } from '../domain/models/delivery_man_body_model';
import { VehicleModel } from '../domain/models/vehicle_model';
import { AuthServiceInterface } from '../domain/services/auth_service_interface';

const UPDATE_TOKEN_LIMIT_MS = 12_000;
const LOGIN_LIMIT_MS = 30_000;
/** How long a sign-out waits for the server to set the driver offline before it goes on. */
const GO_OFFLINE_LIMIT_MS = 10_000;

export interface PasswordRules {
  lengthCheck: boolean;
  numberCheck: boolean;
  uppercaseCheck: boolean;
  lowercaseCheck: boolean;
  specialCharCheck: boolean;
}

/** The five rules of a new password; letters other than a-z and A-Z count for none of them. */
export function passwordRules(password: string): PasswordRules {
  return {
    lengthCheck: password.length > 7,
    numberCheck: /[0-9+]/.test(password),
    uppercaseCheck: /[A-Z]/.test(password),
    lowercaseCheck: /[a-z]/.test(password),
    specialCharCheck: /[ .!@#$&*~^%]/.test(password),
  };
}

export const passesAllRules = (rules: PasswordRules): boolean =>
  rules.lengthCheck && rules.numberCheck && rules.uppercaseCheck && rules.lowercaseCheck && rules.specialCharCheck;

export const IDENTITY_TYPES = ['passport', 'driving_license', 'nid'] as const;
export const DM_TYPES = ['freelancer', 'salary_based'] as const;
export const DM_STEP_ONE = 0.4;
export const DM_STEP_TWO = 0.8;

const textForm = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v));

/** The one holder of the signed-in state, the push switch, sign-in and the password rules. */
export class AuthController extends Controller {
  notificationActive: boolean;
  notificationLoading = false;
  /** A sign-in runs. */
  isLoading = false;
  /** An application upload runs: its own flag, so a stuck upload never blocks a sign-in. */
  isRegistering = false;
  /** A sign-out runs (the log-out dialog shows a spinner). */
  isSigningOut = false;
  rememberMe = false;
  lengthCheck = false;
  numberCheck = false;
  uppercaseCheck = false;
  lowercaseCheck = false;
  specialCharCheck = false;
  showPassView = false;

  // the registration form, kept here while its two steps are filled in
  dmStatus = DM_STEP_ONE;
  pickedImage?: PickedFile;
  pickedIdentities: PickedFile[] = [];
  readonly identityTypeList: readonly string[] = IDENTITY_TYPES;
  selectedIdentityType?: string;
  readonly dmTypeList: readonly string[] = DM_TYPES;
  selectedDmType?: string;
  earning?: string;
  vehicles?: VehicleModel[];
  vehicleIds?: (number | undefined)[];
  /** The last load failed (refused, or an answer that could not be read) and no list is held. */
  vehicleListFailed = false;
  selectedVehicleType?: string;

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
      // the next start or sign-in sends it again; a slow network is no fault
      debugWarn(`Manual token update failed: ${errorText(error)}\n${stackText(error)}`);
    }
  }

  private signingOut?: Promise<void>;

  /**
   * The one sign-out, whichever way it comes (the menu, an account removal, a 401, a "block"
   * push), always in this order: an online driver who asked to leave goes offline on the server
   * first (the platform would go on dispatching to him), the sign-in page replaces the stack, the
   * location recording stops, the stored session goes, and then every holder of the driver's data
   * empties itself, so a late answer of the old session finds nothing to fill. A second call while
   * one runs joins it.
   */
  signOut(options: { goOffline?: boolean } = {}): Promise<void> {
    this.signingOut ??= this.runSignOut(options).finally(() => (this.signingOut = undefined));
    return this.signingOut;
  }

  private async runSignOut({ goOffline = false }: { goOffline?: boolean }): Promise<void> {
    const shift = Get.tryFind(ShiftEndSteps);
    const step = async (name: string, work: () => Promise<unknown> | undefined) => {
      try {
        await work();
      } catch (error) {
        // no step keeps the driver signed in
        reportError(`====> Sign-out step "${name}" failed: ${errorText(error)}`, error);
      }
    };
    this.isSigningOut = true;
    this.update();
    try {
      if (goOffline && shift) await step('offline', () => withTimeout(shift.goOfflineBeforeSignOut(), GO_OFFLINE_LIMIT_MS, 'Going offline timed out'));
      await step('sign-in page', () => {
        if (Nav.currentRoute !== RouteHelper.signIn) void Nav.offAllNamed(RouteHelper.signIn);
        return undefined;
      });
      await step('location', () => shift?.stopLocationRecord());
      await step('session', () => this.clearSharedData());
      SignOutCleanup.clearAll();
    } finally {
      this.isSigningOut = false;
      this.update();
    }
  }

  /** The stored session's clean-up: the channel the old token authorised is closed too. */
  clearSharedData(): Promise<boolean> {
    try {
      Get.tryFind(ChannelConnection)?.disconnect();
    } catch (error) {
      debugWarn(`====> Channel not closed: ${errorText(error)}`);
    }
    return this.authServiceInterface.clearSharedData();
  }

  async setNotificationActive(active: boolean): Promise<boolean> {
    this.notificationLoading = true;
    this.update();
    this.notificationActive = active;
    try {
      await this.authServiceInterface.setNotificationActive(active);
    } catch (error) {
      // the switch must show what is stored, not a change that never happened
      this.notificationActive = this.authServiceInterface.isNotificationActive();
      throw error;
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
      // a sign-out still under way would clear the new session behind it
      await this.signingOut;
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
        debugWarn(`Login timeout: ${errorText(error)}`);
        result = new ResponseModel(false, tr('auto_loc_26'));
      } else {
        reportError(`Login error: ${errorText(error)}\n${stackText(error)}`, error);
        result = new ResponseModel(false, tr('auto_loc_27'));
      }
    }
    this.isLoading = false;
    this.update();
    return result;
  }

  saveUserNumberAndPassword(number: string, password: string, countryDialCode: string, countryCode: string): void {
    void this.authServiceInterface.saveUserNumberAndPassword(number, password, countryDialCode, countryCode).catch(reportCaught('Remembering the sign-in'));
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
    Object.assign(this, passwordRules(password));
    this.update();
  }

  showHidePass(): void {
    this.showPassView = !this.showPassView;
    this.update();
  }

  /**
   * What the password screens run on each change of their field. The rules are judged on the
   * trimmed text, which is what gets sent: a trailing blank is not the special character.
   */
  onPasswordChanged(text: string): void {
    if (text !== '') {
      if (!this.showPassView) this.showHidePass();
      this.validPassCheck(text.trim());
    } else if (this.showPassView) {
      this.showHidePass();
    }
  }

  get passwordPasses(): boolean {
    return passesAllRules(this);
  }

  async getVehicleList(): Promise<void> {
    if (this.vehicleListFailed) {
      // a retry shows the placeholder again while it loads
      this.vehicleListFailed = false;
      this.update();
    }
    const vehicles = await this.authServiceInterface.getVehicleList().catch(reportCaught('Loading the vehicle list'));
    if (vehicles) {
      this.vehicles = [...vehicles];
      this.vehicleIds = this.authServiceInterface.vehicleIds(vehicles);
    }
    this.vehicleListFailed = this.vehicleIds === undefined;
    this.update();
  }

  /** A new application starts from an empty form; the vehicle list loaded earlier stays. */
  resetDmRegistrationData(): void {
    this.pickedImage = undefined;
    this.pickedIdentities = [];
    this.selectedIdentityType = undefined;
    this.selectedDmType = undefined;
    this.earning = undefined;
    this.selectedVehicleType = undefined;
    this.dmStatus = DM_STEP_ONE;
    this.showPassView = false;
    Object.assign(this, passwordRules(''));
  }

  dmStatusChange(value: number): void {
    this.dmStatus = value;
    this.update();
  }

  async pickDmImageForRegistration(isProfile: boolean): Promise<void> {
    const picked = await this.authServiceInterface.pickImageFromGallery();
    // a cancelled or refused profile photo leaves none
    if (isProfile) this.pickedImage = picked;
    else if (picked) this.pickedIdentities = [...this.pickedIdentities, picked];
    this.update();
  }

  removeIdentityImage(index: number): void {
    this.pickedIdentities = this.pickedIdentities.filter((_, i) => i !== index);
    this.update();
  }

  setSelectedIdentityType(type: string): void {
    this.selectedIdentityType = type;
    this.update();
  }

  setSelectedDmType(type: string): void {
    this.selectedDmType = type;
    this.earning = type === 'freelancer' ? '1' : '0';
    this.update();
  }

  setSelectedVehicleType(vehicleId: string): void {
    this.selectedVehicleType = vehicleId;
    this.update();
  }

  /** Uploads the application; a failure raised on the way reaches the caller with the form kept. */
  /**
   * `isAsking` tells whether the form that sent the application is still in front: an applicant
   * who went back to sign-in meanwhile is told of the acceptance there, not taken away from it.
   */
  async registerDeliveryMan(body: DeliveryManBodyModel, options: { isAsking?: () => boolean } = {}): Promise<void> {
    // two quick taps on submit must not send the application twice
    if (this.isRegistering) return;
    this.isRegistering = true;
    this.update();
    try {
      const parts = this.authServiceInterface.prepareMultiPartsBody(this.pickedImage, this.pickedIdentities);
      const accepted = await this.authServiceInterface.registerDeliveryMan(body, parts);
      if (accepted && (options.isAsking?.() ?? true)) void Nav.offAllNamed(RouteHelper.dmRegistrationSuccess);
      else if (accepted) showCustomSnackBar(tr('registration_successful'), { isError: false });
    } finally {
      this.isRegistering = false;
      this.update();
    }
  }
}
