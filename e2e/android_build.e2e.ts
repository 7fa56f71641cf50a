import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The phone build is the product; this catches an import that only the Android bundle resolves.
test('the Android JavaScript bundle builds', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'], {
    cwd: path.join(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'pipe',
  });
  const bundles = fs.readdirSync(path.join(out, '_expo', 'static', 'js', 'android'));
  expect(bundles.some((f) => f.endsWith('.hbc'))).toBe(true);
  fs.rmSync(out, { recursive: true, force: true });
}, 240_000);
