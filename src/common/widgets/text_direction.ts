import { Messages } from '../../util/messages';
import { LayoutDirectionSource } from '../../helper/cross_feature_sources';
import { Get } from '../../helper/service_locator';

/** The language controller's answer (through the locator), or undefined while none is registered. */
export function getIsLtr(): boolean | undefined {
  try {
    return Get.tryFind(LayoutDirectionSource)?.isLtr;
  } catch {
    // a controller that cannot be built yet leaves the locale rule in force
    return undefined;
  }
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
