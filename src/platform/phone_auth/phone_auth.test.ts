/*
 * These tests check the native phone verification through a Firebase mock that keeps the listener
 * of each request in a shared list. A test makes the call, takes its listener from that list,
 * emits snapshots by hand and compares the recorded handler calls. The closing table checks the
 * error conversion directly.
 */
import * as firebaseAuth from '@react-native-firebase/auth';
import { phoneAuth } from './index';
import { phoneAuthFailure, PhoneVerificationHandlers } from './phone_auth';

type MockListener = { phoneNumber: string; forceResend: unknown; emit: (snapshot: unknown) => void };
const listeners = (firebaseAuth as unknown as { mockPhoneAuthListeners: MockListener[] }).mockPhoneAuthListeners;

/**
 * Name and argument go into one list, so a state sent to the wrong handler or out of order shows
 * up.
 */
function recordingHandlers() {
  const calls: [string, unknown][] = [];
  const handlers: PhoneVerificationHandlers = {
    codeSent: (id) => calls.push(['codeSent', id]),
    verificationFailed: (error) => calls.push(['verificationFailed', error]),
    verificationCompleted: (code) => calls.push(['verificationCompleted', code]),
    codeAutoRetrievalTimeout: (id) => calls.push(['codeAutoRetrievalTimeout', id]),
  };
  return { calls, handlers };
}

// Empties the shared array in place, so the first entry is the current test's request.
beforeEach(() => listeners.splice(0));

describe('native phone verification', () => {
  test('the call returns before anything is sent; each later state reaches its own handler', async () => {
    const { calls, handlers } = recordingHandlers();
    await phoneAuth.verifyPhoneNumber('+201012345678', handlers);
    expect(calls).toEqual([]);
    const [listener] = listeners;
    expect(listener.phoneNumber).toBe('+201012345678');
    // A call without options must ask for no forced resend, as false and not undefined.
    expect(listener.forceResend).toBe(false);
    listener.emit({ state: 'sent', verificationId: 'v-1', code: null, error: null });
    listener.emit({ state: 'verified', verificationId: 'v-1', code: '123456', error: null });
    listener.emit({ state: 'timeout', verificationId: 'v-1', code: null, error: null });
    expect(calls).toEqual([
      ['codeSent', 'v-1'],
      ['verificationCompleted', '123456'],
      ['codeAutoRetrievalTimeout', 'v-1'],
    ]);
  });

  test('a native error arrives as its bare code and message', async () => {
    const { calls, handlers } = recordingHandlers();
    await phoneAuth.verifyPhoneNumber('+20101', handlers, { forceResend: true });
    expect(listeners[0].forceResend).toBe(true);
    listeners[0].emit({
      state: 'error',
      verificationId: '',
      error: { code: 'auth/invalid-phone-number', message: '[auth/invalid-phone-number] The format of the phone number provided is incorrect.' },
    });
    // The "auth/" prefix goes from the code and the bracketed code from the message.
    expect(calls).toEqual([['verificationFailed', { code: 'invalid-phone-number', message: 'The format of the phone number provided is incorrect.' }]]);
  });
});

// Without a message the code serves as one; a bare string becomes the message under the code
// "unknown"; null gives "unknown" for both.
test.each([
  [{ code: 'auth/too-many-requests', message: 'We have blocked all requests' }, { code: 'too-many-requests', message: 'We have blocked all requests' }],
  [{ code: 'quota_exceeded' }, { code: 'quota_exceeded', message: 'quota_exceeded' }],
  ['offline', { code: 'unknown', message: 'offline' }],
  [null, { code: 'unknown', message: 'unknown' }],
])('failure %p reads as %p', (error, expected) => {
  expect(phoneAuthFailure(error)).toEqual(expected);
});
