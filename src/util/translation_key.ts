/** Marks a text as a translation key that a control looks up later (so the key check sees it). */
export function translationKey(key: string): string {
  return key;
}
