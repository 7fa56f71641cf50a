/*
 * Checks submitSignIn through the order of its side effects. Every fake dependency appends a line
 * to one shared list, so a single comparison shows both what was called and in which sequence.
 * Refused forms must leave nothing but an error line, and accepted ones must run from login
 * through to the dashboard.
 */
import { submitSignIn, SignInDeps } from './sign_in_flow';
import { ResponseModel } from '../../../common/models/response_model';

/**
 * Defaults to a successful login with remember-me off; passing undefined as the result keeps that
 * success while the second argument is set.
 */
function deps(result = new ResponseModel(true, 'successful'), remember = false) {
  const calls: string[] = [];
  const d: SignInDeps = {
    login: async (phone, password, type) => {
      calls.push(`login ${phone} ${password} ${type}`);
      return result;
    },
    rememberMe: () => remember,
    saveUserNumberAndPassword: (n, p, dial, code) => void calls.push(`save ${n} ${p} ${dial} ${code}`),
    clearUserNumberAndPassword: async () => void calls.push('clear'),
    getProfile: async () => calls.push('profile'),
    startChannel: () => void calls.push('channel'),
    showError: (m) => void calls.push(`error ${m}`),
    openDashboard: () => void calls.push('dashboard'),
    tr: (k) => `«${k}»`,
  };
  return { d, calls };
}

describe('the sign-in button', () => {
  // The third row has both a bad phone and an empty password and expects the phone message, which
  // fixes the order. The last sets the length limit: 'abcde' is refused, while the six letters of
  // 'abcdef' pass in the next test.
  test.each([
    ['empty phone', '', 'Driver@123', 'enter_phone_number'],
    ['blank phone', '   ', '', 'enter_phone_number'],
    ['invalid phone before an empty password', '0101234', '', 'invalid_phone_number'],
    ['international form is not accepted here', '+201012345678', 'Driver@123', 'invalid_phone_number'],
    ['empty password', '01012345678', '  ', 'enter_password'],
    ['five characters', '01012345678', 'abcde', 'password_should_be'],
  ])('%s shows %s and sends nothing', async (_n, phone, password, key) => {
    const { d, calls } = deps();
    expect(await submitSignIn({ phone, password, dialCode: '+20', countryCode: 'EG' }, d)).toBe(false);
    expect(calls).toEqual([`error «${key}»`]);
  });

  test('a valid form logs in with the international number and the trimmed password, then opens the dashboard', async () => {
    const { d, calls } = deps();
    await submitSignIn({ phone: ' 010 1234-5678 ', password: ' abcdef ', dialCode: '+20', countryCode: 'EG' }, d);
    // ' 010 1234-5678 ' is stripped of blanks and dash, and its leading zero gives way to +20.
    // With remember-me off, stored credentials are cleared after the login and before the profile
    // loads.
    expect(calls).toEqual(['login +201012345678 abcdef is_delivery', 'clear', 'profile', 'channel', 'dashboard']);
  });

  test('remember-me keeps the number as typed and the password', async () => {
    const { d, calls } = deps(undefined, true);
    await submitSignIn({ phone: '01012345678', password: 'Driver@123', dialCode: '+20', countryCode: 'EG' }, d);
    expect(calls).toContain('save 01012345678 Driver@123 +20 EG');
    expect(calls).not.toContain('clear');
  });

  test("a refusal shows the server's message and stays", async () => {
    const { d, calls } = deps(new ResponseModel(false, 'Invalid phone number or password'));
    await submitSignIn({ phone: '01012345678', password: 'wrong-pass', dialCode: '', countryCode: '' }, d);
    // The message has no «» around it, so it was shown without passing through tr. Nothing follows
    // it: no credentials are saved or cleared and no channel is started.
    expect(calls).toEqual(['login +201012345678 wrong-pass is_delivery', 'error Invalid phone number or password']);
  });

  test('a failing profile load still opens the dashboard', async () => {
    const { d, calls } = deps();
    // Replaces the fake after deps() built it, so the rejection comes after a login that
    // succeeded.
    d.getProfile = async () => {
      throw new Error('offline');
    };
    await submitSignIn({ phone: '01012345678', password: 'abcdef', dialCode: '', countryCode: '' }, d);
    expect(calls[calls.length - 1]).toBe('dashboard');
  });
});
