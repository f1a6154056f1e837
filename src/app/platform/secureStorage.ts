import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from '@/core/platform';

/** The Keychain on iOS, the Keystore-backed store on Android. */
export const secureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStorePort;
