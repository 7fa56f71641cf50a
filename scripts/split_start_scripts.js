'use strict';
// The web export's page loads its start scripts (the chunk of modules the pages share and the
// entry) as two large deferred scripts. The browser parses each script on one background thread
// and runs them strictly in order, so a cold start waits for the largest one: the 950 KB entry
// kept the page busy about 40 ms longer than a blank page's 320 KB. Cut at module boundaries,
// the same code arrives as several smaller deferred scripts that are parsed side by side and still
// run in the page's order, so every module is registered exactly as before, and the entry's
// closing calls that start the app run once all of them are in.
//
// The entry's parts also carry Chromium's compile hint: most of what they hold runs before the
// first page draws, and a module compiled lazily is compiled on the main thread as it is first
// required, one after another; hinted, the parts are compiled whole on the background threads
// that parse them. The shared chunk is left lazy, since little of it runs at start.
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');

/** Parts of about this size parse in parallel without adding many requests. */
const PART_BYTES = 128 * 1024;
const JS_DIR = path.join('_expo', 'static', 'js', 'web');
/** Chromium's explicit compile hint: compile every function of this script while parsing it. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Cuts a bundle of `__d(...)` module definitions (one statement per line start) into parts of
 * about `partBytes`, each starting at a module's first line. Returns undefined when the script
 * is not one the cut understands, so the caller keeps it whole: a source map comment (the map
 * would point into the wrong part) or a part that does not compile on its own.
 */
function splitBundle(code, partBytes = PART_BYTES) {
  if (/\/\/# source(Mapping)?URL=/.test(code)) return undefined;
  const lines = code.split('\n');
  const parts = [];
  let current = [];
  let size = 0;
  for (const line of lines) {
    const startsStatement = line.startsWith('__d(') || line.startsWith('__r(');
    if (startsStatement && size >= partBytes) {
      parts.push(current.join('\n') + '\n');
      current = [];
      size = 0;
    }
    current.push(line);
    size += line.length + 1;
  }
  parts.push(current.join('\n'));
  if (parts.length < 2) return undefined;
  for (const part of parts) {
    try {
      // compiled, never run: a cut inside a statement shows as a syntax error
      new vm.Script(part);
    } catch {
      return undefined;
    }
  }
  return parts;
}

/**
 * Splits every start script the page's HTML names (all but the tiny runtime), writes the parts
 * beside the original, points the page at them in the same order and removes the original.
 * Returns what it cut, for the build's own log.
 */
function splitStartScripts(outDir, partBytes = PART_BYTES) {
  const htmlFile = path.join(outDir, 'index.html');
  let html = fs.readFileSync(htmlFile, 'utf8');
  const cut = [];
  const tags = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/([^"/]+)\.js)" defer><\/script>/g)];
  for (const [tag, src, name] of tags) {
    const file = path.join(outDir, JS_DIR, `${name}.js`);
    if (!fs.existsSync(file)) continue;
    const parts = splitBundle(fs.readFileSync(file, 'utf8'), partBytes);
    if (!parts) continue;
    const names = parts.map((_, i) => `${name}.${i + 1}.js`);
    // the script whose closing calls start the app is the entry
    const hint = /^__r\(/m.test(parts[parts.length - 1]) ? COMPILE_HINT : '';
    parts.forEach((part, i) => fs.writeFileSync(path.join(outDir, JS_DIR, names[i]), hint + part));
    const dir = src.slice(0, src.length - `${name}.js`.length);
    html = html.replace(tag, names.map((n) => `<script src="${dir}${n}" defer></script>`).join(''));
    fs.rmSync(file);
    cut.push({ script: `${name}.js`, parts: names.length, compileHint: hint !== '' });
  }
  fs.writeFileSync(htmlFile, html);
  return cut;
}

module.exports = { splitBundle, splitStartScripts, PART_BYTES, COMPILE_HINT };
