// The decisions of the three recovery screens, apart from their layout so each can be tested
// on its own: what a tap checks, what it sends and where it goes next.
import { ResponseModel } from '../../../common/models/response_model';
import { CustomValidator } from '../../../helper/custom_validator';
import { RouteHelper } from '../../../helper/route_helper';

/**
 * A phone handed over in a route query: its "+" was read back as a blank, so a number that does
 * not start with "+" gets one in place of its first character.
 */
export function verificationPhone(number: string): string {
  return number.startsWith('+') ? number : `+${number.slice(1)}`;
}

/** The reset screen's phone: the query value trimmed, with its "+" put back. */
export function resetPhone(phone: string): string {
  return `+${phone.trim()}`;
}

export interface Feedback {
  showError(message: string | undefined): void;
  showSuccess(message: string | undefined): void;
  tr(key: string): string;
}

export interface CodeRequestDeps extends Feedback {
  forgetPassword(phone: string): Promise<ResponseModel>;
  firebaseOtpVerification(): boolean;
  firebaseVerifyPhoneNumber(phone: string): Promise<void>;
  openRoute(route: string): void;
}

/** The first screen's button. */
export async function requestResetCode(phoneText: string, deps: CodeRequestDeps): Promise<void> {
  const typed = phoneText.trim();
  const valid = await CustomValidator.isPhoneValid(typed);
  if (typed === '') return deps.showError(deps.tr('enter_phone_number'));
  if (!valid.isValid) return deps.showError(deps.tr('invalid_phone_number'));
  const result = await deps.forgetPassword(valid.phone);
  if (!result.isSuccess) return deps.showError(result.message);
  if (deps.firebaseOtpVerification()) await deps.firebaseVerifyPhoneNumber(valid.phone);
  else deps.openRoute(RouteHelper.getVerificationRoute(valid.phone));
}

export interface VerifyDeps extends Feedback {
  verificationCode(): string;
  verifyToken(phone: string): Promise<ResponseModel>;
  verifyFirebaseOtp(code: string, phone: string, session: string): Promise<ResponseModel>;
  openRoute(route: string): void;
  showIncorrectCode(): void;
}

/** Verify: the server checks the typed code; with a session, the phone service's code. */
export async function verifyCode(phone: string, session: string | undefined, deps: VerifyDeps): Promise<boolean> {
  const code = deps.verificationCode();
  const result = session === undefined ? await deps.verifyToken(phone) : await deps.verifyFirebaseOtp(code, phone, session);
  if (result.isSuccess) {
    deps.openRoute(RouteHelper.getResetPasswordRoute(phone, code));
    return true;
  }
  // the response checker has already shown a refused phone-service code
  if (session === undefined) {
    deps.showIncorrectCode();
    deps.showError(result.message);
  }
  return false;
}

export interface ResendDeps extends Feedback {
  forgetPassword(phone: string): Promise<ResponseModel>;
  /** Resolves when the request is handed over; `onCodeSent` hears the new session. */
  firebaseVerifyPhoneNumber(phone: string, onCodeSent: (session: string) => void): Promise<void>;
  restartTimer(): void;
  useSession(session: string): void;
}

/** Resend: a new code the same way as the first; the countdown starts again. */
export async function resendCode(phone: string, session: string | undefined, deps: ResendDeps): Promise<void> {
  if (session === undefined) {
    const result = await deps.forgetPassword(phone);
    if (!result.isSuccess) return deps.showError(result.message);
    deps.restartTimer();
    deps.showSuccess(deps.tr('resend_code_successful'));
    return;
  }
  // the newest SMS is the one the driver will type, so its session is the one checked
  await deps.firebaseVerifyPhoneNumber(phone, (next) => deps.useSession(next));
  deps.restartTimer();
}

export interface NewPasswordDeps extends Feedback {
  /** Judges the five password rules on the text given. */
  passwordPasses(password: string): boolean;
  resetPassword(resetToken: string, phone: string, password: string, confirmPassword: string): Promise<ResponseModel>;
  login(phone: string, password: string, type: string): Promise<ResponseModel>;
  loadedProfile(): Promise<unknown>;
  changePassword(profile: unknown, password: string): Promise<boolean>;
  replaceAll(route: string): void;
}

export interface NewPasswordRequest {
  password: string;
  confirmPassword: string;
  isPasswordChange: boolean;
  resetToken: string;
  phone: string;
}

/** The local checks of a new password, in their order; the key of the first that fails. */
export function newPasswordProblem(password: string, confirmPassword: string, passes: (password: string) => boolean): string | undefined {
  if (password === '') return 'enter_password';
  if (password.length < 8) return 'password_should_be';
  if (password !== confirmPassword) return 'password_does_not_matched';
  if (!passes(password)) return 'provide_valid_password';
  return undefined;
}

export async function submitNewPassword(request: NewPasswordRequest, deps: NewPasswordDeps): Promise<void> {
  const password = request.password.trim();
  const confirmPassword = request.confirmPassword.trim();
  const problem = newPasswordProblem(password, confirmPassword, (p) => deps.passwordPasses(p));
  if (problem) return deps.showError(deps.tr(problem));
  if (request.isPasswordChange) {
    await deps.changePassword(await deps.loadedProfile(), password);
    return;
  }
  const phone = resetPhone(request.phone);
  const reset = await deps.resetPassword(request.resetToken, phone, password, confirmPassword);
  if (!reset.isSuccess) return deps.showError(reset.message);
  const login = await deps.login(phone, password, 'is_delivery');
  if (login.isSuccess) {
    deps.replaceAll(RouteHelper.getInitialRoute());
    return;
  }
  // without a token the dashboard has nothing to show; the new password works at sign-in
  deps.replaceAll(RouteHelper.signIn);
  deps.showError(login.message);
}
