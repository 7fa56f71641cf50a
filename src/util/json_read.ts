// Readers for server JSON. "strict" readers throw on a value of the wrong JSON type (the wire
// formats treat that as an unreadable document); absent and null both read as undefined.
export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  /** What was wrong with the value, without the key: "expected text, got number 5". */
  readonly reason: string;

  constructor(
    readonly key: string,
    expected: string,
    value: unknown,
  ) {
    const reason = `expected ${expected}, got ${describe(value)}`;
    super(`"${key}": ${reason}`);
    this.name = 'JsonTypeError';
    this.reason = reason;
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const absent = (v: unknown) => v === undefined || v === null;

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
  if (absent(v)) return undefined;
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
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
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}
