import type { WidthDrawMethodModel } from '../domain/models/withdraw_method_model';
import type { Methods } from '../../disbursement/domain/models/disbursement_method_model';
import { pairSavedValues } from '../../disbursement/controllers/disbursement_controller';
import { latinDigits } from '../../../util/latin_digits';

export const SUGGESTED_AMOUNTS: readonly number[] = [100, 200, 300, 400, 500];

// An amount as the field holds it: digits, one point, at most two decimals. Money is compared
// and sent as whole cents read from this text, never through a float.
const AMOUNT = /^\d*\.?\d{0,2}$/;

/** An Arabic keyboard's digits and decimal separator ("٫") read as the Latin ones. */
function latinAmount(typed: string): string {
  return latinDigits(typed).replace(/\u066b/g, '.');
}

/** The field's next text: what was typed when it is an amount, else the text it had. */
export function acceptAmount(previous: string, typed: string): string {
  const text = latinAmount(typed);
  return AMOUNT.test(text) ? text : previous;
}

/** Whole cents of an amount text; 0 for the empty text or a lone point. */
export function amountCents(text: string): number {
  const trimmed = latinAmount(text.trim());
  const match = /^(\d*)(?:\.(\d*))?$/.exec(trimmed);
  if (!match) return 0;
  const whole = match[1] === '' ? 0 : Number(match[1]);
  const fraction = Number(((match[2] ?? '') + '00').slice(0, 2));
  return whole * 100 + fraction;
}

/**
 * The balance as the field starts with it: its shortest decimal text, cut (never rounded up) to
 * two decimals, a whole number with one zero decimal: 150 shows as "150.0", 12.345 as "12.34".
 */
export function startAmountText(balance: number): string {
  // nothing to withdraw: the field starts at 0, never at a figure above the balance
  if (!Number.isFinite(balance) || balance <= 0) return '0.0';
  let text = String(balance);
  // a very large or very small figure is written with an exponent: write it out in cents
  if (/e/i.test(text)) text = (Math.floor(balance * 100) / 100).toFixed(2);
  const [whole, fraction = ''] = text.split('.');
  const cut = fraction.slice(0, 2).replace(/0+$/, '');
  return `${whole}.${cut === '' ? '0' : cut}`;
}

/** The balance in whole cents, cut as the start text is. */
export function balanceCents(balance: number): number {
  return amountCents(startAmountText(balance));
}

/** Cents written with exactly two decimals: 9950 is "99.50". */
export function centsText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

/**
 * "id" and one entry per input, from the chosen saved method's own template, the values paired
 * by name. Without that template loaded: the method's template id and its own saved values.
 * Undefined when the method names no template at all.
 */
export function methodEntries(method: Methods, templates: readonly WidthDrawMethodModel[] | undefined): Record<string, string> | undefined {
  const templateId = method.withdrawalMethodId;
  if (templateId === undefined || templateId === null) return undefined;
  const template = templates?.find((t) => t.id === templateId);
  const entries: Record<string, string> = { id: String(templateId) };
  if (template) {
    const inputs = template.methodFields ?? [];
    const values = pairSavedValues(inputs, method.methodFields ?? []);
    inputs.forEach((input, i) => {
      if (input.inputName) entries[input.inputName] = values[i];
    });
  } else {
    for (const field of method.methodFields ?? []) if (field.userInput) entries[field.userInput] = field.userData ?? '';
  }
  return entries;
}
