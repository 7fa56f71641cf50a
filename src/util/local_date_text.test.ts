import { format } from 'date-fns/format';
import { dateTimeMillis, dayMonthYearMinutes, shortMonthDay, yearMonthDay } from './local_date_text';

// the texts go where date-fns' used to (stored ignore times, the parcel return date), so they
// must stay exactly what it writes
describe.each([
  ['dd-MM-yyyy HH:mm', dayMonthYearMinutes],
  ['yyyy-MM-dd HH:mm:ss.SSS', dateTimeMillis],
  ['MMM dd', shortMonthDay],
  ['yyyy-MM-dd', yearMonthDay],
] as const)('%s', (pattern, write) => {
  test.each([
    new Date(2026, 0, 5, 0, 0, 0, 0),
    new Date(2026, 11, 31, 23, 59, 59, 999),
    new Date(2024, 1, 29, 9, 7, 3, 45),
    new Date(987, 8, 1, 12, 30, 0, 7),
    ...Array.from({ length: 12 }, (_, m) => new Date(2025, m, 10 + m, m, 5 * m, m, m)),
  ])('writes %s as the date library does', (date) => {
    expect(write(date)).toBe(format(date, pattern));
  });

  test('refuses an invalid date as the date library does', () => {
    expect(() => write(new Date(NaN))).toThrow(RangeError);
    expect(() => format(new Date(NaN), pattern)).toThrow(RangeError);
  });
});
