import fs from 'node:fs';
import path from 'node:path';
import fc from 'fast-check';
import type { DecoderEntry } from './decoder_table';

// Server documents gone wrong: a fixture of the server's own answers, then a few mistakes of the
// kinds a PHP server and a changing platform make (keys dropped, values nulled, a number for a
// text, a list for an object, deep nesting, anything at all), anywhere in the document.

export const ROOT = path.join(__dirname, '..', '..');

type Path = (string | number)[];

const OPS = ['drop', 'null', 'number', 'text', 'flag', 'emptyList', 'listOf', 'emptyObject', 'objectOf', 'swap', 'nest', 'any'] as const;

export interface Mutation {
  at: number;
  op: (typeof OPS)[number];
  n: number;
  any: unknown;
}

const NUMBERS = [0, 1, -1, 1.5, 2 ** 53 + 2, -0.0001, 1e21, 42, 1001];
// texts that look like something else, and the keys an object inherits
const TEXTS = ['', ' ', '0', '1', '1.5', '12abc', 'null', 'true', '٣', 'x'.repeat(2000), '<html>', 'constructor', '__proto__', 'toString', 'NotificationType.constructor'];

export const mutationArb: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  op: fc.constantFrom(...OPS),
  n: fc.nat(),
  any: fc.jsonValue({ maxDepth: 2 }),
});

export const documentArb = fc.record({ mutations: fc.array(mutationArb, { minLength: 1, maxLength: 6 }), variant: fc.nat() });

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

function paths(value: unknown, at: Path = [], out: Path[] = []): Path[] {
  out.push(at);
  if (Array.isArray(value)) value.forEach((v, i) => paths(v, [...at, i], out));
  else if (isObject(value)) for (const k of Object.keys(value)) paths(value[k], [...at, k], out);
  return out;
}

function nested(value: unknown, depth: number): unknown {
  let v = value;
  for (let i = 0; i < depth; i++) v = i % 2 === 0 ? [v] : { a: v };
  return v;
}

function swapped(v: unknown, n: number): unknown {
  if (typeof v === 'string') return Number.isFinite(Number(v)) && v.trim() !== '' ? Number(v) : NUMBERS[n % NUMBERS.length];
  if (typeof v === 'number') return String(v);
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (Array.isArray(v)) return Object.fromEntries(v.map((e, i) => [String(i), e]));
  if (isObject(v)) return Object.values(v);
  return 0;
}

function replacement(m: Mutation, v: unknown): unknown {
  switch (m.op) {
    case 'null':
      return null;
    case 'number':
      return NUMBERS[m.n % NUMBERS.length];
    case 'text':
      return TEXTS[m.n % TEXTS.length];
    case 'flag':
      return m.n % 2 === 0;
    case 'emptyList':
      return [];
    case 'listOf':
      return [v];
    case 'emptyObject':
      return {};
    case 'objectOf':
      return { [['0', 'value', '__proto__'][m.n % 3]]: v };
    case 'swap':
      return swapped(v, m.n);
    case 'nest':
      return nested(v, 1 + (m.n % 64));
    default:
      return m.any;
  }
}

/** The fixture with the mutations applied in turn; each picks its node among those it finds. */
export function mutate(fixture: unknown, mutations: Mutation[]): unknown {
  let doc = JSON.parse(JSON.stringify(fixture)) as unknown;
  for (const m of mutations) {
    const all = paths(doc);
    const at = all[m.at % all.length];
    if (at.length === 0) {
      if (m.op !== 'drop') doc = replacement(m, doc);
      continue;
    }
    let parent = doc as Record<string | number, unknown>;
    for (const key of at.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
    const key = at[at.length - 1];
    if (m.op === 'drop') {
      if (Array.isArray(parent)) parent.splice(key as number, 1);
      else delete parent[key];
    } else {
      parent[key] = replacement(m, parent[key]);
    }
  }
  return doc;
}

export function readFixture(relative: string): unknown {
  return JSON.parse(fs.readFileSync(path.join(ROOT, relative), 'utf8'));
}

/**
 * A decoded record keeps the types of the record decoded from the intact fixture: every field is
 * absent or of the same kind (the same class for nested records). Raw JSON kept as it came (plain
 * objects) is not a decoded field and is not compared.
 */
export function assertSameShape(reference: unknown, actual: unknown, at = 'record'): void {
  if (actual === undefined || actual === null || reference === undefined || reference === null) return;
  if (Array.isArray(reference)) {
    if (!Array.isArray(actual)) throw new Error(`${at}: a list became ${typeof actual}`);
    if (reference.length > 0) actual.forEach((e, i) => assertSameShape(reference[0], e, `${at}[${i}]`));
    return;
  }
  if (typeof reference === 'object') {
    if (Object.getPrototypeOf(reference) === Object.prototype) return;
    if (typeof actual !== 'object' || Object.getPrototypeOf(actual) !== Object.getPrototypeOf(reference)) {
      throw new Error(`${at}: a ${reference.constructor.name} became ${Array.isArray(actual) ? 'a list' : typeof actual}`);
    }
    for (const key of Object.keys(reference)) assertSameShape((reference as never)[key], (actual as never)[key], `${at}.${key}`);
    return;
  }
  if (typeof actual !== typeof reference) throw new Error(`${at}: a ${typeof reference} became ${typeof actual} ${JSON.stringify(actual)}`);
}

/** Runs one decoder over `numRuns` fuzzed documents from each of its fixtures; a fault fails the property. */
export async function fuzzDecoder(entry: DecoderEntry, options: { numRuns: number; seed: number }): Promise<void> {
  for (const fixturePath of entry.fixtures) {
    const fixture = readFixture(fixturePath);
    const reference = await entry.decode(fixture, 0);
    if (!('record' in reference)) throw new Error(`${entry.name}: the intact fixture ${fixturePath} does not decode`);
    await fc.assert(
      fc.asyncProperty(documentArb, async ({ mutations, variant }) => {
        const document = mutate(fixture, mutations);
        const outcome = await entry.decode(document, variant);
        if ('record' in outcome && entry.keepsShape !== false) assertSameShape(reference.record, outcome.record);
      }),
      { numRuns: Math.ceil(options.numRuns / entry.fixtures.length), seed: options.seed },
    );
  }
}
