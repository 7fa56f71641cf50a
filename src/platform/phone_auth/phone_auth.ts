// What the app uses of phone-number verification: ask for a code to be sent by SMS and hear how
// that went. The call only hands the request over; the outcome arrives later through the handlers.
export interface PhoneAuthFailure {
  /** The service's error code without its "auth/" prefix, e.g. "invalid-phone-number". */
  code: string;
  message: string;
}

export interface PhoneVerificationHandlers {
  codeSent(verificationId: string): void;
  verificationFailed(error: PhoneAuthFailure): void;
  /** The phone read the SMS by itself. */
  verificationCompleted(smsCode: string | undefined): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface PhoneAuth {
  /** `forceResend` asks for a new SMS to a number that was sent one moments ago. */
  verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers, options?: { forceResend?: boolean }): Promise<void>;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The code and message of whatever the service reported, in one shape on both builds. */
export function phoneAuthFailure(error: unknown): PhoneAuthFailure {
  const raw = error !== null && typeof error === 'object' ? (error as { code?: unknown; message?: unknown }) : {};
  const code = textOf(raw.code).replace(/^auth\//, '') || 'unknown';
  // the native errors carry their code again in front of the message: "[auth/xyz] text"
  const message = textOf(raw.message ?? (typeof error === 'string' ? error : '')).replace(/^\[[^\]]*\]\s*/, '');
  return { code, message: message || code };
}
