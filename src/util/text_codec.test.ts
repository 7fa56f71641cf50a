/*
 * Compares the hand-written UTF-8 functions with Node's, on generated text, on generated bytes and
 * on one long fixed text. The fixed seeds make every run try the same cases.
 */
import fc from 'fast-check';
import { decodeUtf8, encodeUtf8 } from './text_codec';

// Node's own decoder, strict as ours must be, is the reference.
const { TextDecoder: NodeTextDecoder } = require('node:util') as typeof import('node:util');
/**
 * With ignoreBOM set, a leading byte order mark stays in the text, as decodeUtf8 leaves it.
 */
const reference = new NodeTextDecoder('utf-8', { fatal: true, ignoreBOM: true });

describe('UTF-8', () => {
  test('any text survives encoding and decoding, byte for byte as node encodes it', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 300 }), (text) => {
        const bytes = encodeUtf8(text);
        expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
        expect(decodeUtf8(bytes)).toBe(text);
      }),
      { seed: 7, numRuns: 300 },
    );
  });

  test('any bytes decode exactly when node decodes them, to the same text', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), fc.string({ maxLength: 20 }), (noise, ascii) => {
        // Valid text on both sides makes the decoder enter and leave the noise mid-stream, so a
        // sequence cut short runs into a following character's first byte.
        const bytes = Uint8Array.from([...encodeUtf8(ascii), ...noise, ...encodeUtf8(`${ascii}عربى`)]);
        // node's errors come from another realm than jest's, so no instanceof here
        let expected: string | undefined;
        try {
          expected = reference.decode(bytes);
        } catch {
          expected = undefined;
        }
        if (expected === undefined) expect(() => decodeUtf8(bytes)).toThrow(/Invalid UTF-8/);
        else expect(decodeUtf8(bytes)).toBe(expected);
      }),
      { seed: 7, numRuns: 500 },
    );
  });

  test('a long answer across chunk boundaries, its byte order mark kept', () => {
    // The mark and 8191 letters fill 8192 units, two chunks of 4096, so "ü" opens the third.
    const text = `\uFEFF${'a'.repeat(8191)}ü${'b'.repeat(20_000)}😀`;
    expect(decodeUtf8(encodeUtf8(text))).toBe(text);
  });
});
