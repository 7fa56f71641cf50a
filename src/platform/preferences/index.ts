import { secureStore } from '../secure_store';
import { asyncStorageBackend, SharedPreferences } from './shared_preferences';

/** Opens the app's preferences; the given secret keys are kept in the Android key store, not in the plain store. */
export function openPreferences(secretKeys: readonly string[]): Promise<SharedPreferences> {
  return SharedPreferences.open(asyncStorageBackend, { store: secureStore, keys: secretKeys });
}
