/*
 * Checks the build step that cuts an exported web script into parts and points the page at them.
 * The first group cuts strings in memory. The second writes a small export to a temporary folder,
 * lets splitStartScripts change it, then reads the page and the files back. Both also run the
 * resulting parts through runInOrder, whose small __d and __r stand in for the module runtime, and
 * expect the value the uncut bundle starts with.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

const { splitBundle, splitStartScripts, COMPILE_HINT } = require('../../scripts/split_start_scripts.js') as {
  splitBundle: (code: string, partBytes?: number) => string[] | undefined;
  splitStartScripts: (outDir: string, partBytes?: number) => { script: string; parts: number; compileHint: boolean }[];
  COMPILE_HINT: string;
};

// A bundle as the web export writes it: one module definition per line start, a module whose
// license comment spans lines, and the closing calls that start the app.
const module = (id: number, body = `m.exports=${id}`) => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;
// the shared chunk only defines modules; the entry's closing calls start the app
const COMMON = [module(10), module(11), module(12), module(13)].join('\n');
/**
 * Module 0 adds up the other three, 1 + 2 + 40, so the app starts with 43. Losing or damaging any
 * of them changes that number or throws.
 */
const BUNDLE = [
  module(0, 'm.exports=r(1)+r(2)+r(3)'),
  module(1),
  '__d(function(g,r,i,a,m,e,d){',
  '/**',
  ' * @license a library',
  ' */',
  'm.exports=2},2,[]);',
  module(3, 'm.exports="x".repeat(40).length'),
  '__r(0);',
].join('\n');

/** Runs the scripts in order in one context, as the page does, and says what the app started with. */
function runInOrder(scripts: string[]): unknown {
  const factories = new Map<number, (g: unknown, r: (id: number) => unknown, i: unknown, a: unknown, m: { exports: unknown }) => void>();
  const cache = new Map<number, unknown>();
  const require = (id: number): unknown => {
    // Asks has() rather than looking at the value, so a module that exports undefined still runs
    // only once. The entry is stored after the factory returns, so bundles used here must not have
    // modules that require each other in a circle.
    if (!cache.has(id)) {
      const m = { exports: undefined as unknown };
      factories.get(id)!({}, require, undefined, undefined, m);
      cache.set(id, m.exports);
    }
    return cache.get(id);
  };
  // __d only stores a factory; nothing runs until __r asks for an id. Every module that id needs
  // must therefore come from the same or an earlier script.
  const context = vm.createContext({ __d: (f: never, id: number) => factories.set(id, f), __r: (id: number) => (context.started = require(id)), started: undefined });
  for (const script of scripts) vm.runInContext(script, context);
  return context.started;
}

describe('cutting a start script into parts', () => {
  it('cuts only where a module starts, keeps every byte and starts the app the same way', () => {
    const parts = splitBundle(BUNDLE, 40)!;
    expect(parts.length).toBeGreaterThan(2);
    // Joined without a separator, so the newline at each cut has to stay in one of the parts.
    expect(parts.join('')).toBe(BUNDLE);
    for (const part of parts) expect(part.startsWith('__d(') || part.startsWith('__r(')).toBe(true);
    // the multi-line module stays whole in one part
    expect(parts.filter((p) => p.includes('@license'))[0]).toContain('m.exports=2},2,[]);');
    expect(runInOrder(parts)).toBe(runInOrder([BUNDLE]));
    expect(runInOrder(parts)).toBe(43);
  });

  it.each([
    ['a source map comment, whose map would point into the wrong part', `${BUNDLE}\n//# sourceMappingURL=index.js.map`],
    ['a line inside a template text that looks like a module start', [module(0, 'm.exports=`a'), '__d(not a module', '`'].join('\n') + '\n' + module(1)],
    ['a script too small to cut', module(0)],
  ])('keeps the script whole for %s', (_case, code) => {
    // The limit of 10 is below the 47 characters of module(0) alone, so size is no reason to keep
    // it whole: it has no second module start to cut at.
    expect(splitBundle(code, 10)).toBeUndefined();
  });
});

describe('pointing the page at the parts', () => {
  let dir: string;
  const js = (name: string) => path.join(dir, '_expo', 'static', 'js', 'web', name);
  // Each test gets a fresh export, because splitting rewrites the page and removes scripts.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
    fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.writeFileSync(js('__expo-metro-runtime-aa.js'), 'var __DEV__=false;\n!(function(){})();');
    fs.writeFileSync(js('__common-bb.js'), COMMON);
    fs.writeFileSync(js('index-cc.js'), BUNDLE);
    const tag = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;
    fs.writeFileSync(path.join(dir, 'index.html'), `<html><head><script>var theme=1;</script></head><body><div id="root"></div>${tag('__expo-metro-runtime-aa.js')}${tag('__common-bb.js')}${tag('index-cc.js')}</body></html>`);
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('names the parts in their order in place of each script, hints only the entry, and leaves the rest as it was', () => {
    // The expected counts come from splitBundle at the same limit, so they follow the cutter
    // instead of being fixed here.
    const count = splitBundle(BUNDLE, 40)!.length;
    const commonCount = splitBundle(COMMON, 40)!.length;
    expect(splitStartScripts(dir, 40)).toEqual([
      { script: '__common-bb.js', parts: commonCount, compileHint: false },
      { script: 'index-cc.js', parts: count, compileHint: true },
    ]);
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    // Matches only deferred scripts from the export folder, in page order, which is the order a
    // browser runs them. The inline theme script is checked separately.
    const scripts = [...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    const names = (base: string, n: number) => Array.from({ length: n }, (_, i) => `${base}.${i + 1}.js`);
    expect(scripts).toEqual(['__expo-metro-runtime-aa.js', ...names('__common-bb', commonCount), ...names('index-cc', count)]);
    expect(html).toContain('<script>var theme=1;</script>');
    expect(fs.existsSync(js('index-cc.js'))).toBe(false);
    const text = (name: string) => fs.readFileSync(js(name), 'utf8');
    for (const name of names('index-cc', count)) expect(text(name).startsWith(COMPILE_HINT)).toBe(true);
    for (const name of names('__common-bb', commonCount)) expect(text(name)).not.toContain('allFunctionsCalledOnLoad');
    // The runtime script comes first and defines no modules, so slice(1) leaves it out.
    expect(runInOrder(scripts.slice(1).map(text))).toBe(43);
  });

  it('leaves a script with a source map whole', () => {
    fs.writeFileSync(js('index-cc.js'), `${BUNDLE}\n//# sourceMappingURL=index-cc.js.map`);
    // The shared script is still cut, so a source map holds back only the script that carries it.
    expect(splitStartScripts(dir, 40).map((c) => c.script)).toEqual(['__common-bb.js']);
    expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toContain('/_expo/static/js/web/index-cc.js');
  });
});
