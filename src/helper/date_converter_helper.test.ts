/*
 * Checks how server date texts are read, printed in the fixed patterns and turned into relative
 * ages. Before each test the clock is frozen at NOW, the message keys are emptied and the 24-hour
 * format is registered, so a test changes only what it is about. With no keys loaded the expected
 * texts are the message keys themselves, such as "just_now".
 */
import { format } from 'date-fns/format';
import { Messages } from '../util/messages';
import { DateConverterHelper as D } from './date_converter_helper';
import { FormatConfigSource } from './cross_feature_sources';
import { Get } from './service_locator';

// Expectations are built from local dates or from zone-less texts (local by definition), so the
// run does not depend on the machine's time zone. Noon keeps clear of daylight-saving hours.
const NOW = new Date(2024, 2, 5, 12, 0, 0);

const clock = (time: Date) => jest.setSystemTime(time);
/**
 * Registers a stand-alone holder under the token the formatters read. Without an argument its
 * `configModel` is undefined, which plays the state before the configuration is loaded.
 */
const useTimeFormat = (timeformat?: string) => Get.put(FormatConfigSource, { configModel: timeformat ? { timeformat } : undefined });

beforeEach(() => {
  // Must come before `clock`, since Jest sets the system time only while fake timers are on.
  jest.useFakeTimers();
  clock(NOW);
  Messages.setKeys({});
  useTimeFormat('24');
});

afterAll(() => {
  jest.useRealTimers();
  Get.delete(FormatConfigSource);
});

describe('isoStringToLocalDate', () => {
  // A full ISO text without a zone is local time, while a text that only the fallback patterns can
  // read counts as UTC. So "2024-3-5 9:07:00" is 09:07 UTC, which is 11:07 on a clock two hours
  // ahead. Unreadable, empty and null texts give the current time, exactly NOW here because the
  // clock stands still.
  test.each<[string, string | null | undefined, Date]>([
    ['UTC with Z', '2024-03-05T10:00:00Z', new Date(Date.UTC(2024, 2, 5, 10))],
    ['UTC with microseconds', '2024-03-05T10:00:00.000000Z', new Date(Date.UTC(2024, 2, 5, 10))],
    ['an offset', '2024-03-05T12:00:00+02:00', new Date(Date.UTC(2024, 2, 5, 10))],
    ['no zone: local', '2024-03-05T10:00:00', new Date(2024, 2, 5, 10)],
    ['blank separator, no zone: local', '2024-03-05 10:07:30', new Date(2024, 2, 5, 10, 7, 30)],
    ['short fields fall back to the pattern, as UTC', '2024-3-5 9:07:00', new Date(Date.UTC(2024, 2, 5, 9, 7))],
    ['a trailing blank falls back to the pattern, as UTC', '2024-03-05 10:00:00 ', new Date(Date.UTC(2024, 2, 5, 10))],
    ['short date falls back to the date pattern, as UTC', '2024-3-5', new Date(Date.UTC(2024, 2, 5))],
    ['unreadable', 'abc', NOW],
    ['empty', '', NOW],
    ['none', null, NOW],
  ])('%s', (_name, text, expected) => {
    expect(D.isoStringToLocalDate(text).getTime()).toBe(expected.getTime());
  });
});

