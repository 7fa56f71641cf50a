/*
 * Exercises ForgotPasswordController with a partial fake service and a fake phone service whose
 * handlers the tests call by hand. Messages, opened routes and page closings go into one log, so
 * their order can be checked as well as their content. The groups cover the busy flags, the
 * phone-service code with its two-minute limit, and the password change. One password test uses
 * the real Nav instead of the log, to see what a late answer does to the page stack.
 */
import React from 'react';
import { View } from 'react-native';
import { ResponseModel } from '../../../common/models/response_model';
import { Nav } from '../../../helper/navigation/navigation_service';
import { PhoneAuth, PhoneVerificationHandlers } from '../../../platform/phone_auth/phone_auth';
import { base64Text } from '../../../util/base64';
import { ProfileModel } from '../../profile/domain/models/profile_model';
import { ForgotPasswordServiceInterface } from '../domain/services/forgot_password_service_interface';
import { CODE_SENT_LIMIT_MS, ForgotPasswordController } from './forgot_password_controller';

type Call = { phone: string; handlers: PhoneVerificationHandlers; forceResend?: boolean };

/**
 * The service needs just the methods a test uses; the cast hides the rest, and calling one that
 * was not supplied would throw. A phoneAuth passed in replaces the recording fake, in which case
 * calls stays empty.
 */
function make(service: Partial<ForgotPasswordServiceInterface> = {}, phoneAuth?: PhoneAuth) {
  const log: string[] = [];
  const calls: Call[] = [];
  const auth: PhoneAuth = phoneAuth ?? {
    // Resolves at once without reporting anything, as accepting a request is separate from sending
    // its code. The test decides when and how the service reports by calling the stored handlers.
    verifyPhoneNumber: async (phone, handlers, options) => void calls.push({ phone, handlers, forceResend: options?.forceResend }),
  };
  const controller = new ForgotPasswordController(service as ForgotPasswordServiceInterface, {
    phoneAuth: auth,
    snackbar: (message, { isError }) => log.push(`${isError ? 'error' : 'success'}: ${message}`),
    openRoute: (route) => log.push(`open ${route}`),
    closePage: () => log.push('back'),
  });
  return { controller, log, calls };
}

/**
 * Both settle after a millisecond instead of at once, so the calls under test are really pending
 * while their flag is checked.
 */
const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 1));
const laterFail = () => new Promise<never>((_r, fail) => setTimeout(() => fail(new Error('socket hang up')), 1));

describe('busy flags', () => {
  test.each([
    ['forgetPassword', 'isForgotLoading', (c: ForgotPasswordController) => c.forgetPassword('+201012345678')],
    ['verifyToken', 'isLoading', (c: ForgotPasswordController) => c.verifyToken('+201012345678')],
    ['verifyFirebaseOtp', 'isLoading', (c: ForgotPasswordController) => c.verifyFirebaseOtp('123456', '+201012345678', 's')],
    ['resetPassword', 'isLoading', (c: ForgotPasswordController) => c.resetPassword('123456', '+201012345678', 'a', 'a')],
  ] as const)('%s sets %s while it runs and clears it on success, refusal and a late rejection', async (name, flag, call) => {
    // A fresh controller for each outcome, so a flag left set by one cannot affect the next.
    for (const outcome of [() => later(new ResponseModel(true, 'ok')), () => later(new ResponseModel(false, 'no')), laterFail]) {
      const { controller } = make({ [name]: outcome });
      // Not awaited yet: the flag must already be true when the call hands back its promise, so it
      // has to be set before the first wait.
      const pending = call(controller);
      expect(controller[flag]).toBe(true);
      const result = await pending;
      expect(controller[flag]).toBe(false);
      // Success is expected for the "ok" answer alone. The rejection must come back as an
      // unsuccessful result too; if it escaped, the await above would throw.
      expect(result.isSuccess).toBe(outcome !== laterFail && result.message === 'ok');
    }
  });

  test('verifyToken sends the code as typed', async () => {
    const verifyToken = jest.fn(async () => new ResponseModel(true));
    const { controller } = make({ verifyToken });
    // The code is not an argument of verifyToken here; the controller keeps it from
    // updateVerificationCode and sends it along with the phone number.
    controller.updateVerificationCode('123456');
    await controller.verifyToken('+201012345678');
    expect(verifyToken).toHaveBeenCalledWith('+201012345678', '123456');
  });
});

