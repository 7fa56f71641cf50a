/*
 * Tests the language switch through the real controller, service, repository and ApiClient over
 * in-memory preferences. Only AuthController is replaced, by a stub registered through Get. The
 * effects of setLanguage are then read in three places: the client's main headers, the saved
 * preferences and the calls to updateToken. Each test builds its own set of objects, and
 * registrations are dropped afterwards.
 */
import { LocalizationController } from './localization_controller';
import { LanguageService } from '../domain/services/language_service';
import { LanguageRepository, LANGUAGE_KEY, COUNTRY_CODE_KEY, CACHE_LANGUAGE_KEY, CACHE_COUNTRY_KEY } from '../domain/repositories/language_repository';
import { ApiClient } from '../../../api/api_client';
import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { Get } from '../../../helper/service_locator';
import { AuthController } from '../../auth/controllers/auth_controller';

/**
 * The seed is in the preferences before the client and the controller are built, as values left by
 * an earlier run would be. Client and repository share the one store.
 */
function build(seed: Record<string, string> = {}) {
  const prefs = SharedPreferences.inMemory(seed);
  const api = new ApiClient('http://x', prefs);
  const controller = new LocalizationController(new LanguageService(new LanguageRepository(api, prefs)));
  return { prefs, api, controller };
}

afterEach(() => Get.reset());

describe('LocalizationController', () => {
  test('starts in Arabic (Egypt), right to left, with the one entry selected', () => {
    const { controller } = build({ velk_driver_language_code: 'en' });
    // The seeded 'en' does not decide the starting locale.
    expect(controller.locale).toEqual({ languageCode: 'ar', countryCode: 'EG' });
    expect(controller.isLtr).toBe(false);
    expect(controller.selectedLanguageIndex).toBe(0);
    expect(controller.languages.map((l) => l.languageName)).toEqual(['عربى']);
  });

  test.each([
    [true, undefined, undefined],
    [false, 'ar', 'EG'],
  ])('setLanguage from the sheet=%s: header "ar", saved %s/%s, and the push token goes up again', (fromBottomSheet, lang, country) => {
    const { controller, prefs, api } = build({ velk_driver_token: 'tk' });
    const updateToken = jest.fn(async () => {});
    // The cast is needed because the stub has only the two members this test relies on.
    Get.put(AuthController, { isLoggedIn: () => true, updateToken } as unknown as AuthController);
    // A choice made in the sheet changes the header but saves nothing; outside the sheet the same
    // call also stores both codes. The push token goes up once in either case.
    controller.setLanguage({ languageCode: 'ar', countryCode: 'EG' }, { fromBottomSheet });
    expect(api.mainHeaders['X-localization']).toBe('ar');
    expect(api.mainHeaders.Authorization).toBe('Bearer tk');
    // A null from the store is turned into undefined here, because toBe tells the two apart and
    // the row expects undefined.
    expect(prefs.getString(LANGUAGE_KEY) ?? undefined).toBe(lang);
    expect(prefs.getString(COUNTRY_CODE_KEY) ?? undefined).toBe(country);
    expect(updateToken).toHaveBeenCalledTimes(1);
  });

  test('signed out, a language change keeps "Bearer null" and pushes no token', () => {
    const { controller, api } = build();
    const updateToken = jest.fn(async () => {});
    Get.put(AuthController, { isLoggedIn: () => false, updateToken } as unknown as AuthController);
    controller.setLanguage({ languageCode: 'ar', countryCode: 'EG' });
    expect(api.mainHeaders.Authorization).toBe('Bearer null');
    // The stub's isLoggedIn answers false, which must hold back the upload that the signed-in case
    // above expects once.
    expect(updateToken).not.toHaveBeenCalled();
  });

  test('an English locale reads left to right', () => {
    const { controller } = build();
    // No AuthController is registered in this test, so the change has to work without one. The
    // locale is also accepted although the list of languages holds only the Arabic entry.
    controller.setLanguage({ languageCode: 'en', countryCode: 'US' }, { fromBottomSheet: true });
    expect(controller.isLtr).toBe(true);
  });

  test('the sheet remembers the current language without a locale given', () => {
    const { controller, prefs } = build();
    // With no argument the controller's current locale is stored, which is still the starting one,
    // "ar" and "EG".
    controller.saveCacheLanguage();
    expect([prefs.getString(CACHE_LANGUAGE_KEY), prefs.getString(CACHE_COUNTRY_KEY)]).toEqual(['ar', 'EG']);
    expect(controller.getCacheLocaleFromSharedPref()).toEqual({ languageCode: 'ar', countryCode: 'EG' });
  });
});
