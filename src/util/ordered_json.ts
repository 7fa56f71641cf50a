// JSON.parse loses the order of integer-like keys (they always come first), but the server's
// error bodies are told apart by which key comes first. This reader keeps the order as sent:
// each parsed object carries its keys in the order they appeared.
const KEY_ORDER = new WeakMap<object, string[]>();

export function keysInOrder(value: unknown): string[] {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return [];
  return KEY_ORDER.get(value as object) ?? Object.keys(value as object);
}

export function firstKey(value: unknown): string | undefined {
  return keysInOrder(value)[0];
}

class Reader {
  pos = 0;
  constructor(private text: string) {}

  fail(): never {
    throw new SyntaxError(`Unexpected JSON at position ${this.pos}`);
  }

  ws() {
    while (this.pos < this.text.length && ' \t\n\r'.includes(this.text[this.pos])) this.pos++;
  }

  value(): unknown {
    this.ws();
    const c = this.text[this.pos];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === 't') return this.literal('true', true);
    if (c === 'f') return this.literal('false', false);
    if (c === 'n') return this.literal('null', null);
    return this.number();
  }

  literal(word: string, result: unknown) {
    if (this.text.startsWith(word, this.pos)) {
      this.pos += word.length;
      return result;
    }
    return this.fail();
  }

  number(): number {
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.text.slice(this.pos));
    if (!m) return this.fail();
    this.pos += m[0].length;
    return Number(m[0]);
  }

  string(): string {
    const start = this.pos;
    this.pos++;
    while (this.pos < this.text.length) {
      const c = this.text[this.pos];
      if (c === '"') {
        this.pos++;
        return JSON.parse(this.text.slice(start, this.pos)) as string;
      }
      this.pos += c === '\\' ? 2 : 1;
    }
    return this.fail();
  }

  array(): unknown[] {
    this.pos++;
    const out: unknown[] = [];
    this.ws();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.ws();
      const c = this.text[this.pos++];
      if (c === ']') return out;
      if (c !== ',') this.fail();
    }
  }

  object(): Record<string, unknown> {
    this.pos++;
    const out: Record<string, unknown> = {};
    const order: string[] = [];
    this.ws();
    if (this.text[this.pos] === '}') {
      this.pos++;
      KEY_ORDER.set(out, order);
      return out;
    }
    for (;;) {
      this.ws();
      if (this.text[this.pos] !== '"') this.fail();
      const key = this.string();
      this.ws();
      if (this.text[this.pos++] !== ':') this.fail();
      const v = this.value();
      if (!Object.prototype.hasOwnProperty.call(out, key)) order.push(key);
      // as JSON.parse does: "__proto__" is a key like any other, not the object's prototype
      if (key === '__proto__') Object.defineProperty(out, key, { value: v, enumerable: true, writable: true, configurable: true });
      else out[key] = v;
      this.ws();
      const c = this.text[this.pos++];
      if (c === '}') {
        KEY_ORDER.set(out, order);
        return out;
      }
      if (c !== ',') this.fail();
    }
  }
}

/** Parses JSON text like JSON.parse, remembering each object's key order (see keysInOrder). */
export function parseJsonOrdered(text: string): unknown {
  const reader = new Reader(text);
  const value = reader.value();
  reader.ws();
  if (reader.pos !== text.length) reader.fail();
  return value;
}
