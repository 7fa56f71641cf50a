import { CustomValidator } from '../../../helper/custom_validator';
import { reportError, errorText } from '../../../util/debug_log';
import { passesAllRules, passwordRules } from '../controllers/auth_controller';
import { DeliveryManBodyModel } from '../domain/models/delivery_man_body_model';

export interface RegistrationFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  confirmPassword: string;
  identityNumber: string;
  referralCode: string;
}

/** What the form holds outside its text fields. */
export interface RegistrationChoices {
  onStepOne: boolean;
  hasProfileImage: boolean;
  earning?: string;
  zoneId?: string;
  vehicleId?: string;
  identityType?: string;
  identityImageCount: number;
  /** The referral field is on the form (the platform's referral is open to this kind of driver). */
  referralShown: boolean;
}

export interface RegistrationDeps {
  choices(): RegistrationChoices;
  toStepTwo(): void;
  register(body: DeliveryManBodyModel): Promise<void>;
  showError(message: string): void;
  tr(key: string): string;
}

export type RegistrationOutcome = 'refused' | 'step_two' | 'submitted' | 'failed';

type Check = [fails: boolean, key: string];

/** The bottom button of both steps: the checks of the step in their order, then the next move. */
export async function submitRegistration(fields: RegistrationFields, deps: RegistrationDeps): Promise<RegistrationOutcome> {
  const firstName = fields.firstName.trim();
  const lastName = fields.lastName.trim();
  const email = fields.email.trim();
  const phone = fields.phone.trim();
  const password = fields.password.trim();
  const confirmPassword = fields.confirmPassword.trim();
  const identityNumber = fields.identityNumber.trim();
  // read before the phone check's wait: a second tap meanwhile moves the form to step 2, and
  // this tap must still judge the step it was made on
  const c = deps.choices();
  const valid = await CustomValidator.isPhoneValid(phone);

  const refuse = (checks: Check[]): boolean => {
    const first = checks.find(([fails]) => fails);
    if (first) deps.showError(deps.tr(first[1]));
    return first !== undefined;
  };

  if (c.onStepOne) {
    const refused = refuse([
      [firstName === '', 'enter_delivery_man_first_name'],
      [lastName === '', 'enter_delivery_man_last_name'],
      [email === '', 'enter_delivery_man_email_address'],
      [!CustomValidator.isValidEmail(email), 'enter_a_valid_email_address'],
      [phone === '', 'enter_delivery_man_phone_number'],
      [!valid.isValid, 'enter_a_valid_phone_number'],
      [password === '', 'enter_password_for_delivery_man'],
      // judged on the password that is sent, so a trailing blank is not its special character
      [!passesAllRules(passwordRules(password)), 'provide_valid_password'],
      [password !== confirmPassword, 'password_does_not_matched'],
      [!c.hasProfileImage, 'pick_delivery_man_profile_image'],
    ]);
    if (refused) return 'refused';
    deps.toStepTwo();
    return 'step_two';
  }

  const refused = refuse([
    [c.earning === undefined, 'select_delivery_type'],
    [c.zoneId === undefined, 'select_delivery_zone'],
    [c.vehicleId === undefined, 'select_vehicle_type'],
    [c.identityType === undefined, 'select_identity_type'],
    [identityNumber === '', 'enter_delivery_man_identity_number'],
    [c.identityImageCount === 0, 'please_upload_identity_image'],
  ]);
  if (refused) return 'refused';

  const body = new DeliveryManBodyModel({
    fName: firstName,
    lName: lastName,
    phone: valid.phone,
    email,
    password,
    identityType: c.identityType,
    identityNumber,
    earning: c.earning,
    zoneId: c.zoneId,
    vehicleId: c.vehicleId,
    // as typed, and only while its field is shown: a code left in a field hidden since is not asked for
    referralCode: c.referralShown ? fields.referralCode : undefined,
    type: 'is_delivery',
  });
  try {
    await deps.register(body);
    return 'submitted';
  } catch (error) {
    // nothing came back to tell: the applicant keeps every entry and can send again
    reportError(`====> Registration upload failed: ${errorText(error)}`, error);
    deps.showError(deps.tr('registration_not_sent'));
    return 'failed';
  }
}
