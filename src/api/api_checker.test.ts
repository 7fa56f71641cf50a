/*
 * Checks what a failed answer leads to: which text the driver reads, or how a refused token ends
 * the session. The tests build an ApiResponse by hand, give it to ApiChecker.checkApi and read the
 * outcome from the Feedback queue, the page stack in Nav or a mock sign-out. Feedback, Nav and the
 * service registry are shared by the whole module, so the hooks reset them around each test.
 */
import React from 'react';
import { ApiChecker } from './api_checker';
import { ApiResponse } from './api_response';
import { Feedback } from '../helper/navigation/feedback_service';
import { Nav } from '../helper/navigation/navigation_service';
import { Messages } from '../util/messages';
import { SignOutSteps } from '../helper/cross_feature_sources';
import { Get } from '../helper/service_locator';

const page = () => React.createElement('View');

// Without this, the mock sign-out of one 401 test would still be found by the next, which relies
// on none being registered.
afterEach(() => Get.delete(SignOutSteps));

beforeEach(() => {
  Feedback.reset();
  Nav.configure([{ name: '/sign-in', page }, { name: '/', page }], page);
  Nav.reset();
});

/**
 * Expected texts are read from the language file itself, so rewording a translation does not break
 * the table; only a different choice of key does.
 */
const ar: Record<string, string> = require('../../assets/language/ar.json');

describe('ApiChecker.checkApi: what the driver is shown', () => {
  beforeAll(() => Messages.setKeys({ ar_EG: ar }));
  afterAll(() => Messages.setKeys({}));

  // `reason` is what the stack gave as reason phrase: React Native and HTTP/2 give none, a
  // browser an English one. Neither is for the driver; the server's own messages are.
  test.each([
    ['403 with a message', 403, 'Forbidden', { message: 'Forbidden here', errors: [{ code: 'a', message: 'e1' }] }, 'Forbidden here'],
    ['403 with errors only', 403, 'Forbidden', { errors: [{ code: 'a', message: 'e1' }] }, 'e1'],
    ['403 with an empty errors list', 403, 'Forbidden', { errors: [] }, ar.request_refused],
    ['403 with neither key', 403, 'Forbidden', { detail: 'x' }, ar.request_refused],
    ['400 with errors and a message: the first error wins', 400, 'Bad Request', { message: 'm', errors: [{ code: 'a', message: 'e1' }, { code: 'b', message: 'e2' }] }, 'e1'],
    ['400 with a message only', 400, 'Bad Request', { message: 'bad input' }, 'bad input'],
    ['400 with an empty errors list and no message', 400, 'Bad Request', { errors: [] }, ar.something_went_wrong],
    ['400 whose first error has no message', 400, undefined, { errors: [{ code: 'a' }] }, ar.something_went_wrong],
    ['409 without a message', 409, 'Conflict', { errors: [{ code: 'a', message: 'e1' }] }, ar.something_went_wrong],
    ['409 with a message', 409, 'Conflict', { message: 'Already accepted' }, 'Already accepted'],
    ['409 with a blank message', 409, undefined, { message: '  ' }, ar.something_went_wrong],
    ['500 with an HTML page', 500, 'Internal Server Error', '<html>oops</html>', ar.server_error],
    ['503 without a reason phrase', 503, undefined, '', ar.server_error],
    ['500 with the server’s own English message', 500, 'Server Error', { message: 'Server Error' }, ar.server_error],
    ['502 with errors', 502, undefined, { errors: [{ code: 'gateway', message: 'Bad gateway' }] }, ar.server_error],
    ['404 without a reason phrase', 404, undefined, { detail: 'x' }, ar.not_found],
    ['422 already carrying the first error in its status text', 422, 'Phone taken', { errors: [{ code: 'c', message: 'Phone taken' }] }, 'Phone taken'],
    ['403 whose message is an object', 403, undefined, { message: { text: 'x' } }, ar.request_refused],
    ['a number as message', 409, undefined, { message: 42 }, '42'],
    ['the transport failure handed over directly', 1, ApiResponse.transportFailureText, undefined, ar.api_connection_failed],
  ])('%s', async (_name, status, reason, body, shown) => {
    // Neither quiet nor askedOn is passed, so nothing holds the message back. For a 409 with only
    // an errors list, checkApi never looks at the errors: it takes the status text, and the driver
    // gets the general translated message instead of "Conflict".
    await ApiChecker.checkApi(new ApiResponse(status, reason, body));
    expect(Feedback.queue).toHaveLength(1);
    expect(Feedback.currentSnackbar?.message).toBe(shown);
  });
});

describe('ApiChecker.checkApi on 401', () => {
  test('runs the one sign-out, without going offline first (the token is refused), showing nothing', async () => {
    const signOut = jest.fn(async () => {});
    Get.put(SignOutSteps, { signOut });
    void Nav.offAllNamed('/');
    void Nav.toNamed('/order-details?id=1');
    await ApiChecker.checkApi(new ApiResponse(401, 'Unauthorized', { errors: [{ code: 'auth-001', message: 'Unauthenticated.' }] }));
    // One inner empty list means exactly one call, made with no arguments.
    expect(signOut.mock.calls).toEqual([[]]);
    expect(Feedback.queue).toHaveLength(0);
  });

  // The current route is "/", not sign-in, so checkApi falls back to Nav.offAllNamed and the
  // sign-in page is the only one left on the stack.
  test('with no sign-out registered, it still leaves for sign-in', async () => {
    void Nav.offAllNamed('/');
    await ApiChecker.checkApi(new ApiResponse(401, 'Unauthorized', {}));
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/sign-in']);
  });
});
