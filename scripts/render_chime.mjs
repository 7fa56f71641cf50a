// Renders the offer alert, assets/notification.mp3: a short rising two-note chime, synthesised
// here and encoded with a JavaScript MP3 encoder, so the sound is rebuilt from this file alone:
// `node scripts/render_chime.mjs`. It also writes assets/order_alert.mp3, the same chime in a
// 5-second frame: Android loops it while an order alert stands, a chime every 5 seconds.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 44_100;
const SECONDS = 0.9;
// two bell-like notes (E6 then A6), each with a soft octave partial and an exponential decay
const NOTES = [
  { start: 0, freq: 1318.5, decay: 7 },
  { start: 0.16, freq: 1760, decay: 5 },
];

const samples = new Int16Array(Math.round(RATE * SECONDS));
const ALERT_FRAME_SECONDS = 5;
for (let i = 0; i < samples.length; i++) {
  const t = i / RATE;
  let v = 0;
  for (const note of NOTES) {
    const u = t - note.start;
    if (u < 0) continue;
    const attack = Math.min(1, u / 0.004);
    const envelope = attack * Math.exp(-note.decay * u);
    v += envelope * (0.7 * Math.sin(2 * Math.PI * note.freq * u) + 0.2 * Math.sin(4 * Math.PI * note.freq * u));
  }
  // fade the tail out so the last frame ends in silence
  const tail = Math.min(1, (SECONDS - t) / 0.05);
  samples[i] = Math.max(-32767, Math.min(32767, Math.round(v * tail * 0.55 * 32767)));
}

function encode(pcm) {
  const encoder = new Mp3Encoder(1, RATE, 96);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += 1152) {
    const frame = encoder.encodeBuffer(pcm.subarray(i, i + 1152));
    if (frame.length > 0) chunks.push(Buffer.from(frame.buffer, frame.byteOffset, frame.length));
  }
  const last = encoder.flush();
  if (last.length > 0) chunks.push(Buffer.from(last.buffer, last.byteOffset, last.length));
  return Buffer.concat(chunks);
}

const assets = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const alertFrame = new Int16Array(Math.round(RATE * ALERT_FRAME_SECONDS));
alertFrame.set(samples);
for (const [name, pcm] of [
  ['notification.mp3', samples],
  ['order_alert.mp3', alertFrame],
]) {
  const target = path.join(assets, name);
  fs.writeFileSync(target, encode(pcm));
  console.log(`wrote ${path.relative(process.cwd(), target)} (${fs.statSync(target).size} bytes)`);
}
