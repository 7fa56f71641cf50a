import { Messages } from '../../util/messages';

// The language controller owns the interface direction. It plugs itself in here so that the
// shared controls can mirror without importing the language feature.
let isLtrSource: (() => boolean) | undefined;

export function setIsLtrSource(source: (() => boolean) | undefined): void {
  isLtrSource = source;
}

/** The language controller's answer, or undefined while none is plugged in. */
export function getIsLtr(): boolean | undefined {
  return isLtrSource?.();
}

const RTL_LANGUAGES = new Set(['ar', 'fa', 'ur', 'he']);

/** True for a locale ("ar_EG", "fa", "he-IL") whose language is written right to left. */
export function isRtlLocale(locale: string | undefined | null): boolean {
  if (!locale) return false;
  const code = locale.split(/[_-]/)[0].toLowerCase();
  return RTL_LANGUAGES.has(code);
}

/** The locale rule used before the language controller is up. */
export function isRtlByLocale(): boolean {
  return isRtlLocale(Messages.currentLocale);
}

/** Whether controls mirror: the language controller's answer, else the locale rule. */
export function isRtlLayout(): boolean {
  const isLtr = getIsLtr();
  return isLtr === undefined ? isRtlByLocale() : !isLtr;
}
