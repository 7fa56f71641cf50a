// each function from its own module: the package root pulls in all of date-fns (Metro keeps
// every module a file imports, used or not)
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { parseISO } from 'date-fns/parseISO';
import { countText } from '../util/count_text';
import { Messages, tr } from '../util/messages';
import { formatConfig } from './format_config';

// JavaScript dates are instants and date-fns formats them in the phone's zone, so "convert to
// local time" is the formatting itself; only reading decides which instant a text names.
// No locale is passed on purpose: English month names and AM/PM, as the server's dates show.

interface _TimeUnit {
  limit: number;
  key: string;
  length: number;
}

const _timeUnits: readonly _TimeUnit[] = [
  { limit: 2_592_000, key: 'week', length: 604_800 },
  { limit: 31_536_000, key: 'month', length: 2_592_000 },
  { limit: 999_999_999_999, key: 'year', length: 31_536_000 },
];

export class DateConverterHelper {
  private static readonly _ymd = 'yyyy-MM-dd';
  private static readonly _ymdHms = 'yyyy-MM-dd HH:mm:ss';
  private static readonly _isoMs = "yyyy-MM-dd'T'HH:mm:ss.SSS";
  private static readonly _dMMy = 'dd MMM yyyy';
  private static readonly _dMMyComma = 'dd MMM, yyyy';
  private static readonly _utcDateTime = 'dd MMM, yyyy h:mm a';
  private static readonly _ampm = 'a';
  private static readonly _localDateTime = 'hh:mm:ss a | dd-MM-yyyy';

  private static get _timeFormatter(): string {
    return formatConfig()?.timeformat === '24' ? 'HH:mm' : 'hh:mm a';
  }

  /** The instant a server date text names; never fails: what cannot be read is now. */
  static isoStringToLocalDate(text?: string | null): Date {
    if (!text) return new Date();
    const iso = parseISO(text);
    if (isValid(iso)) return iso;
    for (const pattern of [DateConverterHelper._isoMs, DateConverterHelper._ymdHms, DateConverterHelper._ymd]) {
      const utc = readAsUtc(text, pattern);
      if (utc) return utc;
    }
    return new Date();
  }

  static isoStringToLocalDateTime(text?: string | null): string {
    return format(DateConverterHelper.isoStringToLocalDate(text), DateConverterHelper._localDateTime);
  }

  static isoStringToLocalDateOnly(text?: string | null): string {
    return format(DateConverterHelper.isoStringToLocalDate(text), DateConverterHelper._dMMy);
  }

  static isoStringToLocalAMPM(text?: string | null): string {
    return format(DateConverterHelper.isoStringToLocalDate(text), DateConverterHelper._ampm);
  }

  static isoStringToDateTimeString(text?: string | null): string {
    return format(DateConverterHelper.isoStringToLocalDate(text), `dd MMM yyyy  ${DateConverterHelper._timeFormatter}`);
  }

  /** Throws on a text that is not "yyyy-MM-dd HH:mm:ss". */
  static dateTimeStringToDateTime(text: string): string {
    const date = readLocal(text, DateConverterHelper._ymdHms);
    return format(date, `dd MMM yyyy  ${DateConverterHelper._timeFormatter}`);
  }

  /** Throws on a text that is not an ISO date. */
  static formatUtcTime(text: string): string {
    return format(readIso(text), `dd MMM yyyy ${DateConverterHelper._timeFormatter}`);
  }

  /** Throws on a text that is not an ISO date. */
  static utcToDateTime(text: string): string {
    return format(readIso(text), DateConverterHelper._utcDateTime);
  }

  /** The date and clock digits of an ISO text as written, without its zone; throws on other texts. */
  static dateTimeStringForDisbursement(text: string): string {
    if (typeof text !== 'string' || text.length < 23) throw new RangeError(`Unreadable date "${text}"`);
    // the milliseconds after the seconds are not shown, so the reading stops at the seconds
    const joined = `${text.slice(0, 10)} ${text.slice(11, 23)}`.slice(0, 19);
    return format(readLocal(joined, DateConverterHelper._ymdHms), DateConverterHelper._dMMyComma);
  }

  static dateTimeForCoupon(date: Date): string {
    return format(date, DateConverterHelper._ymd);
  }

  /** Throws on a text that is not "yyyy-MM-dd HH:mm:ss". */
  static convertTodayYesterdayDate(text: string): string {
    const date = readLocal(text, DateConverterHelper._ymdHms);
    const now = new Date();
    if (isSameDay(date, now)) return tr('today');
    if (isSameDay(date, new Date(now.getTime() - 86_400_000))) return tr('yesterday');
    return format(date, DateConverterHelper._dMMy);
  }

  /** "5min ago", "2h 10min ago", "1d 5h ago", "3 week ago", in the interface language. */
  static beforeTimeFormat(text?: string | null, { isWithUTC = false }: { isWithUTC?: boolean } = {}): string {
    const date = isWithUTC ? readIsoOrNow(text) : DateConverterHelper.isoStringToLocalDate(text);
    const ageMs = Date.now() - date.getTime();
    if (ageMs < 0) return tr('in_the_future');
    const s = Math.floor(ageMs / 1000);
    if (s < 60) return tr('just_now');
    const ago = tr('ago');
    // each figure takes its unit in the language's agreement ("دقيقتان", "4 دقائق"); two parts
    // are joined as the language joins them
    const and = Messages.lookup('age_joiner') ?? ' ';
    if (s < 86_400) {
      const minutes = Math.floor(s / 60);
      const hours = Math.floor(s / 3600);
      if (hours === 0) return `${countText(minutes, 'min', '')} ${ago}`;
      const m = minutes - 60 * hours;
      return `${countText(hours, 'h', '')}${m >= 1 ? `${and}${countText(m, 'min', '')}` : ''} ${ago}`;
    }
    if (s < 604_800) {
      const days = Math.floor(s / 86_400);
      const h = Math.floor(s / 3600) - 24 * days;
      return `${countText(days, 'd', '')}${h >= 1 ? `${and}${countText(h, 'h', '')}` : ''} ${ago}`;
    }
    const unit = _timeUnits.find((u) => s < u.limit) ?? _timeUnits[_timeUnits.length - 1];
    return `${countText(Math.floor(s / unit.length), unit.key)} ${ago}`;
  }
}

/** The pattern's fields taken as UTC; undefined when the text does not fit the pattern. */
function readAsUtc(text: string, pattern: string): Date | undefined {
  // reading with an explicit zone keeps the fields exact even where the local clock skips an hour
  const date = parse(`${text.trim()}Z`, `${pattern}X`, new Date(0));
  return isValid(date) ? date : undefined;
}

function readLocal(text: string, pattern: string): Date {
  const date = typeof text === 'string' ? parse(text, pattern, new Date(0)) : new Date(NaN);
  if (!isValid(date)) throw new RangeError(`Unreadable date "${text}"`);
  return date;
}

function readIso(text: string): Date {
  const date = typeof text === 'string' ? parseISO(text) : new Date(NaN);
  if (!isValid(date)) throw new RangeError(`Unreadable date "${text}"`);
  return date;
}

function readIsoOrNow(text?: string | null): Date {
  const date = text ? parseISO(text) : new Date(NaN);
  return isValid(date) ? date : new Date();
}
