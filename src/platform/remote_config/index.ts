/*
 * Backs RemoteConfig with Firebase on the phone, translating the setting names and leaving the
 * fetching, caching and activation of values to the library.
 */
import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';
import { RemoteConfig } from './remote_config';

export const remoteConfig: RemoteConfig = {
  async setConfigSettings(s) {
    getRemoteConfig().settings = { fetchTimeoutMillis: s.fetchTimeoutMs, minimumFetchIntervalMillis: s.minimumFetchIntervalMs };
  },
  async setDefaults(d) {
    getRemoteConfig().defaultConfig = { ...d };
  },
  fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
  getString: (key) => getValue(getRemoteConfig(), key).asString(),
};
