/*
 * Checks where pages are cut, using tiny part sizes and then the default one, and that the joined
 * parts give back the same page.
 */
import { splitHtmlBlocks } from './html_blocks';

describe('splitHtmlBlocks', () => {
  test.each<[string, string, number, string[]]>([
    ['a small page is one part', '<p>a</p><p>b</p>', 100, ['<p>a</p><p>b</p>']],
    ['cut between top-level elements only', '<p>aaaa</p><div><p>bb</p><p>cc</p></div><p>d</p>', 5, ['<p>aaaa</p>', '<div><p>bb</p><p>cc</p></div>', '<p>d</p>']],
    ['void and self-closing tags open nothing', '<p>a<br>b<img src="x"/></p><p>c</p>', 5, ['<p>a<br>b<img src="x"/></p>', '<p>c</p>']],
    ['text between elements and comments travel along', 'intro<!-- <p> -->text<p>x</p>', 4, ['intro', '<!-- <p> -->', 'text', '<p>x</p>']],
    ['a stray "<" is text', '<p>1 < 2</p><p>3</p>', 5, ['<p>1 < 2</p>', '<p>3</p>']],
  ])('%s', (_name, html, size, expected) => {
    // With size 5, "<p>aaaa</p>" is 11 characters long when it closes at depth 0, so it is cut
    // there. The paragraphs inside the div close at depth 1, so no cut falls between them.
    const parts = splitHtmlBlocks(html, size);
    expect(parts).toEqual(expected);
    expect(parts.join('')).toBe(html);
  });

  test('a 1.9 MB page comes in parts of the target size, none lost', () => {
    const html = '<h2>بند</h2>' + '<p>نص السياسة يتكرر هنا مع <b>تفاصيل</b> كثيرة.</p>'.repeat(40_000);
    const parts = splitHtmlBlocks(html);
    expect(parts.join('')).toBe(html);
    expect(parts.length).toBeGreaterThan(100);
    // A part ends at the first paragraph that reaches 6000, so it runs over by less than one
    // paragraph, about 50 characters here.
    expect(Math.max(...parts.map((p) => p.length))).toBeLessThan(6200);
  });
});
