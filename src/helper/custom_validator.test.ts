/*
 * Pins the three text checks of the validator with tables of input and expected result: the strict
 * phone check, the lenient conversion to the local form and the e-mail rule. The two phone
 * functions differ on purpose in these tables: a number starting with +20 is refused by the first
 * and converted by the second.
 */
import { setDebugSink } from '../util/debug_log';
import { CustomValidator } from './custom_validator';

describe('isPhoneValid', () => {
  // Blanks, hyphens and parentheses are removed before the match, but a plus sign is not. "(010)
  // 1234-5678" becomes 01012345678, then loses its leading 0 and gains +20. The refused rows
  // include ten and twelve digits, a wrong prefix and a letter l in place of a 1.
  test.each<[string, boolean, string]>([
    ['01012345678', true, '+201012345678'],
    ['010 1234 5678', true, '+201012345678'],
    ['010-1234-5678', true, '+201012345678'],
    ['(010) 1234-5678', true, '+201012345678'],
    ['  0122 333\t4444 ', true, '+201223334444'],
    ['+201012345678', false, ''],
    ['+20 10 1234 5678', false, ''],
    ['0101234567', false, ''],
    ['010123456789', false, ''],
    ['02012345678', false, ''],
    ['010l2345678', false, ''],
    ['abc', false, ''],
    ['', false, ''],
  ])('%p: valid %p, phone %p', async (input, isValid, phone) => {
    await expect(CustomValidator.isPhoneValid(input)).resolves.toEqual({ isValid, phone });
  });

  test('an unexpected failure is logged and reads as not valid', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    try {
      // The cast gets `undefined` past the type check; `trim` then throws inside the method's
      // `try`, which logs the error and still resolves.
      await expect(CustomValidator.isPhoneValid(undefined as unknown as string)).resolves.toEqual({ isValid: false, phone: '' });
      expect(lines).toEqual([expect.stringMatching(/^Phone Number is not parsing: TypeError/)]);
    } finally {
      // In `finally`, so later tests do not write into this array even when an expectation fails.
      setDebugSink(() => {});
    }
  });
});

describe('toLocalPhone', () => {
  // The match runs on the digits alone: 00201012345678 loses its first four digits and gets a 0 in
  // front. A text that fits no form keeps its punctuation and is only trimmed, as the +1 row
  // shows.
  test.each<[string | null | undefined, string]>([
    ['01012345678', '01012345678'],
    ['010-1234-5678', '01012345678'],
    ['+20 10 1234 5678', '01012345678'],
    ['00201012345678', '01012345678'],
    ['201012345678', '01012345678'],
    ['+20 010 1234 5678', '01012345678'],
    ['2001012345678', '01012345678'],
    ['1012345678', '01012345678'],
    ['12345', '12345'],
    [' +1 (555) 123 ', '+1 (555) 123'],
    ['   ', ''],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (input, expected) => {
    expect(CustomValidator.toLocalPhone(input)).toBe(expected);
  });
});

describe('isValidEmail', () => {
  // Letters outside ASCII pass before the @ but not in the domain. The last label needs at least
  // two letters and no digit, and surrounding blanks are refused because the rule does not trim.
  test.each<[string, boolean]>([
    ['sara@example.com', true],
    ['sara.mahmoud@mail.example.eg', true],
    ['s+tag@ex-ample.com', true],
    ['"sara mahmoud"@example.com', true],
    ['"a@b"@example.com', true],
    ['sara@[192.168.1.20]', true],
    ['سارة@example.com', true],
    ['sara@example', false],
    ['sara@example.c', false],
    ['sara@example.c0m', false],
    ['sara@exa_mple.com', false],
    ['sara@مثال.com', false],
    ['sara..m@example.com', false],
    ['.sara@example.com', false],
    ['sara.@example.com', false],
    ['sa ra@example.com', false],
    ['sara(x)@example.com', false],
    ['sara@@example.com', false],
    ['""@example.com', false],
    ['sara@[192.168.1]', false],
    ['sara@[1921.168.1.2]', false],
    [' sara@example.com', false],
    ['sara@example.com ', false],
    ['sara@example.com\nx', false],
    ['', false],
  ])('%p is valid: %p', (email, valid) => {
    expect(CustomValidator.isValidEmail(email)).toBe(valid);
  });
});
