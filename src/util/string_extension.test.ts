/*
 * Runs both helpers over tables of input and expected text; "a__b" splits into "a", an empty piece
 * and "b", so joining leaves two spaces.
 */
import { toCapitalized, toTitleCase } from './string_extension';

test.each<[string, string]>([
  ['PAYMENT', 'Payment'],
  ['bank_account_number', 'Bank Account Number'],
  ['a__b', 'A  B'],
  ['_lead', ' Lead'],
  ['mOBILE_nUMBER', 'Mobile Number'],
  ['', ''],
])('toTitleCase(%p) is %p', (text, expected) => {
  expect(toTitleCase(text)).toBe(expected);
});

test.each<[string, string]>([
  ['payment', 'Payment'],
  ['x', 'X'],
  ['', ''],
])('toCapitalized(%p) is %p', (text, expected) => {
  expect(toCapitalized(text)).toBe(expected);
});
