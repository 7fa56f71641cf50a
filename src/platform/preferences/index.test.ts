/*
 * Checks against a mocked expo-secure-store that opening the preferences moves a secret from
 * AsyncStorage to the key store and deletes the plain copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStoreModule from 'expo-secure-store';
import { openPreferences } from './index';

jest.mock('expo-secure-store', () => {
  // The map is created inside the factory because jest lifts the mock above the imports, where
  // this file's own constants are not set yet.
  const data = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => data.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void data.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void data.delete(k)),
  };
});

test('on Android the secret keys go to the key store and a plain-stored one moves there at open', async () => {
  await AsyncStorage.setItem('pref:velk_driver_token', JSON.stringify({ t: 's', v: 'tok-old' }));
  const prefs = await openPreferences(['velk_driver_token']);
  expect(prefs.getString('velk_driver_token')).toBe('tok-old');
  expect(await AsyncStorage.getItem('pref:velk_driver_token')).toBeNull();
  expect(JSON.parse((await SecureStoreModule.getItemAsync('velk_driver_token'))!).v).toBe('tok-old');
});
