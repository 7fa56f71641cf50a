import { debugWarn, errorText } from './debug_log';

// Readers for server JSON. "strict" readers throw on a value of the wrong JSON type (the wire
// formats treat that as an unreadable document); absent and null both read as undefined.
// LenientReader, below, is the forgiving kind for the records whose loss would cost the driver
// a whole page.
export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  /**
   * What was wrong with the value, by its JSON type only and without the key: "expected text, got
   * number". The message says no more, as the records it reads carry phones, tokens and codes.
   */
  readonly reason: string;
  /** The reason with the value itself ("got number 5"): for the server settings alone. */
  readonly reasonWithValue: string;

  constructor(
    readonly key: string,
    expected: string,
    value: unknown,
  ) {
    const reason = `expected ${expected}, got ${describe(value)}`;
    super(`"${key}": ${reason}`);
    this.name = 'JsonTypeError';
    this.reason = reason;
    this.reasonWithValue = typeof value === 'object' || value === undefined ? reason : `${reason} ${JSON.stringify(value)}`;
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const absent = (v: unknown) => v === undefined || v === null;

/**
 * A message the server wrote: its text, or a number or flag in text form. An object or a list
 * is no message (it would show as "[object Object]"), nor are null and absent.
 */
export function scalarText(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

export function readText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
  return v;
}

export function readFlag(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'true or false', v);
  return v;
}

export function readInt(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'a whole number', v);
  return v;
}

export function readReal(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (typeof v !== 'number') throw new JsonTypeError(key, 'a number', v);
  return v;
}

/** Any JSON value as text, the way the server's numbers and texts are mixed in some keys. */
export function readTextForm(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  return absent(v) ? undefined : textFormOf(v);
}

export function readObject<T>(json: JsonObject, key: string, build: (o: JsonObject) => T): T | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (!isJsonObject(v)) throw new JsonTypeError(key, 'an object', v);
  return build(v);
}

export function readObjectList<T>(json: JsonObject, key: string, build: (o: JsonObject) => T): T[] | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
  return v.map((e, i) => {
    if (!isJsonObject(e)) throw new JsonTypeError(`${key}[${i}]`, 'an object', e);
    return build(e);
  });
}

export function readTextList(json: JsonObject, key: string): string[] | undefined {
  const v = json[key];
  if (absent(v)) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
  return v.map((e, i) => {
    if (typeof e !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'text', e);
    return e;
  });
}

/**
 * A whole number written in decimal in the text form of any value: 1 and "1" give 1; "abc",
 * true and 1.5 give undefined. Never throws: the keys read this way are mixed on the server.
 */
export function readIntFromText(json: JsonObject, key: string): number | undefined {
  const text = readTextForm(json, key);
  return text === undefined ? undefined : parseWholeNumber(text);
}

/** The JSON type of a value, the one thing about a bad value that a log may say. */
export function jsonTypeName(value: unknown): 'null' | 'array' | 'object' | 'string' | 'number' | 'boolean' | 'absent' {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  const t = typeof value;
  return t === 'string' || t === 'number' || t === 'boolean' ? t : 'object';
}

