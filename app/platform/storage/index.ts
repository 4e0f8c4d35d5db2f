import AsyncStorage from '@react-native-async-storage/async-storage';

import { type StorageApi } from './types';

// AsyncStorage's browser build keeps the same keys in localStorage, so the web
// build needs no twin.
export const getItem = ((key) => AsyncStorage.getItem(key)) satisfies StorageApi['getItem'];

export const setItem = ((key, value) =>
  AsyncStorage.setItem(key, value)) satisfies StorageApi['setItem'];

export const removeItem = ((key) =>
  AsyncStorage.removeItem(key)) satisfies StorageApi['removeItem'];

export const storage: StorageApi = { getItem, setItem, removeItem };

export type { StorageApi };
