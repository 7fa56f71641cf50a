import * as SecureStoreModule from 'expo-secure-store';
import { SecureStore } from './secure_store';

// Backed by the Android key store: the value is encrypted at rest and never leaves the device.
export const secureStore: SecureStore = {
  getItem: (key) => SecureStoreModule.getItemAsync(key),
  setItem: (key, value) => SecureStoreModule.setItemAsync(key, value),
  deleteItem: (key) => SecureStoreModule.deleteItemAsync(key),
};
