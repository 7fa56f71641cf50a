/*
 * Tests the recovery decisions without screens or controllers. Each fake dependency writes a line
 * to a shared log, and comparing the whole log checks which calls were made, with what arguments,
 * in what order, and that nothing else happened. The cases follow the driver's path: asking for a
 * code, verifying it, resending it, then setting the password.
 */
import { ResponseModel } from '../../../common/models/response_model';
import {
  NewPasswordDeps,
  newPasswordProblem,
  requestResetCode,
  resendCode,
  resetPhone,
  submitNewPassword,
  verificationPhone,
  verifyCode,
} from './password_recovery_flow';

/**
 * An accepted answer, by default with no message.
 */
const ok = (message?: string) => new ResponseModel(true, message);
const refused = (message: string) => new ResponseModel(false, message);
/**
 * The fake tr returns its key, so the expected logs name message keys and do not depend on any
 * language.
 */
const feedback = (log: string[]) => ({
  showError: (m: string | undefined) => log.push(`error: ${m}`),
  showSuccess: (m: string | undefined) => log.push(`success: ${m}`),
  tr: (k: string) => k,
});

describe('the "+" the route query turned into a blank', () => {
  // A number that still has its "+" must come through unchanged. In the other row the leading
  // blank is dropped and "+" takes its place.
  test.each([
    ['+201012345678', '+201012345678'],
    [' 201012345678', '+201012345678'],
  ])('verification screen: %p reads as %p', (query, phone) => expect(verificationPhone(query)).toBe(phone));

  // Here the value is trimmed on both sides before "+" goes in front, so a blank at either end
  // gives the same phone.
  test.each([
    [' 201012345678', '+201012345678'],
    ['201012345678 ', '+201012345678'],
  ])('reset screen: %p reads as %p', (query, phone) => expect(resetPhone(query)).toBe(phone));
});

describe('requestResetCode', () => {
  // By default the request is accepted and phone verification is off, which is the path that opens
  // the verification page. Options override one or both.
  function deps(log: string[], options: { firebase?: boolean; answer?: ResponseModel } = {}) {
    return {
      ...feedback(log),
      forgetPassword: async (p: string) => (log.push(`request ${p}`), options.answer ?? ok()),
      firebaseOtpVerification: () => options.firebase ?? false,
      firebaseVerifyPhoneNumber: async (p: string) => void log.push(`sms ${p}`),
      openRoute: (r: string) => log.push(`open ${r}`),
    };
  }

  // Blanks trim to an empty string and get their own message, ahead of the general invalid one.
  // Neither failing row has a request line, so nothing was sent. The valid row shows the local
  // number 01012345678 sent, and passed to the route, in its +20 form.
  test.each([
    ['   ', ['error: enter_phone_number']],
    ['0101234', ['error: invalid_phone_number']],
    [' 01012345678 ', ['request +201012345678', 'open /verification?number=+201012345678&session=null']],
  ])('%p', async (typed, expected) => {
    const log: string[] = [];
    await requestResetCode(typed, deps(log));
    expect(log).toEqual(expected);
  });

  // No "open" line is expected: on this path requestResetCode leaves the next page to the SMS
  // call.
  test('with phone verification on, the SMS follows the accepted request', async () => {
    const log: string[] = [];
    await requestResetCode('01012345678', deps(log, { firebase: true }));
    expect(log).toEqual(['request +201012345678', 'sms +201012345678']);
  });

  // Phone verification is on here, so the missing "sms" line proves that a refusal stops the flow
  // before an SMS is asked for.
  test('a refusal shows the server message and goes nowhere', async () => {
    const log: string[] = [];
    await requestResetCode('01012345678', deps(log, { firebase: true, answer: refused('Phone number not found!') }));
    expect(log).toEqual(['request +201012345678', 'error: Phone number not found!']);
  });
});

// The session alone picks the checker: undefined goes to the server, a value goes to the phone
// service.
describe('verifyCode', () => {
  function deps(log: string[], answer: ResponseModel) {
    return {
      ...feedback(log),
      verificationCode: () => '123456',
      verifyToken: async (p: string) => (log.push(`verify ${p}`), answer),
      verifyFirebaseOtp: async (c: string, p: string, s: string) => (log.push(`firebase ${c} ${p} ${s}`), answer),
      openRoute: (r: string) => log.push(`open ${r}`),
      showIncorrectCode: () => log.push('incorrect'),
    };
  }

  // Both accepted rows open the same reset route, which carries the typed code as its token. A
  // server refusal marks the code as incorrect and then shows the message, in that order.
  test.each([
    [undefined, ok(), ['verify +201012345678', 'open /reset-password?phone=+201012345678&token=123456&page=reset-password']],
    [undefined, refused('Invalid OTP'), ['verify +201012345678', 'incorrect', 'error: Invalid OTP']],
    ['sess', ok(), ['firebase 123456 +201012345678 sess', 'open /reset-password?phone=+201012345678&token=123456&page=reset-password']],
    // the response checker has shown the refusal already
    ['sess', refused(''), ['firebase 123456 +201012345678 sess']],
  ])('session %p, answer %p', async (session, answer, expected) => {
    const log: string[] = [];
    await verifyCode('+201012345678', session, deps(log, answer));
    expect(log).toEqual(expected);
  });
});

