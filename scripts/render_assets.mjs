// Renders the app's raster images from the SVG sources in scripts/assets/ with Chromium, so
// the PNGs in assets/image can be rebuilt: `node scripts/render_assets.mjs [name ...]` (names
// without ".svg" rebuild only those; none rebuilds every one).
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.join(here, '..', 'assets', 'image');
const sources = path.join(here, 'assets');

const browser = await chromium.launch({ executablePath: execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim() });
const page = await browser.newPage({ deviceScaleFactor: 2 });
const only = process.argv.slice(2);
const wanted = (file) => file.endsWith('.svg') && (only.length === 0 || only.includes(file.replace(/\.svg$/, '')));
for (const file of fs.readdirSync(sources).filter(wanted)) {
  const svg = fs.readFileSync(path.join(sources, file), 'utf8');
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  const target = path.join(out, file.replace(/\.svg$/, '.png'));
  await page.locator('svg').screenshot({ path: target, omitBackground: true });
  console.log(`wrote ${path.relative(process.cwd(), target)}`);
}
await browser.close();
