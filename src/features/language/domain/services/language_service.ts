/*
 * Passes reads, saves and header updates straight to the repository and adds two small
 * calculations of its own, the list position and the text direction of a locale. It holds no
 * language state.
 */
import { LanguageRepositoryInterface } from '../repositories/language_repository_interface';
import { LanguageModel } from '../models/language_model';
import { Locale } from '../models/locale';
import { LanguageServiceInterface } from './language_service_interface';

export class LanguageService extends LanguageServiceInterface {
  constructor(private languageRepositoryInterface: LanguageRepositoryInterface) {
    super();
  }

  /**
   * Arrow fields keep their instance even when passed on as bare functions.
   */
  getLocaleFromSharedPref = () => this.languageRepositoryInterface.getLocaleFromSharedPref();
  getCacheLocaleFromSharedPref = () => this.languageRepositoryInterface.getCacheLocaleFromSharedPref();
  saveLanguage = (locale: Locale) => this.languageRepositoryInterface.saveLanguage(locale);
  saveCacheLanguage = (locale: Locale) => this.languageRepositoryInterface.saveCacheLanguage(locale);
  updateHeader = (locale: Locale) => this.languageRepositoryInterface.updateHeader(locale);

  setSelectedLanguageIndex(languages: LanguageModel[], locale: Locale): number {
    // Compares language codes only, ignoring the country. With codes en and ar, ar gives 1, while
    // fr gives -1 and so falls back to 0.
    const at = languages.findIndex((l) => l.languageCode === locale.languageCode);
    return at < 0 ? 0 : at;
  }

  setLTR(locale: Locale): boolean {
    return locale.languageCode !== 'ar';
  }
}
