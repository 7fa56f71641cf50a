// Strict decoders for the three charsets the API client accepts. Strict on purpose: a body that
// does not decode in its declared charset is a broken answer, not text to guess at.
export type Charset = 'utf-8' | 'latin1' | 'us-ascii';

// apply takes the codes as they are (spreading a typed array walks its iterator, many times
// slower on a long answer); Hermes takes at most 4096 arguments in one call
const CHUNK = 4096;
const charsOf = (codes: Uint8Array | Uint16Array): string => String.fromCharCode.apply(null, codes as unknown as number[]);

export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) out += charsOf(bytes.subarray(i, i + CHUNK));
  return out;
}

export function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] > 0x7f) throw new Error(`Invalid ASCII byte at offset ${i}`);
  }
  return decodeLatin1(bytes);
}

export function decodeUtf8(bytes: Uint8Array): string {
  // UTF-16 units into one buffer, then to text a chunk at a time: no array grows, no text is
  // built piece by piece (a 250 KB answer is read on the UI thread)
  const units = new Uint16Array(bytes.length);
  let n = 0;
  let i = 0;
  const bad = () => {
    throw new Error(`Invalid UTF-8 byte at offset ${i}`);
  };
  while (i < bytes.length) {
    const b = bytes[i];
    if (b < 0x80) {
      units[n++] = b;
      i++;
      continue;
    }
    let cp: number;
    let need: number;
    if (b >= 0xc2 && b < 0xe0) {
      cp = b & 0x1f;
      need = 1;
    } else if (b >= 0xe0 && b < 0xf0) {
      cp = b & 0x0f;
      need = 2;
    } else if (b >= 0xf0 && b < 0xf5) {
      cp = b & 0x07;
      need = 3;
    } else {
      return bad();
    }
    for (let k = 1; k <= need; k++) {
      const c = bytes[i + k];
      if (c === undefined || (c & 0xc0) !== 0x80) bad();
      cp = (cp << 6) | (c & 0x3f);
    }
    if ((need === 2 && (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff))) || (need === 3 && (cp < 0x10000 || cp > 0x10ffff))) bad();
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units[n++] = 0xd800 | (cp >> 10);
      units[n++] = 0xdc00 | (cp & 0x3ff);
    } else {
      units[n++] = cp;
    }
    i += need + 1;
  }
  let out = '';
  for (let at = 0; at < n; at += CHUNK) out += charsOf(units.subarray(at, Math.min(n, at + CHUNK)));
  return out;
}

export function encodeUtf8(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return Uint8Array.from(out);
}

export function decodeWith(charset: Charset, bytes: Uint8Array): string {
  if (charset === 'utf-8') return decodeUtf8(bytes);
  if (charset === 'us-ascii') return decodeAscii(bytes);
  return decodeLatin1(bytes);
}
