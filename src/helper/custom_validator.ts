import { debugWarn, errorText } from '../util/debug_log';

/** A checked phone number: `phone` is the international form ("+20...") or "" when not valid. */
export class PhoneValid {
  constructor(
    readonly isValid: boolean,
    readonly phone: string,
  ) {}
}

// Only Egyptian mobile numbers sign in, register and recover passwords.
export class CustomValidator {
  private static readonly _egyptLocalPhoneRegex = /^01\d{9}$/;

  // local part: dot-separated runs without blanks or the special characters, or any quoted text;
  // domain: labels of ASCII letters, digits and "-" ending in two or more letters, or an IPv4
  // address in brackets
  private static readonly _emailRegex =
    /^(([^\s<>()[\]\\.,;:@"]+(\.[^\s<>()[\]\\.,;:@"]+)*)|(".+"))@((\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

  /** The e-mail rule of registration and of the profile edit. */
  static isValidEmail(email: string): boolean {
    return CustomValidator._emailRegex.test(email);
  }

  /** Accepts the local form only ("010 1234-5678" and the like); never fails. */
  static async isPhoneValid(phone: string): Promise<PhoneValid> {
    try {
      const local = phone.trim().replace(/[\s\-()]/g, '');
      if (CustomValidator._egyptLocalPhoneRegex.test(local)) return new PhoneValid(true, `+20${local.slice(1)}`);
      return new PhoneValid(false, '');
    } catch (error) {
      debugWarn(`Phone Number is not parsing: ${errorText(error)}`);
      return new PhoneValid(false, '');
    }
  }

  /** The local "01..." form of a stored or typed number; other texts come back trimmed. */
  static toLocalPhone(phone?: string | null): string {
    const trimmed = (phone ?? '').trim();
    if (!trimmed) return '';
    const d = trimmed.replace(/\D/g, '');
    if (/^01\d{9}$/.test(d)) return d;
    if (/^00201\d{9}$/.test(d)) return `0${d.slice(4)}`;
    if (/^2001\d{9}$/.test(d)) return d.slice(2);
    if (/^201\d{9}$/.test(d)) return `0${d.slice(2)}`;
    if (/^1\d{9}$/.test(d)) return `0${d}`;
    return trimmed;
  }
}
