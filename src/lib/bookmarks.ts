/**
 * The saved-article ids on the device, under "bookmarkArrEN": a JSON list,
 * oldest first, ids exactly as the records carried them (null for an id that
 * was missing when saved).
 *
 * The invariant: what a screen shows as saved is what the device holds.
 *
 * - Every change reads the stored list, changes it and writes it back as one
 *   step, so two tabs of the site (or two screens) that change the list in
 *   turn each build on the other's change. Within one app the steps run in
 *   one queue, so overlapping changes never read the same old list.
 * - A change whose write fails (storage full, a throwing store, no answer
 *   within `STORAGE_TIMEOUT_MS`) is reported to its caller, which tells the
 *   reader and shows the state as it was; nothing of it is kept here. A late
 *   write that lands after a newer one is overwritten again with the newest.
 * - A stored value that is not a JSON list is kept once under
 *   "bookmarkArrEN.corrupt" (an existing backup is never overwritten), and
 *   the list counts as empty at once: saving works on the next tap.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { withinTime } from './withinTime';
import { readId, sameId, type Id } from './ids';

export const BOOKMARK_KEY = 'bookmarkArrEN';
export const BOOKMARK_BACKUP_KEY = 'bookmarkArrEN.corrupt';
/** How long one storage call may take before its step gives up. */
export const STORAGE_TIMEOUT_MS = 3000;

type Change = { id: Id | null | undefined; isSaved: boolean };

let queue: Promise<unknown> = Promise.resolve();
/** The text of the newest write started. */
let newestText: string | null = null;

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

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

function apply(list: unknown[], { id, isSaved }: Change): unknown[] {
  return isSaved ? list.filter((entry) => !sameId(entry, id)) : [...list, id ?? null];
}

/**
 * The stored list, null entries kept. An unreadable value is set aside once
 * and counts as an empty list; throws only when the store itself fails.
 */
async function readStored(): Promise<unknown[]> {
  const raw = await bounded(AsyncStorage.getItem(BOOKMARK_KEY));
  if (raw == null) return [];
  const list = parseList(raw);
  if (list) return list;
  const backup = await bounded(AsyncStorage.getItem(BOOKMARK_BACKUP_KEY));
  if (backup == null) await bounded(AsyncStorage.setItem(BOOKMARK_BACKUP_KEY, raw));
  return [];
}

async function write(list: unknown[]): Promise<void> {
  const text = JSON.stringify(list);
  newestText = text;
  const call = AsyncStorage.setItem(BOOKMARK_KEY, text);
  try {
    await bounded(call);
  } catch (error) {
    if (error instanceof StorageTimeout) {
      // Landing late, it may overwrite a newer list: put the newest back.
      call.then(
        () => {
          const newest = newestText;
          if (newest !== null && newest !== text)
            enqueue(() => bounded(AsyncStorage.setItem(BOOKMARK_KEY, newest))).catch(
              () => undefined,
            );
        },
        () => undefined,
      );
    }
    throw error;
  }
}

const withoutNulls = (list: unknown[]): Id[] =>
  list.map(readId).filter((id): id is Id => id !== undefined);

/**
 * The saved ids, null entries left out; an empty list when nothing was ever
 * saved or the stored value could not be parsed (it is kept aside);
 * undefined (and no report) only when the store itself cannot be read.
 */
export function getBookmark(): Promise<Id[] | undefined> {
  return enqueue(async () => {
    try {
      return withoutNulls(await readStored());
    } catch {
      return undefined;
    }
  });
}

/**
 * Changes one article's saved state. `isSaved` is the state before the
 * change: true removes every copy of the id (12 and "12" count as one),
 * false appends it, even when it is there already. Never rejects: resolves
 * to whether the change reached the device; when it did not, the device and
 * this module still hold the list as it was.
 */
export function updateBookMark(id: Id | null | undefined, isSaved: boolean): Promise<boolean> {
  return enqueue(async () => {
    try {
      await write(apply(await readStored(), { id, isSaved }));
      return true;
    } catch {
      return false;
    }
  });
}
