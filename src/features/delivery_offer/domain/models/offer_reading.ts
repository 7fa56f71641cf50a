import { isJsonObject, JsonObject, parseDecimal, parseWholeNumber } from '../../../../util/json_read';

// The offer endpoints are read forgivingly: every value through its text form, so a number sent
// as a text (or the other way round) reads the same and no value makes a record unreadable.

/** A string as itself, a number or a true/false as written; none for null, absent, lists and objects. */
export function textFormOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return undefined;
}

export const offerText = (json: JsonObject, key: string): string => textFormOf(json[key]) ?? '';

export const offerOptionalText = (json: JsonObject, key: string): string | undefined => textFormOf(json[key]);

/** Decimal digits with an optional sign; 0 for anything else, "12.0" and 12.5 included. */
export function offerWhole(json: JsonObject, key: string): number {
  const text = textFormOf(json[key]);
  return (text === undefined ? undefined : parseWholeNumber(text)) ?? 0;
}

export function offerWholeOrUndefined(json: JsonObject, key: string): number | undefined {
  const text = textFormOf(json[key]);
  return text === undefined ? undefined : parseWholeNumber(text);
}

export function realOfText(text: string | undefined): number {
  const value = text === undefined ? undefined : parseDecimal(text);
  return value !== undefined && Number.isFinite(value) ? value : 0;
}

export const offerReal = (json: JsonObject, key: string): number => realOfText(textFormOf(json[key]));

export const offerFlag = (json: JsonObject, key: string): boolean => json[key] === true || textFormOf(json[key]) === 'true';

export const offerObject = (json: JsonObject, key: string): JsonObject | undefined => (isJsonObject(json[key]) ? (json[key] as JsonObject) : undefined);

// yyyy-MM-dd, a space or T, HH:mm[:ss[.fraction]], then Z or ±HH[:]mm or nothing (local time)
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 date and time; undefined when the text is none or does not name a real moment. */
export function parseOfferDateTime(text: string | undefined): Date | undefined {
  const m = text === undefined ? null : DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  let date: Date;
  if (m[8] === undefined) {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    if (date.getDate() !== day || date.getMonth() !== month - 1) return undefined;
  } else {
    let offsetMinutes = 0;
    if (m[8].toUpperCase() !== 'Z') {
      const sign = m[8][0] === '-' ? -1 : 1;
      const digits = m[8].slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2)) : 0));
    }
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (new Date(utc).getUTCDate() !== day) return undefined;
    date = new Date(utc - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export const offerDateTime = (json: JsonObject, key: string): Date | undefined => parseOfferDateTime(textFormOf(json[key]));
