import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStorage } from './secureKeyValueStorage';

// Android: values enciphered with a key held in the Android Keystore; default store, no prefix.
export const platformSecureStorage: SecureKeyValueStorage = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
};
