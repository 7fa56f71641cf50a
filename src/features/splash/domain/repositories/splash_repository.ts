/*
 * Fetches the app configuration from the server and seeds the preferences stored on the phone. The
 * two paths share nothing but the class: the configuration goes back as the raw response, while
 * the seeding walks a fixed set of keys and writes a default where one is absent. Calling the
 * seeding again is harmless, since present keys are skipped.
 */
import { ApiClient, LANGUAGE_CODE_KEY } from '../../../../api/api_client';
import { THEME_KEY } from '../../../../common/controllers/theme_controller';
import { AuthKeys } from '../../../auth/domain/repositories/auth_repository';
import { NotificationKeys } from '../../../notification/domain/repositories/notification_repository';
import { COUNTRY_CODE_KEY } from '../../../language/domain/repositories/language_repository';
import { ApiResponse } from '../../../../api/api_response';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { AppConstants } from '../../../../util/app_constants';
import { SplashRepositoryInterface } from './splash_repository_interface';

export const CONFIG_URI = '/api/v1/config';
// owned by the notification inbox; only its default is written here
const NOTIFICATION_COUNT_KEY = NotificationKeys.seenCount;
const NOTIFICATION_KEY = AuthKeys.notification;
const IGNORE_LIST_KEY = AuthKeys.ignoreList;

export class SplashRepository extends SplashRepositoryInterface {
  constructor(
    private apiClient: ApiClient,
    private sharedPreferences: SharedPreferences,
  ) {
    super();
  }

  getConfigData(): Promise<ApiResponse> {
    return this.apiClient.getData(CONFIG_URI);
  }

  /** Writes the defaults of a fresh install; a value the driver already has is left alone. */
  async initSharedData(): Promise<boolean> {
    const prefs = this.sharedPreferences;
    // Both codes come from the same entry, so a fresh install starts with a matching country and
    // language.
    const { countryCode, languageCode } = AppConstants.languages[0];
    // Tests for the key, not the value, so a stored false, 0 or empty list counts as present and
    // survives.
    const missing = (key: string) => !prefs.containsKey(key);
    if (missing(THEME_KEY)) await prefs.setBool(THEME_KEY, false);
    if (missing(COUNTRY_CODE_KEY)) await prefs.setString(COUNTRY_CODE_KEY, countryCode);
    if (missing(LANGUAGE_CODE_KEY)) await prefs.setString(LANGUAGE_CODE_KEY, languageCode);
    if (missing(NOTIFICATION_KEY)) await prefs.setBool(NOTIFICATION_KEY, true);
    if (missing(NOTIFICATION_COUNT_KEY)) await prefs.setInt(NOTIFICATION_COUNT_KEY, 0);
    if (missing(IGNORE_LIST_KEY)) await prefs.setStringList(IGNORE_LIST_KEY, []);
    // Reached after the needed writes have resolved; one that rejects skips the later keys too.
    return true;
  }
}