const WHOLE = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A whole number written in decimal ("7", " -3 "); anything else, "7.5" included, is undefined. */
export function parseWholeNumber(text: string): number | undefined {
  if (!WHOLE.test(text)) return undefined;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * A decimal number ("12", "12.50", "1e3"); anything else is undefined, and so is a text too large
 * for a number ("1e400"), which would otherwise read as Infinity and show as that word.
 */
export function parseDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The text form of a present value: a string as itself, anything else as it is written in JSON. */
export function textFormOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Reads the keys of one record forgivingly: the server is PHP and now and then sends "5" for 5 or
 * [] for {}, and one such key must not cost the driver a page of orders or the inbox. A value of
 * the wrong JSON type reads as absent and is logged with the record, the key and the JSON type it
 * had, never the value: phones, push tokens and delivery codes travel in these records. A list
 * element that is no object is dropped alone.
 */
export class LenientReader {
  constructor(
    readonly json: JsonObject,
    readonly record: string,
  ) {}

  /** Logs a value that had to be left out and reads as absent. `why` names the rule, never the value. */
  leftOut(key: string, value: unknown, why?: string): undefined {
    debugWarn(`====> ${this.record}: "${key}" left out (a JSON ${jsonTypeName(value)}${why ? `, ${why}` : ''})`);
    return undefined;
  }

  int(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'number' && Number.isInteger(v) ? v : this.leftOut(key, v);
  }

  real(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'number' ? v : this.leftOut(key, v);
  }

  text(key: string): string | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'string' ? v : this.leftOut(key, v);
  }

  flag(key: string): boolean | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return typeof v === 'boolean' ? v : this.leftOut(key, v);
  }

  /** Any value as its text; never wrong. */
  textForm(key: string): string | undefined {
    const v = this.json[key];
    return v === undefined || v === null ? undefined : textFormOf(v);
  }

  /** The text form where a missing value is the four letters "null", as the server's own code writes it. */
  textFormOrNull(key: string): string {
    const v = this.json[key];
    return v === undefined || v === null ? 'null' : textFormOf(v);
  }

  /** A whole number in the text form of any value (7 and "7"); what does not parse is logged and absent. */
  wholeNumberInText(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return parseWholeNumber(textFormOf(v)) ?? this.leftOut(key, v, 'no whole number');
  }

  /** A decimal number in the text form of any value (12.5 and "12.50"); what does not parse is logged and absent. */
  decimalInText(key: string): number | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v === 'number') return v;
    return parseDecimal(textFormOf(v)) ?? this.leftOut(key, v, 'no number');
  }

  object<T>(key: string, build: (json: JsonObject) => T): T | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return isJsonObject(v) ? build(v) : this.leftOut(key, v);
  }

  /** The raw list, or absent (a value that is no list is logged). */
  list(key: string): unknown[] | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    return Array.isArray(v) ? v : this.leftOut(key, v);
  }

  /**
   * A list of records in the server's order. An element that is no object is dropped alone, so is
   * one that `build` refuses (returns undefined for).
   */
  objectList<T>(key: string, build: (json: JsonObject, index: number) => T | undefined): T[] | undefined {
    const list = this.list(key);
    return list && this.objects(key, list, build);
  }

  /** The objects of an already fetched list; `skipNulls` drops null elements without a log. */
  objects<T>(key: string, list: unknown[], build: (json: JsonObject, index: number) => T | undefined, skipNulls = false): T[] {
    const out: T[] = [];
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (isJsonObject(e)) {
        const item = build(e, i);
        if (item !== undefined) out.push(item);
      } else if (!(skipNulls && e === null)) {
        this.leftOut(`${key}[${i}]`, e);
      }
    }
    return out;
  }

  /** A list of texts; an element that is no text is dropped alone. */
  textList(key: string): string[] | undefined {
    const list = this.list(key);
    if (!list) return undefined;
    const out: string[] = [];
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (typeof e === 'string') out.push(e);
      else this.leftOut(`${key}[${i}]`, e);
    }
    return out;
  }
}

/** For writers: absent fields are written as JSON null. */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** For writers: a list of records as JSON, null when absent. */
export const toJsonList = <T extends { toJson(): JsonObject }>(list: T[] | undefined): JsonObject[] | null =>
  list ? list.map((e) => e.toJson()) : null;

/**
 * A whole answer that must be a JSON list of objects, each read with `build`. An element that is
 * no object, or that `build` refuses, is logged and dropped alone, so one bad entry does not cost
 * the others; an answer that is no list, or a list none of whose elements can be read, is unreadable.
 */
export function readObjectListBody<T>(body: unknown, name: string, build: (o: JsonObject) => T): T[] {
  if (!Array.isArray(body)) throw new JsonTypeError(name, 'a list', body);
  const out: T[] = [];
  body.forEach((e: unknown, i) => {
    try {
      if (!isJsonObject(e)) throw new JsonTypeError(`${name}[${i}]`, 'an object', e);
      out.push(build(e));
    } catch (error) {
      debugWarn(`====> ${name}[${i}] left out: ${errorText(error)}`);
    }
  });
  if (body.length > 0 && out.length === 0) throw new JsonTypeError(name, 'a list with a readable element', body);
  return out;
}
