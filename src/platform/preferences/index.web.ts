import { asyncStorageBackend, SharedPreferences } from './shared_preferences';

/**
 * Opens the app's preferences. A browser has no key store of the app's own, so the secret keys stay
 * in the browser's local storage with the rest (a tab's session storage would sign the driver out
 * at every new tab).
 */
export function openPreferences(_secretKeys: readonly string[]): Promise<SharedPreferences> {
  return SharedPreferences.open(asyncStorageBackend);
}
