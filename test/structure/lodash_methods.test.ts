import fs from 'node:fs';
import path from 'node:path';

// The bundler hands the date range picker and the zoom view a module of lodash's single
// functions in place of its whole build (metro.config.js): every name they import must be in it.
const ROOT = path.resolve(__dirname, '..', '..');

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return files(file);
    return entry.name.endsWith('.js') ? [file] : [];
  });
}

test.each(['react-native-ui-datepicker', '@openspacelabs/react-native-zoomable-view'])('%s takes from lodash only what the stand-in offers', (name) => {
  const dir = path.join(ROOT, 'node_modules', name);
  const main = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')) as { module?: string; main?: string };
  const built = path.join(dir, path.dirname(main.module ?? main.main ?? 'index.js'));
  const imported = new Set<string>();
  for (const file of files(built)) {
    const text = fs.readFileSync(file, 'utf8');
    // a whole-library import (default, namespace or require) would need all of lodash
    expect(text).not.toMatch(/require\(\s*['"]lodash['"]\s*\)|import\s+[\w*][^{;]*from\s+['"]lodash['"]/);
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]lodash['"]/g)) {
      for (const n of m[1].split(',')) if (n.trim()) imported.add(n.trim().split(/\s+as\s+/)[0]);
    }
  }
  const offered = Object.keys(require(path.join(ROOT, 'metro', 'lodash_methods.js')));
  expect(imported.size).toBeGreaterThan(0);
  expect([...imported].filter((n) => !offered.includes(n))).toEqual([]);
});
