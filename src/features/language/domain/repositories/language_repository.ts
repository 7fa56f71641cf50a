/*
 * Writes a chosen language to shared preferences and to the API client's header, while both
 * getters answer with the first entry of AppConstants.languages. Saved values therefore never feed
 * back into the locale this class returns. The saved and the cached choice use separate pairs of
 * keys, so writing one leaves the other alone.
 */
import { ApiClient, LANGUAGE_CODE_KEY, TOKEN_KEY } from '../../../../api/api_client';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { AppConstants } from '../../../../util/app_constants';
import { Locale } from '../models/locale';
import { LanguageRepositoryInterface } from './language_repository_interface';

export const COUNTRY_CODE_KEY = 'velk_driver_country_code';
/**
 * Shares the API client's key, so both name the same stored entry.
 */
export const LANGUAGE_KEY = LANGUAGE_CODE_KEY;
export const CACHE_LANGUAGE_KEY = 'cache_language_code';
export const CACHE_COUNTRY_KEY = 'cache_country_code';

function startLocale(): Locale {
  const first = AppConstants.languages[0];
  return { languageCode: first.languageCode, countryCode: first.countryCode };
}

export class LanguageRepository extends LanguageRepositoryInterface {
  constructor(
    private apiClient: ApiClient,
    private sharedPreferences: SharedPreferences,
  ) {
    super();
  }

  // The app has one language, so every start is in it, whatever was saved.
  getLocaleFromSharedPref(): Locale {
    return startLocale();
  }

  /**
   * Reads no cache key; the answer equals that of getLocaleFromSharedPref.
   */
  getCacheLocaleFromSharedPref(): Locale {
    return startLocale();
  }

  saveLanguage(locale: Locale): void {
    // The writes are started and not awaited, so the method returns before they have finished.
    void this.sharedPreferences.setString(LANGUAGE_KEY, locale.languageCode);
    void this.sharedPreferences.setString(COUNTRY_CODE_KEY, locale.countryCode!);
  }

  saveCacheLanguage(locale: Locale): void {
    void this.sharedPreferences.setString(CACHE_LANGUAGE_KEY, locale.languageCode);
    void this.sharedPreferences.setString(CACHE_COUNTRY_KEY, locale.countryCode!);
  }

  updateHeader(locale: Locale): void {
    // signed out, the header reads "Bearer null" as everywhere else
    this.apiClient.updateHeader(this.sharedPreferences.getString(TOKEN_KEY), locale.languageCode);
  }
}
