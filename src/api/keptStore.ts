/**
 * The device store behind the kept answers and the saved articles' records:
 * the phone's key-value store (the web build takes `keptStore.web.ts`).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './kept';

export const deviceStore: KeyValueStore = {
  get: async (key) => (await AsyncStorage.getItem(key)) ?? undefined,
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
