import { Settings } from '../../util/settings';
import { PhoneAuth, phoneAuthFailure } from './phone_auth';

// The browser build has no SMS verification of its own: a stand-in service at
// EXPO_PUBLIC_PHONE_AUTH_URL answers a send request with a session, or with an error of the
// service's shape {"error": {"code", "message"}}.
export const phoneAuth: PhoneAuth = {
  async verifyPhoneNumber(phoneNumber, handlers, options = {}) {
    const send = async () => {
      if (!Settings.phoneAuthUrl) throw { code: 'app-not-authorized', message: 'No phone verification service in this build' };
      const res = await fetch(`${Settings.phoneAuthUrl}/send-verification-code`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ phoneNumber, forceResend: options.forceResend === true }),
      }).catch(() => {
        throw { code: 'network-request-failed', message: 'A network error has occurred' };
      });
      const json = (await res.json().catch(() => ({}))) as { sessionInfo?: unknown; error?: unknown };
      if (!res.ok || typeof json.sessionInfo !== 'string') throw json.error ?? { code: 'internal-error', message: `Answered ${res.status}` };
      return json.sessionInfo;
    };
    // like the native service, the outcome comes after the call has returned
    send().then(
      (session) => handlers.codeSent(session),
      (error: unknown) => handlers.verificationFailed(phoneAuthFailure(error)),
    );
  },
};