describe('resendCode', () => {
  // A refusal must leave the countdown alone, so the driver can ask again at once; the missing
  // "timer" line checks this.
  test.each([
    [ok(), ['request +201012345678', 'timer', 'success: resend_code_successful']],
    [refused('Too many requests'), ['request +201012345678', 'error: Too many requests']],
  ])('server path, answer %p', async (answer, expected) => {
    const log: string[] = [];
    await resendCode('+201012345678', undefined, {
      ...feedback(log),
      forgetPassword: async (p) => (log.push(`request ${p}`), answer),
      firebaseVerifyPhoneNumber: async () => void log.push('sms'),
      restartTimer: () => log.push('timer'),
      useSession: (s) => log.push(`session ${s}`),
    });
    expect(log).toEqual(expected);
  });

  test('phone path: the countdown restarts when the request is handed over and the newest session is kept', async () => {
    const log: string[] = [];
    // Holds the callback so that the test, and not the fake, decides when the code counts as sent.
    let sent: (s: string) => void = () => {};
    await resendCode('+201012345678', 'first', {
      ...feedback(log),
      forgetPassword: async () => ok(),
      firebaseVerifyPhoneNumber: async (p, onCodeSent) => {
        log.push(`sms ${p}`);
        sent = onCodeSent;
      },
      restartTimer: () => log.push('timer'),
      useSession: (s) => log.push(`session ${s}`),
    });
    // Called after resendCode has finished. "timer" is therefore logged before "session second",
    // and the callback must still work by then.
    sent('second');
    expect(log).toEqual(['sms +201012345678', 'timer', 'session second']);
  });
});

describe('new password', () => {
  // A local version of the rules: a lower-case letter, a capital, a digit, a symbol and at least 8
  // characters.
  const strong = (p: string) => /[a-z]/.test(p) && /[A-Z]/.test(p) && /[0-9]/.test(p) && /[ .!@#$&*~^%]/.test(p) && p.length > 7;
  // Each row fails at one step and passes those before it. "Ab1@x" has all four kinds of character
  // but only 5 in total, so length decides; "abcdef1@" is long enough and matches but has no
  // capital.
  test.each([
    ['', '', 'enter_password'],
    ['Ab1@x', 'Ab1@x', 'password_should_be'],
    ['Abcdef1@', 'Abcdef1!', 'password_does_not_matched'],
    ['abcdef1@', 'abcdef1@', 'provide_valid_password'],
    ['Abcdef1@', 'Abcdef1@', undefined],
  ])('%p / %p: %p', (password, confirm, problem) => {
    expect(newPasswordProblem(password, confirm, strong)).toBe(problem);
  });

  // Every step succeeds unless a refused reset or login is passed in, and the rules check logs
  // exactly the text it was given.
  function deps(log: string[], options: { reset?: ResponseModel; login?: ResponseModel } = {}): NewPasswordDeps {
    return {
      ...feedback(log),
      passwordPasses: (p) => (log.push(`rules on "${p}"`), strong(p)),
      resetPassword: async (t, p, pw, c) => (log.push(`reset ${t} ${p} ${pw} ${c}`), options.reset ?? ok()),
      login: async (p, pw, type) => (log.push(`login ${p} ${pw} ${type}`), options.login ?? ok()),
      loadedProfile: async () => (log.push('profile'), { fName: 'Ali' }),
      changePassword: async (profile, pw) => (log.push(`change ${JSON.stringify(profile)} ${pw}`), true),
      replaceAll: (r) => log.push(`all ${r}`),
    };
  }
  // The blanks around the password and in front of the phone are deliberate: the logs below must
  // show both repaired.
  const request = { password: ' Abcdef1@ ', confirmPassword: 'Abcdef1@', isPasswordChange: false, resetToken: '123456', phone: ' 201012345678' };

  test('the rules are judged on the trimmed password that is sent; reset, sign-in, dashboard', async () => {
    const log: string[] = [];
    await submitNewPassword(request, deps(log));
    expect(log).toEqual([
      'rules on "Abcdef1@"',
      'reset 123456 +201012345678 Abcdef1@ Abcdef1@',
      'login +201012345678 Abcdef1@ is_delivery',
      'all /?from_order_details=null',
    ]);
  });

  // Leaving for sign-in comes before the error. The reset has already been accepted, so the driver
  // is not kept on a page whose code is used.
  test('a failed sign-in after the reset goes to sign-in with its message', async () => {
    const log: string[] = [];
    await submitNewPassword(request, deps(log, { login: refused('Invalid phone number or password') }));
    expect(log.slice(-2)).toEqual(['all /sign-in', 'error: Invalid phone number or password']);
  });

  test('a refused reset stays with its message', async () => {
    const log: string[] = [];
    await submitNewPassword(request, deps(log, { reset: refused('Invalid OTP') }));
    expect(log.slice(-1)).toEqual(['error: Invalid OTP']);
    // The last log line alone would not rule out a login attempted earlier.
    expect(log.some((l) => l.startsWith('login'))).toBe(false);
  });

  // The fake logs the profile it receives, which shows that the loaded record is the one handed
  // on. No route or message follows from the flow itself.
  test('password change: the record is loaded first and no reset or sign-in happens', async () => {
    const log: string[] = [];
    await submitNewPassword({ ...request, isPasswordChange: true }, deps(log));
    expect(log).toEqual(['rules on "Abcdef1@"', 'profile', 'change {"fName":"Ali"} Abcdef1@']);
  });

  // "short" also differs from the confirmation, but the length check comes first. The log has no
  // rules line either, because the rules are reached only after length and equality pass.
  test('a local failure sends nothing', async () => {
    const log: string[] = [];
    await submitNewPassword({ ...request, password: 'short' }, deps(log));
    expect(log).toEqual(['error: password_should_be']);
  });
});
