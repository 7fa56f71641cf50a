import { JsonObject, isJsonObject } from '../../../../../util/json_read';
import { debugWarn } from '../../../../../util/debug_log';
import { dayMonthYearMinutes } from '../../../../../util/local_date_text';

const STORED_TIME = /^(\d{2})-(\d{2})-(\d{4}) (\d{2}):(\d{2})$/;

/** "dd-MM-yyyy HH:mm" as a local time, or undefined when the text is not exactly that (or no real date). */
function parseStoredTime(text: string): Date | undefined {
  const m = STORED_TIME.exec(text);
  if (!m) return undefined;
  const [day, month, year, hour, minute] = m.slice(1).map(Number);
  const time = new Date(year, month - 1, day, hour, minute);
  const same =
    time.getFullYear() === year && time.getMonth() === month - 1 && time.getDate() === day && time.getHours() === hour && time.getMinutes() === minute;
  return same ? time : undefined;
}

/**
 * An offered order the driver chose to ignore, and when. Stored as the compact JSON text
 * {"id":..,"time":"dd-MM-yyyy HH:mm"}: the stored time keeps whole minutes only.
 */
export class IgnoreModel {
  constructor(
    readonly id: number,
    readonly time: Date,
  ) {}

  /** Undefined for an entry without a whole-number "id" or a "time" in the stored pattern. */
  static fromJson(json: JsonObject): IgnoreModel | undefined {
    const id = json['id'];
    const text = json['time'];
    const time = typeof text === 'string' ? parseStoredTime(text) : undefined;
    if (typeof id !== 'number' || !Number.isSafeInteger(id) || !time) return undefined;
    return new IgnoreModel(id, time);
  }

  /** One stored entry; one that does not decode is logged (without its content) and skipped. */
  static fromStoredText(text: string): IgnoreModel | undefined {
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    const entry = isJsonObject(json) ? IgnoreModel.fromJson(json) : undefined;
    if (!entry) debugWarn('====> IgnoreModel: a stored entry that does not decode was skipped');
    return entry;
  }

  toJson(): JsonObject {
    return { id: this.id, time: dayMonthYearMinutes(this.time) };
  }

  toStoredText(): string {
    return JSON.stringify(this.toJson());
  }
}
