/**
 * A JSON list kept on the device under one key, changed one step at a time:
 * the rules the saved ids and the recently read list share.
 *
 * - Every change reads the stored list, changes it and writes it back as one
 *   step, so two tabs of the site (or two screens) that change the list in
 *   turn each build on the other's change. Within one app the steps run in
 *   one queue, so overlapping changes never read the same old list.
 * - A step whose store call fails (storage full, a throwing store, no answer
 *   within `STORAGE_TIMEOUT_MS`) rejects; nothing of it is kept here. A late
 *   write that lands after a newer one is overwritten again with the newest.
 * - A stored value that is not a JSON list is kept once under the backup key
 *   (an existing backup is never overwritten), and the list counts as empty
 *   at once: the next change starts it afresh.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { withinTime } from './withinTime';

/** How long one storage call may take before its step gives up. */
export const STORAGE_TIMEOUT_MS = 3000;

export type StoredList = {
  /** The stored list; throws only when the store itself fails. */
  read: () => Promise<unknown[]>;
  /** Reads, changes and writes the list in one step; throws when the store fails. */
  change: (next: (list: unknown[]) => unknown[]) => Promise<void>;
};

class StorageTimeout extends Error {}

function bounded<T>(call: Promise<T>): Promise<T> {
  return withinTime(call, STORAGE_TIMEOUT_MS, () => new StorageTimeout('storage gave no answer'));
}

function parseList(raw: string): unknown[] | undefined {
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export function createStoredList(key: string, backupKey: string): StoredList {
  let queue: Promise<unknown> = Promise.resolve();
  /** The text of the newest write started. */
  let newestText: string | null = null;

  function enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  }

  async function readStored(): Promise<unknown[]> {
    const raw = await bounded(AsyncStorage.getItem(key));
    if (raw == null) return [];
    const list = parseList(raw);
    if (list) return list;
    const backup = await bounded(AsyncStorage.getItem(backupKey));
    if (backup == null) await bounded(AsyncStorage.setItem(backupKey, raw));
    return [];
  }

  async function write(list: unknown[]): Promise<void> {
    const text = JSON.stringify(list);
    newestText = text;
    const call = AsyncStorage.setItem(key, text);
    try {
      await bounded(call);
    } catch (error) {
      if (error instanceof StorageTimeout) {
        // Landing late, it may overwrite a newer list: put the newest back.
        call.then(
          () => {
            const newest = newestText;
            if (newest !== null && newest !== text)
              enqueue(() => bounded(AsyncStorage.setItem(key, newest))).catch(() => undefined);
          },
          () => undefined,
        );
      }
      throw error;
    }
  }

  return {
    read: () => enqueue(readStored),
    change: (next) => enqueue(async () => write(next(await readStored()))),
  };
}
