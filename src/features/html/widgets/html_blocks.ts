// A policy page can run to megabytes; drawn as one tree it blocks the screen for seconds. It is
// cut between its top-level elements into parts of about this many characters, drawn one after
// another as the driver scrolls, so the first screen shows at once.
export const HTML_PART_CHARS = 6000;

const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
const TOKEN = /<!--[\s\S]*?-->|<(\/?)([a-zA-Z][\w-]*)\b[^>]*?(\/?)>|[^<]+|</g;

/**
 * The page in parts that each hold whole top-level elements (or text between them), in order;
 * joined they are the page again. An element that is larger than a part stays whole.
 */
export function splitHtmlBlocks(html: string, partChars = HTML_PART_CHARS): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (const m of html.matchAll(TOKEN)) {
    const [, closing, name, selfClosing] = m;
    if (name !== undefined) {
      const tag = name.toLowerCase();
      if (closing) depth = Math.max(0, depth - 1);
      else if (!selfClosing && !VOID.has(tag)) depth++;
    }
    const end = m.index + m[0].length;
    if (depth === 0 && end - start >= partChars) {
      parts.push(html.slice(start, end));
      start = end;
    }
  }
  if (start < html.length) parts.push(html.slice(start));
  return parts;
}
