import { SharedPreferences } from '../platform/preferences/shared_preferences';
import { remoteConfig as platformRemoteConfig } from '../platform/remote_config';
import { RemoteConfig } from '../platform/remote_config/remote_config';
import { AppConstants } from '../util/app_constants';
import { debugPrint } from '../util/debug_log';

export const DYNAMIC_BASE_URL_KEY = 'dynamic_base_url_key';
export const API_BASE_URL_PARAM = 'api_base_url';

export class RemoteConfigHelper {
  /**
   * Every request, the driver's token with it, goes to this address: a remote one is taken only
   * over https. A build whose own address is plain http (the sandbox build) may take http.
   */
  static isAcceptable(url: string, builtIn: string = AppConstants.defaultBaseUrl): boolean {
    const plainAllowed = /^http:\/\//i.test(builtIn);
    return /^https:\/\/[^\s/?#]+/i.test(url) || (plainAllowed && /^http:\/\/[^\s/?#]+/i.test(url));
  }

  static sanitizeUrl(text: string): string {
    let url = text.trim();
    while (url.endsWith('/')) url = url.slice(0, -1);
    return url;
  }

  /** Applies the server address in force before anything is built on it; never throws. */
  static async init(prefs: SharedPreferences, remote: RemoteConfig = platformRemoteConfig): Promise<void> {
    debugPrint(`====> [Environment] 🟢 Running in PRODUCTION mode. Base URL: ${AppConstants.baseUrl}`);
    try {
      const stored = prefs.getString(DYNAMIC_BASE_URL_KEY);
      if (stored && RemoteConfigHelper.isAcceptable(stored.trim())) {
        AppConstants.baseUrl = RemoteConfigHelper.sanitizeUrl(stored);
      } else {
        AppConstants.baseUrl = AppConstants.defaultBaseUrl;
        await prefs.remove(DYNAMIC_BASE_URL_KEY);
      }
    } catch {
      // the remote step still runs
    }
    try {
      await remote.setConfigSettings({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 3600_000 });
      await remote.setDefaults({ [API_BASE_URL_PARAM]: AppConstants.defaultBaseUrl });
      await remote.fetchAndActivate();
      const value = remote.getString(API_BASE_URL_PARAM).trim();
      if (value === '') {
        // the remote address was taken away: back to the built-in one
        AppConstants.baseUrl = AppConstants.defaultBaseUrl;
        await prefs.remove(DYNAMIC_BASE_URL_KEY);
      } else if (RemoteConfigHelper.isAcceptable(value)) {
        const clean = RemoteConfigHelper.sanitizeUrl(value);
        if (clean !== AppConstants.baseUrl) {
          AppConstants.baseUrl = clean;
          await prefs.setString(DYNAMIC_BASE_URL_KEY, clean);
        }
      }
    } catch {
      // out of reach: the stored or default address stays
    }
  }
}
