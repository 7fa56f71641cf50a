/**
 * A language code with an optional country code, as storage and the request header receive it.
 */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}
