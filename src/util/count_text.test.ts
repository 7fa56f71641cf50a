/*
 * Checks the choice of Arabic count form by number, then the finished texts with the app's own
 * Arabic file, and last the fallback when a key has no forms. The loaded keys are shared state, so
 * they are emptied after each test.
 */
import { countForm, countText } from './count_text';
import { Messages } from './messages';

const ar: Record<string, string> = require('../../assets/language/ar.json');

afterEach(() => Messages.setKeys({}));

// The last two digits decide, except for one and two: 103 leaves 3 and is "few", but 102 is
// "other" because only 2 itself is "two".
test.each<[number, string]>([
  [0, 'other'],
  [1, 'one'],
  [2, 'two'],
  [3, 'few'],
  [10, 'few'],
  [11, 'many'],
  [99, 'many'],
  [100, 'other'],
  [102, 'other'],
  [103, 'few'],
  [111, 'many'],
])('%p takes the %s form', (count, form) => {
  expect(countForm(count)).toBe(form);
});

describe('a count of items in Arabic', () => {
  beforeEach(() => Messages.setKeys({ ar_EG: ar }));
  test.each<[number, string]>([
    [1, 'صنف واحد'],
    [2, 'صنفان'],
    [3, '3 أصناف'],
    [7, '7 أصناف'],
    [11, '11 صنفًا'],
    [25, '25 صنفًا'],
    [100, '100 صنف'],
  ])('%p reads %p', (count, expected) => {
    expect(countText(count, 'item')).toBe(expected);
    // the offer dialog counts with the other key; both say the same word
    expect(countText(count, 'items')).toBe(expected);
  });
});

test('a language without forms keeps the figure, the joiner and the word', () => {
  Messages.setKeys({ ar_EG: { item: 'item' } });
  expect(countText(3, 'item')).toBe('3 item');
  expect(countText(3, 'item', '')).toBe('3item');
});
