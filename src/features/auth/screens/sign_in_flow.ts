import { ResponseModel } from '../../../common/models/response_model';
import { CustomValidator } from '../../../helper/custom_validator';
import { reportCaught } from '../../../util/debug_log';

export interface SignInDeps {
  login(phone: string, password: string, type: string): Promise<ResponseModel>;
  rememberMe(): boolean;
  saveUserNumberAndPassword(number: string, password: string, dialCode: string, countryCode: string): void;
  clearUserNumberAndPassword(): Promise<void>;
  getProfile(): Promise<unknown>;
  /** Starts the real-time channel when the server configuration has it on, as the splash does for a stored token. */
  startChannel(): void;
  showError(message: string | undefined): void;
  openDashboard(): void;
  tr(key: string): string;
}

export interface SignInFields {
  phone: string;
  password: string;
  dialCode: string;
  countryCode: string;
}

/** The sign-in button: field checks in their order, the login, then the dashboard. */
export async function submitSignIn(fields: SignInFields, deps: SignInDeps): Promise<boolean> {
  const phone = fields.phone.trim();
  const password = fields.password.trim();
  const valid = await CustomValidator.isPhoneValid(phone);
  const failing: [boolean, string][] = [
    [phone === '', 'enter_phone_number'],
    [!valid.isValid, 'invalid_phone_number'],
    [password === '', 'enter_password'],
    [password.length < 6, 'password_should_be'],
  ];
  const first = failing.find(([fails]) => fails);
  if (first) {
    deps.showError(deps.tr(first[1]));
    return false;
  }
  const result = await deps.login(valid.phone, password, 'is_delivery');
  if (!result.isSuccess) {
    deps.showError(result.message);
    return false;
  }
  if (deps.rememberMe()) deps.saveUserNumberAndPassword(phone, password, fields.dialCode, fields.countryCode);
  // a password the driver asked to forget that stays stored is worth hearing of
  else void deps.clearUserNumberAndPassword().catch(reportCaught('Forgetting the remembered sign-in'));
  // quiet: the profile load logs its own failure, and the dashboard loads it again
  await deps.getProfile().catch(() => undefined);
  // without it the whole shift would report location by REST only
  deps.startChannel();
  deps.openDashboard();
  return true;
}
