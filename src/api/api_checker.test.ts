import React from 'react';
import { ApiChecker } from './api_checker';
import { ApiResponse } from './api_response';
import { Feedback } from '../helper/navigation/feedback_service';
import { Nav } from '../helper/navigation/navigation_service';

const page = () => React.createElement('View');

beforeEach(() => {
  Feedback.reset();
  Nav.configure([{ name: '/sign-in', page }, { name: '/', page }], page);
  Nav.reset();
});

describe('ApiChecker.checkApi: what the driver is shown', () => {
  test.each([
    ['403 with a message', 403, { message: 'Forbidden here', errors: [{ code: 'a', message: 'e1' }] }, 'Forbidden here'],
    ['403 with errors only', 403, { errors: [{ code: 'a', message: 'e1' }] }, 'e1'],
    ['403 with an empty errors list', 403, { errors: [] }, 'Forbidden'],
    ['403 with neither key', 403, { detail: 'x' }, 'Forbidden'],
    ['400 with errors and a message: the first error wins', 400, { message: 'm', errors: [{ code: 'a', message: 'e1' }, { code: 'b', message: 'e2' }] }, 'e1'],
    ['400 with a message only', 400, { message: 'bad input' }, 'bad input'],
    ['400 with an empty errors list and no message', 400, { errors: [] }, 'Bad Request'],
    ['409 without a message', 409, { errors: [{ code: 'a', message: 'e1' }] }, 'Conflict'],
    ['409 with a message', 409, { message: 'Already accepted' }, 'Already accepted'],
    ['500 with an HTML page', 500, '<html>oops</html>', 'Internal Server Error'],
    ['422 already carrying the first error in its status text', 422, { errors: [{ code: 'c', message: 'Phone taken' }] }, 'Phone taken'],
  ])('%s', async (_name, status, body, shown) => {
    const statusText = { 403: 'Forbidden', 400: 'Bad Request', 409: 'Conflict', 500: 'Internal Server Error', 422: 'Phone taken' }[status];
    await ApiChecker.checkApi(new ApiResponse(status, statusText, body));
    expect(Feedback.currentSnackbar?.message).toBe(shown);
  });

  test('an absent status text is passed on as an absent message', async () => {
    await ApiChecker.checkApi(new ApiResponse(500, undefined, 'x'));
    expect(Feedback.queue).toHaveLength(1);
    expect(Feedback.currentSnackbar?.message).toBeUndefined();
  });
});

describe('ApiChecker.checkApi on 401', () => {
  test('signs out, stops recording and replaces the stack with sign-in, showing nothing', async () => {
    const calls: string[] = [];
    ApiChecker.setSignOutSteps({
      clearSharedData: async () => calls.push('clear'),
      stopLocationRecord: async () => calls.push('stop'),
    });
    void Nav.offAllNamed('/');
    void Nav.toNamed('/order-details?id=1');
    await ApiChecker.checkApi(new ApiResponse(401, 'Unauthorized', { errors: [{ code: 'auth-001', message: 'Unauthenticated.' }] }));
    expect(calls).toEqual(['clear', 'stop']);
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/sign-in']);
    expect(Feedback.queue).toHaveLength(0);
  });

  test('on the sign-in page it clears again but navigates nowhere', async () => {
    const clear = jest.fn(async () => true);
    ApiChecker.setSignOutSteps({ clearSharedData: clear, stopLocationRecord: async () => {} });
    void Nav.offAllNamed('/sign-in');
    const before = Nav.pages[0].key;
    await ApiChecker.checkApi(new ApiResponse(401, 'Unauthorized', {}));
    expect(clear).toHaveBeenCalledTimes(1);
    expect(Nav.pages[0].key).toBe(before);
  });
});
