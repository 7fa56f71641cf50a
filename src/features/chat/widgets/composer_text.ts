/** The field takes at most this many characters, typed or pasted. */
export const MAX_MESSAGE_LENGTH = 250;

/** What the field keeps of a paste: the first 250 characters. */
export function clipped(text: string): string {
  return text.length > MAX_MESSAGE_LENGTH ? text.slice(0, MAX_MESSAGE_LENGTH) : text;
}

/** The emoji put in at the cursor; one that would pass the limit is not taken. */
export function withEmoji(text: string, at: number, emoji: string): { text: string; cursor: number } {
  const cursor = Math.max(0, Math.min(at, text.length));
  const next = text.slice(0, cursor) + emoji + text.slice(cursor);
  if (next.length > MAX_MESSAGE_LENGTH) return { text, cursor };
  return { text: next, cursor: cursor + emoji.length };
}

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;

/** The emoji panel's backspace: the one character before the cursor goes, a whole emoji included. */
export function withoutLastCharacter(text: string, at: number): { text: string; cursor: number } {
  const cursor = Math.max(0, Math.min(at, text.length));
  if (cursor === 0) return { text, cursor };
  const before = text.slice(0, cursor);
  const parts = segmenter ? Array.from(segmenter.segment(before), (s) => s.segment) : Array.from(before);
  const kept = parts.slice(0, -1).join('');
  return { text: kept + text.slice(cursor), cursor: kept.length };
}
