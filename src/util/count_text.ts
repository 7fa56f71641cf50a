import { Messages, tr } from './messages';

/** Arabic's count forms by the figure: 1, 2, 3–10, 11–99, and the rest (0, 100, 101, 102, ...). */
export type CountForm = 'one' | 'two' | 'few' | 'many' | 'other';

export function countForm(count: number): CountForm {
  if (count === 1) return 'one';
  if (count === 2) return 'two';
  const rest = count % 100;
  if (rest >= 3 && rest <= 10) return 'few';
  if (rest >= 11 && rest <= 99) return 'many';
  return 'other';
}

/**
 * A count and the word it counts, in the agreement the language wants: the key's forms
 * "key_one", "key_two", "key_few", "key_many" and "key_other", where "@count" stands for the
 * figure (Arabic says "صنفان" for two, without a figure). A language that has no forms for the
 * key keeps the plain figure, `joiner` and the key's own text.
 */
export function countText(count: number, key: string, joiner = ' '): string {
  const form = Messages.lookup(`${key}_${countForm(count)}`);
  if (form === undefined) return `${count}${joiner}${tr(key)}`;
  return form.split('@count').join(String(count));
}
