/**
 * The page renderer keeps nothing: every render asks the content API, and
 * an edge cache in front of it does the keeping.
 */
import type { KeyValueStore } from './kept';

export const deviceStore: KeyValueStore = {
  get: async () => undefined,
  set: async () => undefined,
  remove: async () => undefined,
};
