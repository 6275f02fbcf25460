import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AsyncStorage as KeptStorage } from '@tanstack/react-query-persist-client';

// Where the answers kept on the device live on a phone: the plain key-value store.

export const keptStorage: KeptStorage<string> = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