describe('phone-service code', () => {
  // each request waits for the service on a clock of its own
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('code sent clears the flag and opens the verification route with the session in base64url', async () => {
    const { controller, log, calls } = make();
    await controller.firebaseVerifyPhoneNumber('+201012345678');
    // The request has been accepted but no code is reported, so the flag outlasts the awaited call
    // and falls when codeSent arrives.
    expect(controller.isForgotLoading).toBe(true);
    expect(calls[0].forceResend).toBe(false);
    // The session contains ?, > and /, which plain text or ordinary base64 could bring into the
    // query; the URL-safe alphabet uses - and _ in place of + and /.
    calls[0].handlers.codeSent('AD8T5Iu?>/x');
    expect(controller.isForgotLoading).toBe(false);
    expect(log).toEqual([`open /verification?number=+201012345678&session=${base64Text.encodeUrlSafe('AD8T5Iu?>/x')}`]);
  });

  test('a resend only clears the flag, asks for a new SMS and hands over the new session', async () => {
    const { controller, log, calls } = make();
    const sessions: string[] = [];
    // canRoute false marks a resend: it sets forceResend, opens no route, and gives the session to
    // onCodeSent for the page that is already open.
    await controller.firebaseVerifyPhoneNumber('+201012345678', { canRoute: false, onCodeSent: (s) => sessions.push(s) });
    expect(calls[0].forceResend).toBe(true);
    calls[0].handlers.codeSent('second');
    expect(log).toEqual([]);
    expect(sessions).toEqual(['second']);
    expect(controller.isForgotLoading).toBe(false);
  });

  // The invalid number has a translation key of its own. The other code shows the service's
  // message with its underscores turned into spaces.
  test.each([
    [{ code: 'invalid-phone-number', message: 'The format of the phone number is incorrect' }, 'error: please_submit_a_valid_phone_number'],
    [{ code: 'too-many-requests', message: 'TOO_MANY_REQUESTS_try_later' }, 'error: TOO MANY REQUESTS try later'],
  ])('a failure %p shows %s', async (error, shown) => {
    const { controller, log, calls } = make();
    await controller.firebaseVerifyPhoneNumber('+201012345678');
    calls[0].handlers.verificationFailed(error);
    expect(controller.isForgotLoading).toBe(false);
    expect(log).toEqual([shown]);
  });

  test('automatic retrieval and its time-out change nothing', async () => {
    const { controller, log, calls } = make();
    await controller.firebaseVerifyPhoneNumber('+201012345678');
    calls[0].handlers.verificationCompleted('123456');
    calls[0].handlers.codeAutoRetrievalTimeout('v');
    // Neither report says that a code was sent, so the controller is still waiting and the flag
    // stays up.
    expect(controller.isForgotLoading).toBe(true);
    expect(log).toEqual([]);
  });

  describe('a service that never reports back', () => {
    // Both kinds of request need the limit, since without it a silent service would leave the flag
    // set for good.
    test.each([
      ['first request', true],
      ['resend', false],
    ])('%s: the wait ends after two minutes with a message, and a late report changes nothing', async (_name, canRoute) => {
      const { controller, log, calls } = make();
      const sessions: string[] = [];
      await controller.firebaseVerifyPhoneNumber('+201012345678', { canRoute, onCodeSent: (s) => sessions.push(s) });
      // an instant verification on the phone reports "verified" and never "sent"
      calls[0].handlers.verificationCompleted(undefined);
      // One millisecond short of the limit nothing has ended, which also shows that the completed
      // report above did not stop the wait.
      jest.advanceTimersByTime(CODE_SENT_LIMIT_MS - 1);
      expect(controller.isForgotLoading).toBe(true);
      jest.advanceTimersByTime(1);
      expect(controller.isForgotLoading).toBe(false);
      expect(log).toEqual(['error: verification_code_not_sent']);
      // The wait is over and the driver has seen its message, so late reports must neither open a
      // route, add a second message nor hand over a session.
      calls[0].handlers.codeSent('late');
      calls[0].handlers.verificationFailed({ code: 'internal-error', message: 'late' });
      expect(log).toEqual(['error: verification_code_not_sent']);
      expect(sessions).toEqual([]);
    });

    test('a code sent in time stops the clock', async () => {
      const { controller, log, calls } = make();
      await controller.firebaseVerifyPhoneNumber('+201012345678', { canRoute: false });
      calls[0].handlers.codeSent('s');
      // Had the timer been left running, going to twice the limit would have put
      // verification_code_not_sent in the log.
      jest.advanceTimersByTime(CODE_SENT_LIMIT_MS * 2);
      expect(log).toEqual([]);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  test('a service that rejects the request clears the flag and says so in the driver\'s language, not the library\'s', async () => {
    const { controller, log } = make({}, { verifyPhoneNumber: () => laterFail() });
    const requested = controller.firebaseVerifyPhoneNumber('+201012345678');
    // The rejection comes from a one-millisecond timer on the fake clock, so the clock must move
    // before the promise is awaited; awaiting first would never end. The async form also lets the
    // promise callbacks run.
    await jest.advanceTimersByTimeAsync(1);
    await requested;
    expect(controller.isForgotLoading).toBe(false);
    expect(log).toEqual(['error: verification_code_not_sent']);
  });
});

describe('changePassword', () => {
  test('success closes the calling screen before the message shows', async () => {
    const changePassword = jest.fn(async () => new ResponseModel(true, 'Successfully updated!'));
    const { controller, log } = make({ changePassword });
    const profile = new ProfileModel({ fName: 'Ali' });
    await expect(controller.changePassword(profile, 'New@1234')).resolves.toBe(true);
    expect(changePassword).toHaveBeenCalledWith(profile, 'New@1234');
    // The log keeps the order: the page is closed first, then the message is shown.
    expect(log).toEqual(['back', 'success: Successfully updated!']);
    expect(controller.isLoading).toBe(false);
  });

  test('an answer that comes after the driver left closes nothing he has opened since', async () => {
    // The three routes and the fallback all render an empty view, since just the stack matters
    // here.
    Nav.configure(['/', '/reset-password', '/privacy-policy'].map((name) => ({ name, page: () => React.createElement(View) })), () => React.createElement(View));
    void Nav.offAllNamed('/');
    void Nav.toNamed('/reset-password?page=password-change');
    // Holds the resolver of the service's promise, so the test can let the answer arrive after the
    // navigation below.
    let answer: (r: ResponseModel) => void = () => {};
    const controller = new ForgotPasswordController({ changePassword: () => new Promise((resolve) => (answer = resolve)) } as unknown as ForgotPasswordServiceInterface, {
      // closePage is not replaced here, so the controller closes the page in its own way, through
      // the real navigation.
      snackbar: () => {},
    });
    const changed = controller.changePassword(new ProfileModel({ fName: 'Ali' }), 'New@1234');
    // The driver leaves the password page while the request runs, then opens another page and a
    // dialog. A plain step back on the answer would close that dialog or page instead of the one
    // that asked.
    Nav.back();
    void Nav.toNamed('/privacy-policy');
    void Nav.dialog(React.createElement(View));
    answer(new ResponseModel(true, 'Successfully updated!'));
    // Still true: the password was changed, whether or not its page is there to be closed.
    await expect(changed).resolves.toBe(true);
    expect(Nav.currentRoute).toBe('/privacy-policy');
    expect(Nav.isDialogOpen).toBe(true);
  });

  test('a refusal keeps the screen and shows the message', async () => {
    const { controller, log } = make({ changePassword: () => later(new ResponseModel(false, 'Unauthenticated.')) });
    await expect(controller.changePassword(undefined, 'New@1234')).resolves.toBe(false);
    // No "back" in the log: after a refusal the page stays open, so the driver can try again.
    expect(log).toEqual(['error: Unauthenticated.']);
    expect(controller.isLoading).toBe(false);
  });
});
