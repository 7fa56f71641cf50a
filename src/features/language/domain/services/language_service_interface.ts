/*
 * Declares the language operations the controller calls. The two methods named like setters return
 * a value for the caller to store, while saves and the header update return nothing.
 */
import { LanguageModel } from '../models/language_model';
import { Locale } from '../models/locale';

export abstract class LanguageServiceInterface {
  abstract getLocaleFromSharedPref(): Locale;
  abstract getCacheLocaleFromSharedPref(): Locale;
  abstract saveLanguage(locale: Locale): void;
  abstract saveCacheLanguage(locale: Locale): void;
  abstract updateHeader(locale: Locale): void;
  abstract setSelectedLanguageIndex(languages: LanguageModel[], locale: Locale): number;
  abstract setLTR(locale: Locale): boolean;
}
