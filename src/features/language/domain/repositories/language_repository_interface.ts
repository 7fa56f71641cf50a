/*
 * Declares what the language service needs from storage and the API header, so that the service
 * can work with any implementation passed to it.
 */
import { RepositoryInterface } from '../../../../interface/repository_interface';
import { Locale } from '../models/locale';

export abstract class LanguageRepositoryInterface extends RepositoryInterface {
  abstract getLocaleFromSharedPref(): Locale;
  abstract getCacheLocaleFromSharedPref(): Locale;
  abstract saveLanguage(locale: Locale): void;
  abstract saveCacheLanguage(locale: Locale): void;
  abstract updateHeader(locale: Locale): void;
}
