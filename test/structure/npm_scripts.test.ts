/*
 * Checks the file paths named in package.json's script commands against the disk.
 */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');
const { scripts } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> };

test.each(Object.entries(scripts))('npm run %s names only files that exist', (_name, command) => {
  // Quoted words and flags such as --config=a.js do not match the pattern and go unchecked.
  const files = command.split(/\s+/).filter((word) => /^[\w./-]+\.(m?js|ts|json)$/.test(word));
  expect(files.filter((file) => !fs.existsSync(path.join(ROOT, file)))).toEqual([]);
});
