/**
 * The device store behind the kept answers and the saved articles' records,
 * in the browser: IndexedDB (through idb-keyval, a few hundred bytes), which
 * holds far more than the page's local storage and does not block the page
 * while it reads or writes. Without IndexedDB (some private windows) every
 * call fails, and the callers treat that as nothing kept.
 */
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from './kept';

let db: UseStore | undefined;
// Opened on first use, not when the module loads.
const open = (): UseStore => (db ??= createStore('news-kept', 'answers'));

export const deviceStore: KeyValueStore = {
  get: async (key) => {
    const value: unknown = await get(key, open());
    return typeof value === 'string' ? value : undefined;
  },
  set: (key, value) => set(key, value, open()),
  remove: (key) => del(key, open()),
};
