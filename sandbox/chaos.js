'use strict';

// A rough network on demand: a share of the REST requests fails in one of the ways a phone's
// network and a busy platform fail. Each request's fate follows from the seed, its method and
// path and how many such requests came before it, so a run with the same seed meets the same
// failures whatever else the app asks in between.
const { pathMatches } = require('./http_util');

const SERVER_ERROR = { message: 'Server Error' };
const BAD_GATEWAY_PAGE = '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

/** The kinds of failure, each before the server makes the change or after it (the answer lost). */
const KINDS = [
  { name: 'reset', drop: true },
  { name: '500 with JSON', status: 500, body: SERVER_ERROR },
  { name: '502 with HTML', status: 502, body: BAD_GATEWAY_PAGE, contentType: 'text/html; charset=utf-8' },
  { name: 'held', hold: true },
].flatMap((kind) => [
  { ...kind, apply: false },
  { ...kind, name: `${kind.name} after applying`, apply: true },
]);

function hash(text) {
  // FNV-1a, 32 bits
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** mulberry32: a small seeded generator, enough for test fates. */
function generator(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Checks a chaos setting from the control route; returns an error text or the setting. */
function readChaos(input) {
  if (input === null || typeof input !== 'object' || Array.isArray(input)) return 'expected a JSON object';
  const { seed, rate, paths, except } = input;
  if (!Number.isInteger(seed)) return 'seed must be a whole number';
  if (!(typeof rate === 'number' && rate >= 0 && rate <= 1)) return 'rate must be a number from 0 to 1';
  const list = (v, name) => (v === undefined ? [] : Array.isArray(v) && v.every((p) => typeof p === 'string' && p.startsWith('/')) ? v : name);
  const only = list(paths, 'paths');
  const skip = list(except, 'except');
  if (typeof only === 'string' || typeof skip === 'string') return 'paths and except must be lists of paths starting with "/"';
  return { seed, rate, paths: only, except: skip, seen: {}, log: [] };
}

/** The failure rule chaos gives this request, or null; the draw is kept in the chaos log. */
function chaosRule(chaos, method, path) {
  if (!chaos) return null;
  if (chaos.paths.length > 0 && !chaos.paths.some((p) => pathMatches(p, path))) return null;
  if (chaos.except.some((p) => pathMatches(p, path))) return null;
  const key = `${method} ${path}`;
  const nth = (chaos.seen[key] = (chaos.seen[key] ?? 0) + 1);
  const draw = generator(hash(`${chaos.seed}|${key}|${nth}`));
  if (draw() >= chaos.rate) return null;
  const kind = KINDS[Math.floor(draw() * KINDS.length)];
  chaos.log.push({ time: new Date().toISOString(), method, path, kind: kind.name });
  return { status: null, delayMs: 0, drop: false, hold: false, contentType: null, ...kind };
}

module.exports = { KINDS, readChaos, chaosRule, generator };
