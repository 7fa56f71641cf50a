// The translation table: language key ("ar_EG") to translation key to text. A key that the
// table lacks shows as the key itself, so a missing text is visible rather than blank.
export type TranslationMap = Record<string, Record<string, string>>;

const FALLBACK_LOCALE = 'ar_EG';

export class Messages {
  private static keys: TranslationMap = {};
  private static locale = FALLBACK_LOCALE;

  static setKeys(map: TranslationMap): void {
    Messages.keys = map;
  }

  static get keysMap(): TranslationMap {
    return Messages.keys;
  }

  static setLocale(languageCode: string, countryCode?: string): void {
    Messages.locale = countryCode ? `${languageCode}_${countryCode}` : languageCode;
  }

  static get currentLocale(): string {
    return Messages.locale;
  }

  static lookup(key: string): string | undefined {
    return Messages.keys[Messages.locale]?.[key] ?? Messages.keys[FALLBACK_LOCALE]?.[key];
  }
}

/** The interface language without its country: "ar" for "ar_EG". */
export function currentLanguageCode(): string {
  const locale = Messages.currentLocale;
  const cut = locale.indexOf('_');
  return cut < 0 ? locale : locale.slice(0, cut);
}

export function tr(key: string): string {
  return Messages.lookup(key) ?? key;
}

/** Replaces @name placeholders in a translated text. */
export function trParams(key: string, params: Record<string, string | number>): string {
  let text = tr(key);
  for (const [name, value] of Object.entries(params)) text = text.split(`@${name}`).join(String(value));
  return text;
}
