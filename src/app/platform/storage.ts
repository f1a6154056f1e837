import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorePort } from '@/core/platform';

export const storage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  clear: () => AsyncStorage.clear(),
} satisfies KeyValueStorePort;