describe('fixed patterns', () => {
  // The configured format changes only some of these outputs: the local date time and the UTC to
  // date time rows print AM or PM even under "24". With no configuration the 12-hour form is used.
  // The blanks count too: two stand before the time in the date time string, one in
  // `formatUtcTime`. The disbursement row would read 06 Mar on a clock one hour ahead of UTC if
  // its zone were applied.
  test.each<[string, () => string, string | undefined, string]>([
    ['local date time', () => D.isoStringToLocalDateTime('2024-03-05T14:07:09'), '24', '02:07:09 PM | 05-03-2024'],
    ['date only', () => D.isoStringToLocalDateOnly('2024-03-05T14:07:09'), '24', '05 Mar 2024'],
    ['marker only', () => D.isoStringToLocalAMPM('2024-03-05T09:07:09'), '24', 'AM'],
    ['date time string, 24 h', () => D.isoStringToDateTimeString('2024-03-05T14:07:09'), '24', '05 Mar 2024  14:07'],
    ['date time string, 12 h', () => D.isoStringToDateTimeString('2024-03-05T14:07:09'), '12', '05 Mar 2024  02:07 PM'],
    ['date time string, no configuration', () => D.isoStringToDateTimeString('2024-03-05T14:07:09'), undefined, '05 Mar 2024  02:07 PM'],
    ['server local text, 24 h', () => D.dateTimeStringToDateTime('2024-03-05 14:07:00'), '24', '05 Mar 2024  14:07'],
    ['server local text, 12 h', () => D.dateTimeStringToDateTime('2024-03-05 14:07:00'), '12', '05 Mar 2024  02:07 PM'],
    ['UTC time, one blank', () => D.formatUtcTime('2024-03-05T14:07:00'), '24', '05 Mar 2024 14:07'],
    ['UTC to date time', () => D.utcToDateTime('2024-03-05T14:07:00'), '24', '05 Mar, 2024 2:07 PM'],
    ['disbursement keeps the digits as written', () => D.dateTimeStringForDisbursement('2024-03-05T23:07:00.000000Z'), '24', '05 Mar, 2024'],
    ['coupon', () => D.dateTimeForCoupon(new Date(2024, 2, 5, 23, 59)), '24', '2024-03-05'],
  ])('%s', (_name, run, timeformat, expected) => {
    // Each row holds a function, not a finished text, so the conversion runs only after its format
    // is set here.
    useTimeFormat(timeformat);
    expect(run()).toBe(expected);
  });

  test('a zone in the text is converted to the local clock', () => {
    // The expected texts are formatted from this instant on the machine's own clock, so they hold
    // in any time zone.
    const instant = new Date(Date.UTC(2024, 2, 5, 14, 7));
    expect(D.formatUtcTime('2024-03-05T14:07:00Z')).toBe(format(instant, 'dd MMM yyyy HH:mm'));
    expect(D.utcToDateTime('2024-03-05T14:07:00.000000Z')).toBe(format(instant, 'dd MMM, yyyy h:mm a'));
  });

  // Unlike `isoStringToLocalDate`, these throw on a text they cannot read, so a caller must be
  // ready for a RangeError. The disbursement text is a valid date but has only 20 characters.
  test.each<[string, () => string]>([
    ['server local text', () => D.dateTimeStringToDateTime('05/03/2024')],
    ['UTC time', () => D.formatUtcTime('abc')],
    ['UTC to date time', () => D.utcToDateTime('')],
    ['disbursement shorter than 23 characters', () => D.dateTimeStringForDisbursement('2024-03-05T14:07:00Z')],
    ['today or yesterday', () => D.convertTodayYesterdayDate('2024-03-05')],
  ])('%s fails on a text it cannot read', (_name, run) => {
    expect(run).toThrow(RangeError);
  });
});

describe('convertTodayYesterdayDate', () => {
  // The calendar day decides, not the hours passed. At 00:00:30 on 6 March a text from 23:59:00
  // the day before is 90 seconds old and already "yesterday", while at noon midnight of the day
  // before is 36 hours old and still "yesterday". The last row has the same day and month a year
  // earlier, so the year must count as well.
  test.each<[Date, string, string]>([
    [new Date(2024, 2, 6, 0, 0, 30), '2024-03-05 23:59:00', 'yesterday'],
    [new Date(2024, 2, 6, 0, 0, 30), '2024-03-06 00:00:10', 'today'],
    [new Date(2024, 2, 6, 0, 0, 30), '2024-03-04 23:59:00', '04 Mar 2024'],
    [NOW, '2024-03-05 00:00:00', 'today'],
    [NOW, '2024-03-04 00:00:00', 'yesterday'],
    [NOW, '2023-03-05 12:00:00', '05 Mar 2023'],
  ])('at %p, %s is %s', (now, text, expected) => {
    clock(now);
    expect(D.convertTodayYesterdayDate(text)).toBe(expected);
  });

  test('says today and yesterday in the interface language', () => {
    Messages.setKeys({ ar_EG: { today: 'اليوم', yesterday: 'أمس' } });
    expect(D.convertTodayYesterdayDate('2024-03-04 08:00:00')).toBe('أمس');
  });
});

