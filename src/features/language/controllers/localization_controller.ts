/*
 * Keeps the running app's language, its text direction and the highlighted row, and pushes a
 * language change to what depends on it. A load takes the locale from the service and derives
 * direction and index from it. A change goes the other way, from the caller's locale to the
 * message texts, the request header and, unless the caller opts out, storage. Both paths set the
 * Messages locale before update(), so a listener that redraws then reads its texts in the new
 * language.
 */
import { Controller } from '../../../helper/controller';
import { Get } from '../../../helper/service_locator';
import { AppConstants } from '../../../util/app_constants';
import { Messages } from '../../../util/messages';
import { AuthController } from '../../auth/controllers/auth_controller';
import { LanguageModel } from '../domain/models/language_model';
import { Locale } from '../domain/models/locale';
import { LanguageServiceInterface } from '../domain/services/language_service_interface';

export class LocalizationController extends Controller {
  locale: Locale;
  isLtr = true;
  selectedLanguageIndex = 0;
  languages: LanguageModel[] = [];

  constructor(private languageServiceInterface: LanguageServiceInterface) {
    super();
    // The list needs at least one entry, because reading the codes of a missing first one throws.
    const first = AppConstants.languages[0];
    this.locale = { languageCode: first.languageCode, countryCode: first.countryCode };
    this.loadCurrentLanguage();
  }

  loadCurrentLanguage(): void {
    this.locale = this.languageServiceInterface.getLocaleFromSharedPref();
    this.isLtr = this.locale.languageCode !== 'ar';
    // The service only looks the position up and returns it; the assignment here is what moves the
    // highlight.
    this.selectedLanguageIndex = this.languageServiceInterface.setSelectedLanguageIndex(AppConstants.languages, this.locale);
    this.languages = [...AppConstants.languages];
    Messages.setLocale(this.locale.languageCode, this.locale.countryCode);
    this.update();
  }

  setLanguage(locale: Locale, options: { fromBottomSheet?: boolean } = {}): void {
    Messages.setLocale(locale.languageCode, locale.countryCode);
    this.locale = locale;
    this.isLtr = this.languageServiceInterface.setLTR(locale);
    this.languageServiceInterface.updateHeader(locale);
    // With fromBottomSheet the language changes for the running app, but the saved language keys
    // stay as they were.
    if (!options.fromBottomSheet) this.saveLanguage(locale);
    if (Get.isRegistered(AuthController)) {
      const auth = Get.find(AuthController);
      // quiet: the token upload logs its own failure
      if (auth.isLoggedIn()) void auth.updateToken().catch(() => {});
    }
    this.update();
  }

  saveLanguage(locale: Locale): void {
    this.languageServiceInterface.saveLanguage(locale);
  }

  saveCacheLanguage(locale?: Locale): void {
    this.languageServiceInterface.saveCacheLanguage(locale ?? this.languageServiceInterface.getLocaleFromSharedPref());
  }

  getCacheLocaleFromSharedPref(): Locale {
    return this.languageServiceInterface.getCacheLocaleFromSharedPref();
  }

  searchSelectedLanguage(): void {
    AppConstants.languages.forEach((language, index) => {
      if (language.languageCode.toLowerCase().includes(this.locale.languageCode.toLowerCase())) this.selectedLanguageIndex = index;
    });
  }

  /**
   * Moves the highlight alone; locale, texts and header wait for setLanguage.
   */
  setSelectLanguageIndex(index: number): void {
    this.selectedLanguageIndex = index;
    this.update();
  }
}
