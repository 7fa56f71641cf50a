// `npm run bench`: start-up time of the web build against a blank Expo page (with where a traced
// start's time goes), the bundle's size, push frame to offer dialog, tap to next page, the renders
// of covered pages, the driver record, order and answer decoding, 10,000 fuzzed server
// documents per decoder, the location-recording figures, the reviews page over 5,000 reviews and
// ten orders carried through a rough network (bench/rough_network.mjs, `npm run bench:rough` alone).
// Prints a table; fails only when a fuzzed document makes a decoder throw.
// `npm run bench -- --start-only [runs]` measures only the start ratio: the paired cold starts
// (blank and app interleaved, 21 each by default, as in the whole run), the traced split and the
// first load's size.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { ROOT, run, startWebStack } from '../scripts/web_stack.mjs';
import { offerPushBench } from './offer_push.mjs';
import { stampFirstFrame, traceColdStart } from './start_trace.mjs';
import { tapToPageBench } from './tap_to_page.mjs';
import { chatTypingBench } from './chat_typing.mjs';
import { roughNetworkBench } from './rough_network.mjs';

const startOnly = process.argv.indexOf('--start-only');
// a median of 7 cold starts still moved by 0.2 in the ratio from one run to the next
const RUNS = (startOnly < 0 ? undefined : Number(process.argv[startOnly + 1])) || 21;
const out = path.join(ROOT, 'bench', 'output');
fs.mkdirSync(out, { recursive: true });

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

async function buildBlank() {
  const dir = path.join(out, 'blank');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(path.join(ROOT, 'bench', 'blank'), dir, { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  fs.copyFileSync(path.join(ROOT, 'babel.config.js'), path.join(dir, 'babel.config.js'));
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.join(dir, 'dist'), '--clear'], {
    quiet: true,
    env: { EXPO_OFFLINE: '1', CI: '1' },
    cwd: dir,
  });
  return path.join(dir, 'dist');
}

function bundleSize(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.js'));
  const size = (names) => {
    const bytes = Buffer.concat(names.map((f) => fs.readFileSync(path.join(dir, f))));
    return { raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
  };
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((m) => m[1]);
  // the entry chunk is what every cold start runs before anything draws: the page's own "index-"
  // script, not the page chunks whose first module is also named index (a library's entry)
  const main = size(scripts.filter((f) => f.startsWith('index-') && files.includes(f)));
  // the page also fetches and parses the chunk of modules that several page chunks share
  const firstLoad = size(scripts.filter((f) => files.includes(f)));
  return { ...size(files), main, firstLoad, chunks: files.length };
}

// Milliseconds from the start of navigation to the first frame that shows `selector`.
async function coldStart(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ar-EG' });
  const page = await context.newPage();
  const stamp = await stampFirstFrame(page, selector);
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await stamp.firstFrame();
  await context.close();
  return ms;
}

const { startSandbox } = await import(path.join(ROOT, 'sandbox', 'index.js')).then((m) => m.default ?? m);
console.log('Building the app and the blank page…');
const stack = await startWebStack({ outDir: path.join(out, 'web') });
const blankDist = await buildBlank();
const blank = await startSandbox({ port: 0, webDir: blankDist, webPort: 0, quiet: true });

const browser = await chromium.launch({
  executablePath: execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const app = [];
const base = [];
for (let i = 0; i < RUNS; i++) {
  base.push(await coldStart(browser, blank.webUrl, '[data-testid="blank.root"]'));
  app.push(await coldStart(browser, stack.webUrl, '[data-testid="sign_in.page"]'));
}
// eight engineers share the machine: the ratio holds up under load, the milliseconds do not
const loadAtStarts = os.loadavg().map((l) => l.toFixed(1)).join(', ') + ` on ${os.cpus().length} cores`;
const traces = [];
for (let i = 0; i < 3; i++) traces.push(await traceColdStart(browser, stack.webUrl, '[data-testid="sign_in.page"]'));
const startRows = () => {
  const appMs = median(app);
  const blankMs = median(base);
  const size = bundleSize(stack.outDir);
  return [
    [`cold start to the sign-in page (median of ${RUNS})`, `${appMs.toFixed(0)} ms`],
    [`cold start of a blank Expo page (median of ${RUNS})`, `${blankMs.toFixed(0)} ms`],
    ['ratio (target at most 2)', (appMs / blankMs).toFixed(2)],
    ['machine load (1, 5 and 15 minutes) at the end of the cold starts', loadAtStarts],
    [`a traced start to the sign-in page (median of ${traces.length}, tracing slows it)`, `${median(traces.map((t) => t.total)).toFixed(0)} ms`],
    ['  of which module start (evaluating the scripts)', `${median(traces.map((t) => t.moduleStart)).toFixed(0)} ms`],
    ['  of which rendering (React drawing the first page, style, layout, paint)', `${median(traces.map((t) => t.rendering)).toFixed(0)} ms`],
    ['  of which requests (the main thread waiting for scripts and answers)', `${median(traces.map((t) => t.requests)).toFixed(0)} ms`],
    ['  of which other work (parsing, garbage collection)', `${median(traces.map((t) => t.other)).toFixed(0)} ms`],
    ['main chunk, gzip', kb(size.main.gzip)],
    ['scripts of the first load (runtime, shared chunk, main), gzip', kb(size.firstLoad.gzip)],
    [`web bundle, all ${size.chunks} chunks, raw`, kb(size.raw)],
    ['web bundle, all chunks, gzip (target under 1 MB)', kb(size.gzip)],
  ];
};
const printRows = (rows) => {
  const width = Math.max(...rows.map(([k]) => k.length));
  for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`);
};
if (startOnly >= 0) {
  await browser.close();
  await blank.close();
  await stack.close();
  printRows(startRows());
  process.exit(0);
}
console.log('Pushing offers to a signed-in driver…');
const offers = await offerPushBench(browser, stack);
console.log('Tapping through to the next pages…');
const taps = await tapToPageBench(browser, stack);
console.log('Typing in a chat of 200 messages…');
const chatTyping = await chatTypingBench(browser, stack);
console.log('Carrying ten orders through a rough network…');
const rough = await roughNetworkBench(browser, stack);
await browser.close();
await blank.close();
await stack.close();

const size = bundleSize(stack.outDir);
const rows = [
  ...startRows(),
  ...offers.rows,
  ...taps.rows,
  ...chatTyping.rows,
  ...rough.rows,
];

// the driver record and the shift run on the app's TypeScript, so jest runs them
console.log('Decoding driver records, fuzzed server documents, simulating a shift, mounting the reviews page and counting covered pages\' renders…');
await run('node', ['--expose-gc', 'node_modules/.bin/jest', '-c', 'bench/jest.bench.config.js'], { quiet: true });
for (const file of ['model.json', 'decoders.json', 'review_screen.json', 'covered_pages.json']) rows.push(...JSON.parse(fs.readFileSync(path.join(out, file), 'utf8')));

printRows(rows);
fs.writeFileSync(path.join(out, 'results.json'), JSON.stringify({ app, blank: base, traces, size, offers: offers.samples, taps: taps.samples, rough: { figures: rough.figures, notes: rough.notes, injected: rough.injected }, rows }, null, 2));
