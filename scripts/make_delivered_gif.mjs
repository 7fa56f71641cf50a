// Draws the "delivered" animation of the delivery and cash sheets and writes it as
// assets/image/delivered_success.gif: `node scripts/make_delivered_gif.mjs`.
// Chromium paints each frame on a canvas (so the edges are smooth); the frames are then cut
// down to a fixed palette and written as a looping GIF by the small encoder below.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const target = path.join(here, '..', 'assets', 'image', 'delivered_success.gif');

const SIZE = 200;
const FRAMES = 30;
const DELAY_CS = 5; // hundredths of a second per frame
const HOLD_CS = 120; // the finished badge rests before the loop starts again

// Runs in the page: one frame at progress t (0..1) as RGBA bytes, base64.
function drawFrame({ size, t }) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  const c = size / 2;
  const ease = (x) => 1 - Math.pow(1 - Math.min(1, Math.max(0, x)), 3);
  // the halo grows first, then the disc, then the tick is drawn, then the sparks fly out
  const halo = ease(t / 0.35);
  const disc = ease((t - 0.1) / 0.35);
  const tick = ease((t - 0.4) / 0.3);
  const sparks = ease((t - 0.55) / 0.45);
  g.fillStyle = '#E8F5E9';
  g.beginPath();
  g.arc(c, c, size * 0.46 * halo, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#2E7D32';
  g.beginPath();
  g.arc(c, c, size * 0.34 * disc, 0, Math.PI * 2);
  g.fill();
  if (tick > 0) {
    const pts = [
      [c - size * 0.16, c + size * 0.01],
      [c - size * 0.05, c + size * 0.12],
      [c + size * 0.18, c - size * 0.11],
    ];
    const len1 = Math.hypot(pts[1][0] - pts[0][0], pts[1][1] - pts[0][1]);
    const len2 = Math.hypot(pts[2][0] - pts[1][0], pts[2][1] - pts[1][1]);
    const drawn = (len1 + len2) * tick;
    g.strokeStyle = '#FFFFFF';
    g.lineWidth = size * 0.075;
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.beginPath();
    g.moveTo(...pts[0]);
    if (drawn <= len1) {
      const k = drawn / len1;
      g.lineTo(pts[0][0] + (pts[1][0] - pts[0][0]) * k, pts[0][1] + (pts[1][1] - pts[0][1]) * k);
    } else {
      const k = (drawn - len1) / len2;
      g.lineTo(...pts[1]);
      g.lineTo(pts[1][0] + (pts[2][0] - pts[1][0]) * k, pts[1][1] + (pts[2][1] - pts[1][1]) * k);
    }
    g.stroke();
  }
  if (sparks > 0) {
    const colours = ['#FFB800', '#E5252A', '#071D3A', '#4CAF50'];
    for (let i = 0; i < 8; i++) {
      const angle = (Math.PI * 2 * i) / 8 + Math.PI / 8;
      const r = size * (0.36 + 0.1 * sparks);
      g.globalAlpha = 1 - Math.max(0, (sparks - 0.7) / 0.3) * 0.6;
      g.fillStyle = colours[i % colours.length];
      g.beginPath();
      g.arc(c + Math.cos(angle) * r, c + Math.sin(angle) * r, size * 0.025, 0, Math.PI * 2);
      g.fill();
    }
    g.globalAlpha = 1;
  }
  const data = g.getImageData(0, 0, size, size).data;
  let bin = '';
  for (let i = 0; i < data.length; i++) bin += String.fromCharCode(data[i]);
  return btoa(bin);
}

// The exact colours of the drawing first, then a 6 x 6 x 6 cube for the blended edges, and one
// transparent entry; each pixel takes its nearest entry.
const DRAWN = ['#E8F5E9', '#2E7D32', '#FFFFFF', '#FFB800', '#E5252A', '#071D3A', '#4CAF50'];
const LEVELS = [0, 51, 102, 153, 204, 255];
const COLOURS = [
  ...DRAWN.map((h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16))),
  ...LEVELS.flatMap((r) => LEVELS.flatMap((g) => LEVELS.map((b) => [r, g, b]))),
];
const TRANSPARENT = COLOURS.length;

const nearestCache = new Map();
function nearest(r, g, b) {
  const key = (r << 16) | (g << 8) | b;
  let hit = nearestCache.get(key);
  if (hit !== undefined) return hit;
  let best = Infinity;
  COLOURS.forEach(([cr, cg, cb], i) => {
    const d = (cr - r) ** 2 + (cg - g) ** 2 + (cb - b) ** 2;
    if (d < best) {
      best = d;
      hit = i;
    }
  });
  nearestCache.set(key, hit);
  return hit;
}

function toIndexed(rgba) {
  const out = new Uint8Array(rgba.length / 4);
  for (let p = 0; p < out.length; p++) {
    const a = rgba[p * 4 + 3];
    if (a < 128) {
      out[p] = TRANSPARENT;
      continue;
    }
    // edge pixels come back darkened by their coverage; undo it before matching
    const un = (v) => Math.min(255, Math.round((v * 255) / a));
    out[p] = nearest(un(rgba[p * 4]), un(rgba[p * 4 + 1]), un(rgba[p * 4 + 2]));
  }
  return out;
}

function palette() {
  const bytes = new Uint8Array(256 * 3);
  COLOURS.forEach((c, i) => bytes.set(c, i * 3));
  return bytes;
}

// GIF's variable-width LZW over 8-bit indices, packed into 255-byte sub-blocks.
function lzw(indices, minCodeSize = 8) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let bits = 0;
  let acc = 0;
  let size = minCodeSize + 1;
  const emit = (code) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = prefix * 256 + k;
    const hit = table.get(key);
    if (hit !== undefined) {
      prefix = hit;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next++);
      if (next > 1 << size && size < 12) size++;
    } else {
      emit(clear);
      table = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) out.push(acc & 0xff);
  const blocks = [];
  for (let i = 0; i < out.length; i += 255) {
    const chunk = out.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  blocks.push(0);
  return blocks;
}

function gif(frames, delays) {
  const u16 = (v) => [v & 0xff, (v >> 8) & 0xff];
  const bytes = [
    ...Buffer.from('GIF89a'),
    ...u16(SIZE),
    ...u16(SIZE),
    0xf7, // global colour table of 256 entries
    TRANSPARENT,
    0,
    ...palette(),
    // loop for ever
    0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00,
  ];
  frames.forEach((indices, i) => {
    // disposal 2: each frame starts from the background, so shrinking parts leave no trail
    bytes.push(0x21, 0xf9, 0x04, 0x09, ...u16(delays[i]), TRANSPARENT, 0x00);
    bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(SIZE), ...u16(SIZE), 0x00);
    bytes.push(8, ...lzw(indices));
  });
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

const browser = await chromium.launch({ executablePath: execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim() });
const page = await browser.newPage();
const frames = [];
const delays = [];
for (let i = 0; i < FRAMES; i++) {
  const t = i / (FRAMES - 1);
  const b64 = await page.evaluate(drawFrame, { size: SIZE, t });
  frames.push(toIndexed(Buffer.from(b64, 'base64')));
  delays.push(i === FRAMES - 1 ? HOLD_CS : DELAY_CS);
}
await browser.close();
fs.writeFileSync(target, gif(frames, delays));
console.log(`wrote ${path.relative(process.cwd(), target)} (${fs.statSync(target).size} bytes)`);
