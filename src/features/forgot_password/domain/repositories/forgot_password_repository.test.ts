/*
 * Runs the real repository and ApiClient over a fake transport, so the checks cover the exact
 * path, method and body text of a request as well as the result made from its answer. Each test
 * builds its own repository through a helper, which also hands back the list of requests sent. The
 * first group compares successful calls, and the second follows refusals, error pages and a
 * missing device token. Where the test is about who reports a failure, ApiChecker is replaced by a
 * spy.
 */
import { ApiClient } from '../../../../api/api_client';
import { ApiChecker } from '../../../../api/api_checker';
import { HttpAnswer, HttpRequest } from '../../../../platform/http/http_transport';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { encodeUtf8 } from '../../../../util/text_codec';
import { ProfileModel } from '../../../profile/domain/models/profile_model';
import { ForgotPasswordRepository } from './forgot_password_repository';

/**
 * Builds a JSON answer; the body is encoded to bytes because that is the form in which a transport
 * hands it over.
 */
const answer = (status: number, body: unknown, statusText = ''): HttpAnswer => ({
  status,
  statusText,
  headers: { 'content-type': 'application/json' },
  body: encodeUtf8(JSON.stringify(body)),
});

/**
 * An answer with no JSON to read a message from, so the text the driver gets has to come from the
 * status alone.
 */
const htmlAnswer = (status: number, statusText: string): HttpAnswer => ({
  status,
  statusText,
  headers: { 'content-type': 'text/html' },
  body: encodeUtf8(`<html><body>${statusText}</body></html>`),
});

/**
 * With no options the device token is 'device-1', the preferences are empty and each request gets
 * a 200 with the message 'done'.
 */
function make(options: { deviceToken?: () => Promise<string | null>; reply?: HttpAnswer; token?: string } = {}) {
  // Filled by the transport and returned to the test, which can then also prove that nothing was
  // sent.
  const sent: HttpRequest[] = [];
  const prefs = SharedPreferences.inMemory(options.token === undefined ? {} : { velk_driver_token: options.token });
  const client = new ApiClient('http://api.test', prefs, {
    transport: async (r) => {
      // Recorded before the reply is chosen, so a refused request counts as sent too.
      sent.push(r);
      return options.reply ?? answer(200, { message: 'done' });
    },
  });
  // Only getToken is supplied, as the repository asks nothing else of the push service.
  const repo = new ForgotPasswordRepository(client, prefs, { getToken: options.deviceToken ?? (async () => 'device-1') });
  return { repo, sent };
}

describe('request bodies, keys in order', () => {
  const full = new ProfileModel({ fName: 'Ali', lName: 'Hassan', email: 'a@h.eg', phone: '+201012345678' });
  // Each row holds a name, the call, its path and the body as raw text. The last two rows drop the
  // profile or just its e-mail, and the matching keys vanish from the body instead of turning up
  // as null.
  test.each([
    ['forgetPassword', (r: ForgotPasswordRepository) => r.forgetPassword('+201012345678'), '/api/v1/auth/delivery-man/forgot-password', '{"phone":"+201012345678","fcm_token":"device-1"}'],
    ['verifyToken', (r: ForgotPasswordRepository) => r.verifyToken('+201012345678', '123456'), '/api/v1/auth/delivery-man/verify-token', '{"phone":"+201012345678","reset_token":"123456"}'],
    [
      'verifyFirebaseOtp',
      (r: ForgotPasswordRepository) => r.verifyFirebaseOtp('654321', '+201012345678', 'session-1'),
      '/api/v1/auth/delivery-man/firebase-verify-token',
      '{"sessionInfo":"session-1","phoneNumber":"+201012345678","code":"654321","is_reset_token":1}',
    ],
    [
      'resetPassword',
      (r: ForgotPasswordRepository) => r.resetPassword('123456', '+201012345678', 'New@1234', 'New@1234'),
      '/api/v1/auth/delivery-man/reset-password',
      '{"_method":"put","phone":"+201012345678","reset_token":"123456","password":"New@1234","confirm_password":"New@1234"}',
    ],
    [
      'changePassword',
      (r: ForgotPasswordRepository) => r.changePassword(full, 'New@1234'),
      '/api/v1/delivery-man/update-profile',
      '{"_method":"put","f_name":"Ali","l_name":"Hassan","email":"a@h.eg","password":"New@1234","token":"tk"}',
    ],
    [
      'changePassword without a record',
      (r: ForgotPasswordRepository) => r.changePassword(undefined, 'New@1234'),
      '/api/v1/delivery-man/update-profile',
      '{"_method":"put","password":"New@1234","token":"tk"}',
    ],
    [
      'changePassword with a record lacking its e-mail',
      (r: ForgotPasswordRepository) => r.changePassword(new ProfileModel({ fName: 'Ali', lName: 'Hassan' }), 'New@1234'),
      '/api/v1/delivery-man/update-profile',
      '{"_method":"put","f_name":"Ali","l_name":"Hassan","password":"New@1234","token":"tk"}',
    ],
  ])('%s', async (_name, call, path, body) => {
    // The stored token matters to the changePassword rows, which carry it as "token":"tk"; the
    // other rows show that it stays out of their bodies.
    const { repo, sent } = make({ token: 'tk' });
    const result = await call(repo);
    // toEqual ignores the class, so a plain object can stand for the ResponseModel.
    expect(result).toEqual({ isSuccess: true, message: 'done' });
    expect(sent).toHaveLength(1);
    // Only the path is compared, which leaves the client's base address out of it.
    expect(new URL(sent[0].url).pathname).toBe(path);
    expect(sent[0].method).toBe('POST');
    // Text against text: a parsed comparison would pass with the keys in another order or with the
    // 1 of is_reset_token sent as "1".
    expect(sent[0].body).toBe(body);
  });
});

