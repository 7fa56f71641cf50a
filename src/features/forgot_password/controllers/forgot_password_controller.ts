import { ResponseModel } from '../../../common/models/response_model';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { Controller } from '../../../helper/controller';
import { Nav } from '../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../helper/route_helper';
import { phoneAuth as platformPhoneAuth } from '../../../platform/phone_auth';
import { PhoneAuth, phoneAuthFailure } from '../../../platform/phone_auth/phone_auth';
import { debugWarn, reportError, errorText } from '../../../util/debug_log';
import { tr } from '../../../util/messages';
import { ProfileModel } from '../../profile/domain/models/profile_model';
import { ForgotPasswordServiceInterface } from '../domain/services/forgot_password_service_interface';

export interface ForgotPasswordDeps {
  phoneAuth?: PhoneAuth;
  snackbar?: (message: string | undefined, options: { isError: boolean }) => void;
  openRoute?: (route: string) => void;
  /** Closes the page that asked for the change, wherever it stands now. */
  closePage?: (page: number | undefined) => void;
}

export interface PhoneCodeOptions {
  /** Open the verification screen once the SMS is on its way (the first request does). */
  canRoute?: boolean;
  /** Hears the identifier of every SMS sent for this request, a resent one included. */
  onCodeSent?: (verificationId: string) => void;
  /** Whether the screen that asked is still the one in front; the verification page opens only then. */
  isAsking?: () => boolean;
}

/** How long a code request waits for the phone service to report that the SMS went out. */
export const CODE_SENT_LIMIT_MS = 120_000;

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Password recovery and the signed-in driver's password change. */
export class ForgotPasswordController extends Controller {
  isLoading = false;
  isForgotLoading = false;
  verificationCode = '';

  private readonly phoneAuth: PhoneAuth;
  private readonly snackbar: NonNullable<ForgotPasswordDeps['snackbar']>;
  private readonly openRoute: (route: string) => void;
  private readonly closePage: (page: number | undefined) => void;

  constructor(
    private readonly forgotPasswordServiceInterface: ForgotPasswordServiceInterface,
    deps: ForgotPasswordDeps = {},
  ) {
    super();
    this.phoneAuth = deps.phoneAuth ?? platformPhoneAuth;
    this.snackbar = deps.snackbar ?? ((message, options) => showCustomSnackBar(message, options));
    this.openRoute = deps.openRoute ?? ((route) => void Nav.toNamed(route));
    this.closePage =
      deps.closePage ??
      ((page) => {
        if (page !== undefined) Nav.closePage(page);
      });
  }

  // a request that rejects instead of answering still ends with its flag cleared
  private async busy(flag: 'isLoading' | 'isForgotLoading', work: () => Promise<ResponseModel>): Promise<ResponseModel> {
    this[flag] = true;
    this.update();
    try {
      return await work();
    } catch (error) {
      reportError(`====> Password recovery request failed: ${errorText(error)}`, error);
      return new ResponseModel(false, messageOf(error));
    } finally {
      this[flag] = false;
      this.update();
    }
  }

  forgetPassword(phone: string): Promise<ResponseModel> {
    return this.busy('isForgotLoading', () => this.forgotPasswordServiceInterface.forgetPassword(phone));
  }

  private codeRequestEnded(): void {
    this.isForgotLoading = false;
    this.update();
  }

  /** Has the phone sent a code by SMS; returns once the request is handed over, not when it is sent. */
  async firebaseVerifyPhoneNumber(phone: string, options: PhoneCodeOptions = {}): Promise<void> {
    const canRoute = options.canRoute ?? true;
    this.isForgotLoading = true;
    this.update();
    // The service may never say that the SMS went out (an instant verification on the phone
    // reports "verified" only; the stand-in may not answer): the wait has a bound, and what
    // comes after it is no longer heard.
    let ended = false;
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      clearTimeout(limit);
      this.codeRequestEnded();
      return true;
    };
    const limit = setTimeout(() => {
      if (end()) this.snackbar(tr('verification_code_not_sent'), { isError: true });
    }, CODE_SENT_LIMIT_MS);
    try {
      await this.phoneAuth.verifyPhoneNumber(
        phone,
        {
          codeSent: (verificationId) => {
            if (!end()) return;
            options.onCodeSent?.(verificationId);
            if (canRoute && (options.isAsking?.() ?? true)) this.openRoute(RouteHelper.getVerificationRoute(phone, { session: verificationId }));
          },
          verificationFailed: (error) => {
            if (!end()) return;
            if (error.code === 'invalid-phone-number') this.snackbar(tr('please_submit_a_valid_phone_number'), { isError: true });
            else this.snackbar(error.message.replace(/_/g, ' '), { isError: true });
          },
          // the driver always types the code
          verificationCompleted: () => {},
          codeAutoRetrievalTimeout: () => {},
        },
        // a second request for the same number within the service's window needs this to send again
        { forceResend: !canRoute },
      );
    } catch (error) {
      // a request that could not even be handed over (a build without the phone service) speaks
      // the library's English; the driver gets the app's own words
      debugWarn(`====> Phone verification not requested: ${phoneAuthFailure(error).message}`);
      if (end()) this.snackbar(tr('verification_code_not_sent'), { isError: true });
    }
  }

  updateVerificationCode(code: string): void {
    this.verificationCode = code;
    this.update();
  }

  verifyToken(phone: string): Promise<ResponseModel> {
    const code = this.verificationCode;
    return this.busy('isLoading', () => this.forgotPasswordServiceInterface.verifyToken(phone, code));
  }

  verifyFirebaseOtp(code: string, phone: string, session: string): Promise<ResponseModel> {
    return this.busy('isLoading', () => this.forgotPasswordServiceInterface.verifyFirebaseOtp(code, phone, session));
  }

  resetPassword(resetToken: string, phone: string, password: string, confirmPassword: string): Promise<ResponseModel> {
    return this.busy('isLoading', () => this.forgotPasswordServiceInterface.resetPassword(resetToken, phone, password, confirmPassword));
  }

  /** The signed-in driver's new password; on success the calling screen closes before the message. */
  async changePassword(profile: ProfileModel | undefined, password: string): Promise<boolean> {
    // by the answer the driver may have left, or an offer may stand over the page: only the
    // page that asked is closed
    const page = Nav.topPageKey;
    this.isLoading = true;
    this.update();
    let result: ResponseModel;
    try {
      result = await this.forgotPasswordServiceInterface.changePassword(profile, password);
    } catch (error) {
      result = new ResponseModel(false, messageOf(error));
    }
    this.isLoading = false;
    if (result.isSuccess) {
      this.closePage(page);
      this.snackbar(result.message, { isError: false });
    } else {
      this.snackbar(result.message, { isError: true });
    }
    this.update();
    return result.isSuccess;
  }
}
