// `npm test`: the type check and the lint (one check each), the unit suite, then the end-to-end
// suite, and one line that counts them all. `node scripts/test_all.mjs checks|unit|e2e` runs one.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const results = fs.mkdtempSync(path.join(os.tmpdir(), 'driver-tests-'));
process.on('exit', () => fs.rmSync(results, { recursive: true, force: true }));

function check(name, args) {
  console.log(`\n=== ${name} ===`);
  const run = spawnSync('npx', args, { stdio: 'inherit' });
  if (run.status === 0) console.log(`${name}: passed`);
  return run.status === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

function suite(name, args) {
  const out = path.join(results, `${name}.json`);
  console.log(`\n=== ${name} ===`);
  spawnSync('npx', ['jest', ...args, '--json', `--outputFile=${out}`], { stdio: 'inherit' });
  try {
    const report = JSON.parse(fs.readFileSync(out, 'utf8'));
    // a suite that fails to load has no tests of its own: it counts as one failure
    const broken = report.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
    return { passed: report.numPassedTests, failed: report.numFailedTests + broken };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

const only = process.argv[2];
const totals = [];
if (!only || only === 'checks') {
  totals.push(check('type check', ['tsc', '--noEmit']));
  totals.push(check('lint', ['eslint', '.', '--max-warnings', '0']));
}
if (!only || only === 'unit') totals.push(suite('unit', []));
if (!only || only === 'e2e') totals.push(suite('e2e', ['-c', 'jest.e2e.config.js']));

const passed = totals.reduce((n, t) => n + t.passed, 0);
const failed = totals.reduce((n, t) => n + t.failed, 0);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
