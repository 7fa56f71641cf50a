/*
 * Exercises submitRegistration without any screen: the form's choices, the step change, the upload
 * and the error display are replaced by plain functions and mocks. One fully valid set of entries
 * is the base, and each case overrides just what it wants to break. Cases then compare three
 * things: the returned outcome, the list of messages shown, and whether the step change or the
 * upload was called. Message keys are looked up in the real Arabic file, so a missing translation
 * fails a case too.
 */
import ar from '../../../../assets/language/ar.json';
import { DeliveryManBodyModel } from '../domain/models/delivery_man_body_model';
import { RegistrationChoices, RegistrationFields, submitRegistration } from './registration_flow';

const texts = ar as Record<string, string>;
// every message must be a key with its Arabic text
const tr = (key: string) => {
  // Thrown inside submitRegistration's async body, this rejects its promise, so the awaiting
  // expectation fails and names the missing key.
  if (!(key in texts)) throw new Error(`no text for ${key}`);
  return `«${key}»`;
};

/**
 * Valid but deliberately untidy: blanks surround several entries and the phone contains spaces.
 * The password matches its confirmation only once trimmed, and the referral code's leading blank
 * is there to show that this field is left alone.
 */
const GOOD: RegistrationFields = {
  firstName: ' سارة ',
  lastName: 'محمود',
  email: ' sara@example.com ',
  phone: '0112 233 4455',
  password: ' Secret@123 ',
  confirmPassword: 'Secret@123',
  identityNumber: ' 29801011234567 ',
  referralCode: ' SPECIAL2025',
};

const STEP_ONE: RegistrationChoices = { onStepOne: true, hasProfileImage: true, identityImageCount: 0, referralShown: false };
/**
 * Passes every step-two check as it stands. An earning of '0' counts as chosen, because the check
 * looks for undefined and not for a falsy or zero value.
 */
const STEP_TWO: RegistrationChoices = {
  onStepOne: false,
  hasProfileImage: true,
  earning: '0',
  zoneId: '2',
  vehicleId: '7',
  identityType: 'nid',
  identityImageCount: 2,
  referralShown: true,
};

/**
 * Starts one submission and returns its promise unawaited together with the recorders. Await
 * result before reading shown or the mocks, since the checks run only after the phone validation
 * has resolved.
 */
function run(fields: Partial<RegistrationFields>, choices: RegistrationChoices, register: (b: DeliveryManBodyModel) => Promise<void> = async () => {}) {
  const shown: string[] = [];
  const deps = {
    choices: () => choices,
    toStepTwo: jest.fn(),
    register: jest.fn(register),
    showError: (m: string) => void shown.push(m),
    tr,
  };
  return { result: submitRegistration({ ...GOOD, ...fields }, deps), shown, deps };
}

describe('step 1 checks, in their order', () => {
  // Many rows break a later entry as well, which is what pins the order: the first row empties
  // both names yet expects only the first-name message. In the trailing-blank row 'Secret123 ' is
  // trimmed to 'Secret123', which has no special character left and fails the password rules.
  test.each<[string, Partial<RegistrationFields>, Partial<RegistrationChoices>, string]>([
    ['no first name (blanks only)', { firstName: '   ', lastName: '' }, {}, 'enter_delivery_man_first_name'],
    ['no last name', { lastName: '', email: '' }, {}, 'enter_delivery_man_last_name'],
    ['no e-mail', { email: ' ', phone: '' }, {}, 'enter_delivery_man_email_address'],
    ['no dot in the domain', { email: 'sara@example', phone: '' }, {}, 'enter_a_valid_email_address'],
    ['a one-letter last label', { email: 'sara@example.c' }, {}, 'enter_a_valid_email_address'],
    ['no phone', { phone: '', password: '' }, {}, 'enter_delivery_man_phone_number'],
    ['a phone that is not Egyptian mobile', { phone: '0212345678', password: '' }, {}, 'enter_a_valid_phone_number'],
    ['no password', { password: '  ', confirmPassword: 'x' }, {}, 'enter_password_for_delivery_man'],
    ['a confirmation that matches a password failing a rule', { password: 'secret@123', confirmPassword: 'secret@123' }, {}, 'provide_valid_password'],
    ['a trailing blank as the only special character', { password: 'Secret123 ', confirmPassword: 'Secret123 ' }, {}, 'provide_valid_password'],
    ['a good password that differs from the confirmation', { confirmPassword: 'Secret@124' }, { hasProfileImage: false }, 'password_does_not_matched'],
    ['no profile photo', {}, { hasProfileImage: false }, 'pick_delivery_man_profile_image'],
  ])('%s', async (_name, fields, choices, key) => {
    const t = run(fields, { ...STEP_ONE, ...choices });
    await expect(t.result).resolves.toBe('refused');
    // An exact one-item list, so a refusal that reported several failures at once would not pass.
    expect(t.shown).toEqual([`«${key}»`]);
    expect(t.deps.toStepTwo).not.toHaveBeenCalled();
  });

  test('a second tap on "next" while the first is checked: both judge step 1, no error on step 2', async () => {
    // A mutable flag stands in for the controller's step, and toStepTwo flips it just as the form
    // would move on.
    let onStepOne = true;
    const shown: string[] = [];
    const deps = {
      choices: () => ({ ...STEP_ONE, onStepOne }),
      toStepTwo: jest.fn(() => void (onStepOne = false)),
      register: jest.fn(async () => {}),
      showError: (m: string) => void shown.push(m),
      tr,
    };
    const first = submitRegistration(GOOD, deps);
    // Called before the first submission resumes from its wait, so both have read onStepOne as
    // true. Were the choices read after that wait, the second would see step two with no earning
    // chosen, show 'select_delivery_type' and end as 'refused'.
    const second = submitRegistration(GOOD, deps);
    await expect(Promise.all([first, second])).resolves.toEqual(['step_two', 'step_two']);
    expect(shown).toEqual([]);
    expect(deps.register).not.toHaveBeenCalled();
  });

  test('a complete first step moves on to the second', async () => {
    const t = run({}, STEP_ONE);
    await expect(t.result).resolves.toBe('step_two');
    expect(t.deps.toStepTwo).toHaveBeenCalledTimes(1);
    expect(t.shown).toEqual([]);
  });
});