describe('beforeTimeFormat', () => {
  const MIN = 60;
  const HOUR = 3600;
  const DAY = 86_400;
  // Counts back from the frozen NOW, so the ages are exact to the second; a negative number gives
  // a time in the future.
  const at = (secondsAgo: number) => new Date(NOW.getTime() - secondsAgo * 1000);
  // Writes the same instant as `utcText` but without a zone. Dropping the milliseconds loses
  // nothing, since NOW and the ages are whole seconds.
  const localText = (secondsAgo: number) => format(at(secondsAgo), "yyyy-MM-dd'T'HH:mm:ss");
  const utcText = (secondsAgo: number) => at(secondsAgo).toISOString();

  // Pairs on both sides of the limits: 59 seconds is still "just_now", 60 is "1min ago". Parts are
  // cut, not rounded, so 5 minutes 30 seconds gives 5min and 29 days give 4 weeks. Minutes are
  // left out once there are days: 3 days and 30 minutes read "3d ago".
  const ages: [number, string][] = [
    [-1, 'in_the_future'],
    [0, 'just_now'],
    [59, 'just_now'],
    [MIN, '1min ago'],
    [5 * MIN + 30, '5min ago'],
    [2 * HOUR, '2h ago'],
    [2 * HOUR + 15 * MIN, '2h 15min ago'],
    [DAY - 1, '23h 59min ago'],
    [DAY + 5 * HOUR, '1d 5h ago'],
    [3 * DAY + 30 * MIN, '3d ago'],
    [8 * DAY, '1 week ago'],
    [29 * DAY, '4 week ago'],
    [45 * DAY, '1 month ago'],
    [400 * DAY, '1 year ago'],
  ];

  // All ages run against each of the three sources, so the way an instant is written must not
  // change its age.
  describe.each<[string, (s: number) => string, { isWithUTC?: boolean }]>([
    ['a zone-less local text', localText, {}],
    ['a UTC text', utcText, {}],
    ['a UTC text with isWithUTC', utcText, { isWithUTC: true }],
  ])('from %s', (_name, text, options) => {
    test.each(ages)('%p s ago gives %p', (secondsAgo, expected) => {
      expect(D.beforeTimeFormat(text(secondsAgo), options)).toBe(expected);
    });
  });

  test.each<[string | null, { isWithUTC?: boolean }]>([
    ['abc', {}],
    ['', {}],
    [null, {}],
    ['abc', { isWithUTC: true }],
  ])('an unreadable date %p reads as now', (text, options) => {
    // The fallback is the current time, and with the clock frozen the difference is exactly zero,
    // so the result cannot slip to another text.
    expect(D.beforeTimeFormat(text, options)).toBe('just_now');
  });

  test('builds the text from the interface language', () => {
    Messages.setKeys({ ar_EG: { d: 'ي', h: 'س', min: 'د', ago: 'مضت', week: 'أسبوع' } });
    expect(D.beforeTimeFormat(utcText(DAY + 5 * HOUR))).toBe('1ي 5س مضت');
    expect(D.beforeTimeFormat(utcText(8 * DAY))).toBe('1 أسبوع مضت');
  });

  // with the app's own Arabic: every figure agrees with its unit, and two parts are joined by "و"
  test.each<[number, string]>([
    [MIN, 'دقيقة مضت'],
    [2 * MIN, 'دقيقتان مضت'],
    [4 * MIN, '4 دقائق مضت'],
    [10 * MIN, '10 دقائق مضت'],
    [11 * MIN, '11 دقيقة مضت'],
    [HOUR + 2 * MIN, 'ساعة ودقيقتان مضت'],
    [3 * HOUR + 20 * MIN, '3 ساعات و20 دقيقة مضت'],
    [DAY + 2 * HOUR, 'يوم وساعتان مضت'],
    [3 * DAY, '3 أيام مضت'],
    [15 * DAY, 'أسبوعان مضت'],
    [100 * DAY, '3 أشهر مضت'],
    [800 * DAY, 'سنتان مضت'],
    [4000 * DAY, '10 سنوات مضت'],
  ])('%p s ago reads %p', (secondsAgo, expected) => {
    // The app's own file brings full plural forms: 2 takes the dual without a figure, 4 and 10 the
    // plural, 11 the singular form with its figure. Units are cut down here too: 4000 days are
    // almost eleven years and read as 10. The keys are emptied again before the next case.
    Messages.setKeys({ ar_EG: require('../../assets/language/ar.json') });
    expect(D.beforeTimeFormat(utcText(secondsAgo))).toBe(expected);
  });
});
