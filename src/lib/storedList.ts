/**
 * A JSON list kept on the device under one key, changed one step at a time:
 * the rules the saved ids and the recently read list share.
 *
 * - Every change reads the stored list, changes it and writes it back as one
 *   step. Within one app the steps run in one queue, so overlapping changes
 *   never read the same old list; in the browser each step also holds the
 *   list's lock (the Web Locks API) across the read and the write, so two
 *   tabs changing the list at the same moment each build on the other's
 *   change. A phone runs one app, so its queue is the whole rule; a browser
 *   without Web Locks keeps only its own tab's queue. A lock not granted
 *   within `LOCK_WAIT_MS` fails the step, as a store that gives no answer.
 * - A step whose store call fails (storage full, a throwing store, no answer
 *   within `STORAGE_TIMEOUT_MS`) rejects; nothing of it is kept here. A late
 *   write that lands after a newer one is overwritten again with the newest.
 * - A stored value that is not a JSON list is kept once under the backup key
 *   (an existing backup is never overwritten), and the list counts as empty
 *   at once: the next change starts it afresh.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onServer } from './onServer';
import { withinTime } from './withinTime';

/** How long one storage call may take before its step gives up. */
export const STORAGE_TIMEOUT_MS = 3000;
/** How long a step waits for another tab to let go of the list. */
export const LOCK_WAIT_MS = 3 * STORAGE_TIMEOUT_MS;

type LockManager = {
  request: (
    name: string,
    options: { signal?: AbortSignal },
    task: () => Promise<unknown>,
  ) => Promise<unknown>;
};

function lockManager(): LockManager | undefined {
  const locks = (globalThis as { navigator?: { locks?: Partial<LockManager> } }).navigator?.locks;
  return typeof locks?.request === 'function' ? (locks as LockManager) : undefined;
}

/** `task` while this page holds the lock `name` across every tab of the site, where the browser has locks. */
export async function underLock<T>(name: string, task: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (!locks) return task();
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(), LOCK_WAIT_MS);
  let result: T | undefined;
  try {
    await locks.request(name, { signal: stop.signal }, async () => {
      clearTimeout(timer);
      result = await task();
    });
  } finally {
    clearTimeout(timer);
  }
  return result as T;
}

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
    if (onServer()) return [];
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
    change: (next) =>
      enqueue(() => underLock(`stored-list:${key}`, async () => write(next(await readStored())))),
  };
}
