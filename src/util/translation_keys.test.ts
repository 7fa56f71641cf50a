import fs from 'node:fs';
import path from 'node:path';
import { FILTER_VALUES } from '../common/widgets/filter_bottom_sheet_widget';
import { DM_TYPES, IDENTITY_TYPES } from '../features/auth/controllers/auth_controller';

// Every key the code looks up must have its Arabic text; a missing one would show the raw key.
const root = path.join(__dirname, '..');
const ar: Record<string, string> = JSON.parse(fs.readFileSync(path.join(root, '..', 'assets', 'language', 'ar.json'), 'utf8'));

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'fixtures' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// tr('key'), trParams('key', …) and keys the controls translate themselves (hintText="key")
const patterns = [/\btr(?:Params)?\(\s*'([^']+)'/g, /\btr(?:Params)?\(\s*"([^"]+)"/g, /\btranslationKey\(\s*'([^']+)'\)/g];

test('every translation key used in the code has an Arabic text', () => {
  const missing = new Set<string>();
  for (const file of sourceFiles(root)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const pattern of patterns) {
      for (const match of text.matchAll(pattern)) if (!(match[1] in ar)) missing.add(`${match[1]} (${path.relative(root, file)})`);
    }
  }
  expect([...missing].sort()).toEqual([]);
});

// keys picked inside the call, such as tr(group ? 'auto_loc_3' : 'auto_loc_4')
test('every key chosen inside a translation call has an Arabic text', () => {
  const missing = new Set<string>();
  for (const file of sourceFiles(root)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const call of text.matchAll(/\btr(?:Params)?\(([^()]*(?:\([^()]*\)[^()]*)*)\)/g)) {
      for (const key of call[1].matchAll(/'([a-z][a-z0-9_]*)'/g)) if (!(key[1] in ar)) missing.add(`${key[1]} (${path.relative(root, file)})`);
    }
  }
  expect([...missing].sort()).toEqual([]);
});

// values that reach the driver as translation keys: the server's (the order's status as sent, the
// payment method of a partial payment's rest, the customer's choice for an unavailable item) and
// the app's own choices in the registration and filter lists
const dynamicKeys: [string, readonly string[]][] = [
  ['order statuses', ['pending', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up', 'delivered', 'canceled', 'cancelled', 'failed', 'refunded', 'refund_requested', 'returned']],
  ['payment methods', ['cash_on_delivery', 'partial_payment', 'wallet', 'offline_payment', 'digital_payment']],
  ['unavailable-item choices', ['remove_it_from_my_cart']],
  ['identity types', IDENTITY_TYPES],
  ['delivery types', DM_TYPES],
  ['date filters', FILTER_VALUES],
];

test.each(dynamicKeys)('every key of the %s has an Arabic text', (_name, keys) => {
  expect(keys.filter((k) => !(k in ar))).toEqual([]);
});

// JSON.parse keeps the last of two equal keys silently, so an edit of the first would do nothing
test('the language file names each key once', () => {
  const text = fs.readFileSync(path.join(root, '..', 'assets', 'language', 'ar.json'), 'utf8');
  const names = [...text.matchAll(/^\s*"([^"]+)":/gm)].map((m) => m[1]);
  expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
});

test('every text of the language file is a non-empty string', () => {
  const empty = Object.entries(ar).filter(([, v]) => typeof v !== 'string' || v.trim() === '').map(([k]) => k);
  expect(empty).toEqual([]);
});

// Arabic takes its own question mark, comma and semicolon; the Latin ones read as foreign.
test('the Arabic texts use Arabic punctuation', () => {
  const latin = Object.entries(ar).filter(([, v]) => /[?;]|,(?!\d)/.test(v)).map(([k, v]) => `${k}: ${v}`);
  expect(latin).toEqual([]);
});
