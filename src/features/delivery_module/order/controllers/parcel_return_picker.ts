import { debugWarn } from '../../../../util/debug_log';
import { dateTimeMillis, shortMonthDay } from '../../../../util/local_date_text';

const DAY_MS = 24 * 60 * 60 * 1000;
const PLAIN = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The calendar day of a date-time text as the server writes it ("2024-05-16 14:20:00"): a text
 * without a zone is a local time and keeps its day; one with a zone ("…Z", "+02:00") is a moment
 * whose day is read in UTC.
 */
export function parseCanceledDay(text: string): { year: number; month: number; day: number } {
  const m = PLAIN.exec(text.trim());
  if (!m) throw new RangeError('Invalid date format');
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) throw new RangeError('Invalid date');
  if (!m[8]) return { year, month, day };
  const moment = new Date(text.trim().replace(' ', 'T'));
  if (Number.isNaN(moment.getTime())) throw new RangeError('Invalid date');
  return { year: moment.getUTCFullYear(), month: moment.getUTCMonth() + 1, day: moment.getUTCDate() };
}

/** The moment a date-time text names: local without a zone, the moment itself with one. */
function parseCanceledMoment(text: string): Date {
  const m = PLAIN.exec(text.trim());
  if (!m) throw new RangeError('Invalid date format');
  if (m[8]) return new Date(text.trim().replace(' ', 'T'));
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
}

/** How long after its cancellation a parcel may be brought back: so many days or hours. */
export interface ReturnWindow {
  amount: number;
  unit: 'day' | 'hour';
}

/** The day and time a cancelled parcel goes back to its sender, as the return sheet picks them. */
export class ParcelReturnPicker {
  selectedDate?: Date;
  selectedHour = 11;
  selectedMinute = 59;
  selectedPeriod = 'PM';
  availableDates: Date[] = [];
  /** The window ended before now: today is offered all the same, and the server decides. */
  windowPassed = false;

  constructor(
    private readonly now: () => Date,
    private readonly notify: () => void,
  ) {}

  /**
   * The days from the cancellation to the window's end, without those already past. A window
   * that has passed, or a cancellation time that cannot be read, leaves today: the driver still
   * holds the parcel and must be able to name a time.
   */
  initializeDates(canceledAt: string, window: ReturnWindow): void {
    const now = this.now();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    let first: Date;
    let last: Date;
    let windowEnd: number;
    try {
      if (window.unit === 'hour') {
        const moment = parseCanceledMoment(canceledAt);
        const end = new Date(moment.getTime() + window.amount * 60 * 60 * 1000);
        if (Number.isNaN(end.getTime())) throw new RangeError('Invalid date');
        first = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
        last = new Date(end.getFullYear(), end.getMonth(), end.getDate());
        windowEnd = end.getTime();
      } else {
        const start = parseCanceledDay(canceledAt);
        first = new Date(start.year, start.month - 1, start.day);
        last = new Date(start.year, start.month - 1, start.day + window.amount);
        windowEnd = new Date(start.year, start.month - 1, start.day + window.amount + 1).getTime() - 1;
      }
    } catch (error) {
      debugWarn(`Error parsing canceled datetime: ${error instanceof Error ? error.message : String(error)}`);
      first = today;
      last = today;
      windowEnd = Number.POSITIVE_INFINITY;
    }
    const earliest = now.getTime() - DAY_MS;
    const dates: Date[] = [];
    for (let day = first; day.getTime() <= last.getTime(); day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
      if (day.getTime() > earliest) dates.push(day);
    }
    this.windowPassed = now.getTime() > windowEnd;
    this.availableDates = dates.length > 0 && !this.windowPassed ? dates : [today];
    this.selectedDate = this.availableDates[0];
    this.notify();
  }

  selectDate(day: Date): void {
    const match = this.availableDates.find((d) => d.getTime() === day.getTime());
    if (!match) return;
    this.selectedDate = match;
    this.notify();
  }

  isDateSelected(day: Date): boolean {
    const s = this.selectedDate;
    return !!s && s.getFullYear() === day.getFullYear() && s.getMonth() === day.getMonth() && s.getDate() === day.getDate();
  }

  formatDate(day: Date): string {
    return shortMonthDay(day);
  }

  selectHour(hour: number): void {
    if (!Number.isInteger(hour) || hour < 1 || hour > 12) return;
    this.selectedHour = hour;
    this.notify();
  }

  selectMinute(minute: number): void {
    if (!Number.isInteger(minute) || minute < 0 || minute > 59) return;
    this.selectedMinute = minute;
    this.notify();
  }

  selectPeriod(period: string): void {
    if (period !== 'AM' && period !== 'PM') return;
    this.selectedPeriod = period;
    this.notify();
  }

  /** The chosen day at the chosen time on the 24-hour clock (12 PM is noon, 12 AM midnight). */
  get selectedDateTime(): Date | undefined {
    const day = this.selectedDate;
    if (!day) return undefined;
    let hour = this.selectedHour;
    if (this.selectedPeriod === 'PM' && hour !== 12) hour += 12;
    else if (this.selectedPeriod === 'AM' && hour === 12) hour = 0;
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, this.selectedMinute);
  }
}

/** The return date as the return sheet sends it: "2026-12-20 23:59:00.000", local, no zone. */
export function returnDateText(date: Date): string {
  return dateTimeMillis(date);
}
