import fs from 'node:fs';
import path from 'node:path';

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

test('every text of the language file is a non-empty string', () => {
  const empty = Object.entries(ar).filter(([, v]) => typeof v !== 'string' || v.trim() === '').map(([k]) => k);
  expect(empty).toEqual([]);
});

// Arabic takes its own question mark, comma and semicolon; the Latin ones read as foreign.
test('the Arabic texts use Arabic punctuation', () => {
  const latin = Object.entries(ar).filter(([, v]) => /[?;]|,(?!\d)/.test(v)).map(([k, v]) => `${k}: ${v}`);
  expect(latin).toEqual([]);
});