describe('step 2 checks, in their order', () => {
  // Rows again leave out a later choice too: with neither earning nor zone set, only the delivery
  // type is asked for.
  test.each<[string, Partial<RegistrationFields>, Partial<RegistrationChoices>, string]>([
    ['no delivery type', {}, { earning: undefined, zoneId: undefined }, 'select_delivery_type'],
    ['no zone', {}, { zoneId: undefined, vehicleId: undefined }, 'select_delivery_zone'],
    ['no vehicle', {}, { vehicleId: undefined, identityType: undefined }, 'select_vehicle_type'],
    ['no identity type', { identityNumber: '' }, { identityType: undefined }, 'select_identity_type'],
    ['no identity number', { identityNumber: ' ' }, { identityImageCount: 0 }, 'enter_delivery_man_identity_number'],
    ['no identity image', {}, { identityImageCount: 0 }, 'please_upload_identity_image'],
  ])('%s', async (_name, fields, choices, key) => {
    const t = run(fields, { ...STEP_TWO, ...choices });
    await expect(t.result).resolves.toBe('refused');
    expect(t.shown).toEqual([`«${key}»`]);
    expect(t.deps.register).not.toHaveBeenCalled();
  });

  test('a complete second step sends the trimmed entries, the international phone and the referral as typed', async () => {
    const t = run({}, STEP_TWO);
    await expect(t.result).resolves.toBe('submitted');
    const body = t.deps.register.mock.calls[0][0];
    // Follows GOOD to the wire form: '0112 233 4455' loses its spaces and leading zero and gains
    // +20, the names and identity number lose their outer blanks, and the referral code keeps its
    // own.
    expect(body.toJson()).toEqual({
      f_name: 'سارة',
      l_name: 'محمود',
      phone: '+201122334455',
      email: 'sara@example.com',
      password: 'Secret@123',
      identity_type: 'nid',
      identity_number: '29801011234567',
      earning: '0',
      zone_id: '2',
      vehicle_id: '7',
      referral_code: ' SPECIAL2025',
      type: 'is_delivery',
    });
  });

  test('a referral code whose field was hidden since is not sent', async () => {
    const t = run({}, { ...STEP_TWO, referralShown: false });
    await expect(t.result).resolves.toBe('submitted');
    // GOOD still carries a code here, so the flag alone keeps it out. The key itself must be
    // absent, as toHaveProperty would also find one holding undefined.
    expect(t.deps.register.mock.calls[0][0].toJson()).not.toHaveProperty('referral_code');
  });

  test('an upload that ends in an error shows an error message and keeps the applicant on the form', async () => {
    const t = run({}, STEP_TWO, () => Promise.reject(new Error('socket hang up')));
    // The rejection is turned into an outcome instead of reaching the caller, and the applicant
    // sees the translated message, not the error's own text.
    await expect(t.result).resolves.toBe('failed');
    expect(t.shown).toEqual(['«registration_not_sent»']);
  });
});