describe('failures', () => {
  // The spies sit on the shared ApiChecker, so one left in place would carry its calls into the
  // next test.
  afterEach(() => jest.restoreAllMocks());
  test('a refusal returns the server message, unshown', async () => {
    const check = jest.spyOn(ApiChecker, 'checkApi').mockImplementation(async () => {});
    const { repo } = make({ reply: answer(404, { errors: [{ code: 'phone', message: 'Phone number not found!' }] }) });
    await expect(repo.forgetPassword('+201000000000')).resolves.toEqual({ isSuccess: false, message: 'Phone number not found!' });
    // forgetPassword asks for handleError: false, which leaves the showing of the message to the
    // caller.
    expect(check).not.toHaveBeenCalled();
  });

  // the browser's reason phrase and a server error page are English and not for the driver
  test.each([
    ['resetPassword, a server error page', (r: ForgotPasswordRepository) => r.resetPassword('1', '+20', 'a', 'a'), htmlAnswer(500, 'Internal Server Error'), 'server_error'],
    ['verifyToken, a gateway error', (r: ForgotPasswordRepository) => r.verifyToken('+20', '1'), htmlAnswer(502, 'Bad Gateway'), 'server_error'],
    ['forgetPassword, a bare 404', (r: ForgotPasswordRepository) => r.forgetPassword('+20'), htmlAnswer(404, 'Not Found'), 'not_found'],
    ['changePassword, a 422 without a message', (r: ForgotPasswordRepository) => r.changePassword(undefined, 'a'), answer(422, {}, 'Unprocessable Content'), 'something_went_wrong'],
  ])('%s gives the translated text, not the reason phrase', async (_name, call, reply, text) => {
    // The messages come back as their keys here, so 'server_error' is what a 500 and a 502 both
    // turn into.
    const { repo } = make({ reply, token: 'tk' });
    await expect(call(repo)).resolves.toEqual({ isSuccess: false, message: text });
  });

  test('a refused phone-service code goes to the checker and returns an empty message', async () => {
    const check = jest.spyOn(ApiChecker, 'checkApi').mockImplementation(async () => {});
    // The same shape of refusal as for the phone number above, yet verifyFirebaseOtp leaves
    // handleError at its default, so the outcome differs.
    const { repo } = make({ reply: answer(403, { errors: [{ code: 'otp', message: 'Invalid OTP' }] }) });
    await expect(repo.verifyFirebaseOtp('1', '+20', 's')).resolves.toEqual({ isSuccess: false, message: '' });
    expect(check).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no token', async () => null],
    ['a push service that rejects', () => new Promise<string | null>((_r, fail) => setTimeout(() => fail(new Error('SERVICE_NOT_AVAILABLE')), 1))],
  ])('without a device token (%s) the code request fails and sends nothing', async (_name, deviceToken) => {
    // One row resolves to null and the other rejects a millisecond later; both must end in the
    // same message.
    const { repo, sent } = make({ deviceToken });
    await expect(repo.forgetPassword('+201012345678')).resolves.toEqual({ isSuccess: false, message: 'device_not_ready_for_code' });
    expect(sent).toHaveLength(0);
  });

  test('a push service that never answers gives up after 12 s', async () => {
    jest.useFakeTimers();
    try {
      // This promise stays pending for good, so only the repository's own time limit can end the
      // call.
      const { repo, sent } = make({ deviceToken: () => new Promise(() => {}) });
      // Not awaited yet: the clock stands still until the next line moves it, and awaiting here
      // would hang the test.
      const result = repo.forgetPassword('+201012345678');
      // Exactly the repository's limit of 12,000 ms, so its timer is just due; the async form also
      // lets promise callbacks run.
      await jest.advanceTimersByTimeAsync(12_000);
      await expect(result).resolves.toEqual({ isSuccess: false, message: 'device_not_ready_for_code' });
      expect(sent).toHaveLength(0);
    } finally {
      // In finally, so that a failed expectation doesn't leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });
});
