/*
 * Converts bytes to base64 and back in two alphabets that differ only in their last two
 * characters. Both byte encoders share one loop and pass it their alphabet, while the text helpers
 * wrap the byte functions with a UTF-8 step on each side.
 */
import { decodeUtf8, encodeUtf8 } from './text_codec';

const STD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Takes three bytes at a time and pads a short last group with "=", in either alphabet: the single
 * byte 77 gives indexes 19 and 16, so "TQ==".
 */
function encode(bytes: Uint8Array, alphabet: string): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    out += alphabet[a >> 2];
    out += alphabet[((a & 3) << 4) | ((b ?? 0) >> 4)];
    out += b === undefined ? '=' : alphabet[((b & 15) << 2) | ((c ?? 0) >> 6)];
    out += c === undefined ? '=' : alphabet[c & 63];
  }
  return out;
}

export function base64Encode(bytes: Uint8Array): string {
  return encode(bytes, STD);
}

export function base64UrlEncode(bytes: Uint8Array): string {
  return encode(bytes, URL_SAFE);
}

/** Reads base64 in either alphabet, with or without its trailing "=". */
export function base64Decode(text: string, options: { urlSafeOnly?: boolean } = {}): Uint8Array {
  const clean = text.replace(/=+$/, '');
  const out: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of clean) {
    let v = URL_SAFE.indexOf(ch);
    if (v < 0 && !options.urlSafeOnly) v = STD.indexOf(ch);
    if (v < 0) throw new Error(`Invalid base64 character "${ch}"`);
    // Old high bits may fall off the 32-bit shift harmlessly, as at most 12 low bits are ever
    // still needed.
    buffer = (buffer << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((buffer >> bits) & 0xff);
    }
  }
  // Leftovers of 2 or 4 bits are normal; 6 means a lone last character, too little for a byte.
  if (bits >= 6) throw new Error('Invalid base64 length');
  return Uint8Array.from(out);
}

export const base64Text = {
  encode: (text: string) => base64Encode(encodeUtf8(text)),
  encodeUrlSafe: (text: string) => base64UrlEncode(encodeUtf8(text)),
  decode: (b64: string) => decodeUtf8(base64Decode(b64)),
  decodeUrlSafe: (b64: string) => decodeUtf8(base64Decode(b64, { urlSafeOnly: true })),
};
