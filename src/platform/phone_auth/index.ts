/*
 * Starts a phone verification with Firebase and passes each state its listener reports to the
 * matching handler. The call resolves once the listener is attached, without waiting for a code,
 * so later outcomes arrive only through the handlers.
 */
import { getAuth, verifyPhoneNumber } from '@react-native-firebase/auth';
import { PhoneAuth, phoneAuthFailure } from './phone_auth';

// Firebase's native phone verification; its listener reports each step of the one request.
export const phoneAuth: PhoneAuth = {
  async verifyPhoneNumber(phoneNumber, handlers, options = {}) {
    const listener = verifyPhoneNumber(getAuth(), phoneNumber, options.forceResend === true);
    listener.on('state_changed', (snapshot) => {
      switch (snapshot.state) {
        case 'sent':
          handlers.codeSent(snapshot.verificationId);
          break;
        case 'timeout':
          handlers.codeAutoRetrievalTimeout(snapshot.verificationId);
          break;
        case 'verified':
          // A code reported as null reaches the handler as undefined.
          handlers.verificationCompleted(snapshot.code ?? undefined);
          break;
        case 'error':
          handlers.verificationFailed(phoneAuthFailure(snapshot.error));
          break;
      }
    });
  },
};
