import fs from 'node:fs';
import path from 'node:path';

// Every library the app's code imports is one the app lists, so an install from the lock file
// builds it; a package that only arrives as another one's dependency can vanish with it.
const ROOT = path.resolve(__dirname, '..', '..');
const manifest = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const packageOf = (specifier: string) => (specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0]);

test('every package the app imports is listed among its dependencies', () => {
  const imported = new Map<string, string>();
  for (const file of [path.join(ROOT, 'index.ts'), ...sourceFiles(path.join(ROOT, 'src'))]) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(?:\bfrom\s+|\bimport\s*\(\s*|\brequire\(\s*|^\s*import\s+)['"]([^'".][^'"]*)['"]/gm)) {
      imported.set(packageOf(m[1]), path.relative(ROOT, file));
    }
  }
  const unlisted = [...imported].filter(([name]) => !(name in manifest.dependencies)).map(([name, file]) => `${name} (${file})`);
  expect(unlisted).toEqual([]);
});
