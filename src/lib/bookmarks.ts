/**
 * The saved-article ids on the device, under "bookmarkArrEN": a JSON list,
 * oldest first, ids exactly as the records carried them (null for an id that
 * was missing when saved).
 *
 * Screens call `updateBookMark` without waiting and from several places, so
 * every read-modify-write runs in one queue: two overlapping changes can
 * never read the same old list and drop each other's change. `getBookmark`
 * waits in the same queue, so it sees every change asked for before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readId, sameId, type Id } from './ids';

export const BOOKMARK_KEY = 'bookmarkArrEN';

let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

class CorruptList extends Error {}

/** The stored list with null entries kept; throws when it cannot be read. */
async function readStored(): Promise<unknown[]> {
  const raw = await AsyncStorage.getItem(BOOKMARK_KEY);
  if (raw == null) return [];
  const parsed: unknown = JSON.parse(raw);
  if (!Array.isArray(parsed)) throw new CorruptList('saved list is not a list');
  return parsed;
}

/**
 * The saved ids, null entries left out; an empty list when nothing was ever
 * saved; undefined (and no report) when the entry cannot be read or parsed.
 */
export function getBookmark(): Promise<Id[] | undefined> {
  return enqueue(async () => {
    try {
      const list = await readStored();
      return list.map(readId).filter((id): id is Id => id !== undefined);
    } catch {
      return undefined;
    }
  });
}

/**
 * Changes one article's saved state. `isSaved` is the state before the
 * change: true removes every copy of the id (12 and "12" count as one),
 * false appends it, even when it is there already. A corrupt entry is left
 * untouched; every failure is swallowed.
 */
export function updateBookMark(id: Id | null | undefined, isSaved: boolean): Promise<void> {
  return enqueue(async () => {
    try {
      const list = await readStored();
      const next = isSaved ? list.filter((entry) => !sameId(entry, id)) : [...list, id ?? null];
      await AsyncStorage.setItem(BOOKMARK_KEY, JSON.stringify(next));
    } catch {
      // Nothing to tell the reader: the flag on screen stays as they set it.
    }
  });
}
