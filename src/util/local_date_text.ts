// Fixed-pattern texts of a local date for what start-up code stores and sends, so that code does
// not carry the date library's formatter (with its locale) into the first chunk. Each writes what
// date-fns `format` writes for the pattern named beside it: English month names, digits padded.

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function fields(date: Date) {
  // as the formatter does, an invalid date is refused rather than written as "NaN"
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return {
    year: pad(date.getFullYear(), 4),
    month: pad(date.getMonth() + 1),
    day: pad(date.getDate()),
    hour: pad(date.getHours()),
    minute: pad(date.getMinutes()),
  };
}

/** "dd-MM-yyyy HH:mm" */
export function dayMonthYearMinutes(date: Date): string {
  const f = fields(date);
  return `${f.day}-${f.month}-${f.year} ${f.hour}:${f.minute}`;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" */
export function dateTimeMillis(date: Date): string {
  const f = fields(date);
  return `${f.year}-${f.month}-${f.day} ${f.hour}:${f.minute}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** "MMM dd" */
export function shortMonthDay(date: Date): string {
  const f = fields(date);
  return `${SHORT_MONTHS[date.getMonth()]} ${f.day}`;
}

/** "yyyy-MM-dd" */
export function yearMonthDay(date: Date): string {
  const f = fields(date);
  return `${f.year}-${f.month}-${f.day}`;
}
