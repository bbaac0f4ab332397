/**
 * The saved-article ids on the device, under "bookmarkArrEN": a JSON list,
 * oldest first, ids exactly as the records carried them (null for an id that
 * was missing when saved).
 *
 * The invariant: a change the reader asked for is never dropped. It reaches
 * the device with the first step that can read and write there, and until
 * then `getBookmark` shows it.
 *
 * - Screens call `updateBookMark` without waiting and from several places, so
 *   every read-modify-write runs in one queue: two overlapping changes never
 *   read the same old list and drop each other's change. `getBookmark` waits
 *   in the same queue, so it sees every change asked for before it.
 * - A storage call that gives no answer within `STORAGE_TIMEOUT_MS` fails its
 *   step, and the queue goes on. A change whose write failed or timed out is
 *   kept here and written by the next step; a late write that lands after a
 *   newer one is overwritten again with the newest list.
 * - A stored value that is not a JSON list is kept once under
 *   "bookmarkArrEN.corrupt" (an existing backup is never overwritten), and
 *   the next save starts a fresh list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readId, sameId, type Id } from './ids';

export const BOOKMARK_KEY = 'bookmarkArrEN';
export const BOOKMARK_BACKUP_KEY = 'bookmarkArrEN.corrupt';
/** How long one storage call may take before its step gives up. */
export const STORAGE_TIMEOUT_MS = 3000;

type Change = { id: Id | null | undefined; isSaved: boolean };

let queue: Promise<unknown> = Promise.resolve();
/** Changes asked for while the stored list could not be read, oldest first. */
let unread: Change[] = [];
/** The list as the reader means it, while the device may hold another. */
let unwritten: unknown[] | null = null;
/** The text of the newest write started. */
let newestText: string | null = null;

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

class StorageTimeout extends Error {}

function bounded<T>(call: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StorageTimeout('storage gave no answer')), STORAGE_TIMEOUT_MS);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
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

/** The stored list for a change: an unreadable value is set aside and a fresh list begins. */
async function readForChange(): Promise<unknown[]> {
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
          if (newestText !== text) enqueue(rewriteNewest).catch(() => undefined);
        },
        () => undefined,
      );
    }
    throw error;
  }
}

async function rewriteNewest(): Promise<void> {
  if (unwritten === null && newestText !== null) unwritten = JSON.parse(newestText) as unknown[];
  await settle();
}

/**
 * Brings the device to the list the reader means: folds in the changes that
 * wait for a readable list, then writes. Gives the list written, or
 * undefined when there was nothing to do; throws when a call fails.
 */
async function settle(): Promise<unknown[] | undefined> {
  if (unread.length > 0) {
    const base = unwritten ?? (await readForChange());
    unwritten = unread.reduce(apply, base);
    unread = [];
  }
  if (unwritten === null) return undefined;
  const list = unwritten;
  await write(list);
  if (unwritten === list) unwritten = null;
  return list;
}

const withoutNulls = (list: unknown[]): Id[] =>
  list.map(readId).filter((id): id is Id => id !== undefined);

/**
 * The saved ids, null entries left out; an empty list when nothing was ever
 * saved; undefined (and no report) when the entry cannot be read or parsed
 * and no change of the reader is waiting to be written.
 */
export function getBookmark(): Promise<Id[] | undefined> {
  return enqueue(async () => {
    try {
      const written = await settle();
      if (written) return withoutNulls(written);
    } catch {
      // The device is behind; what the reader meant is still known here.
    }
    if (unwritten) return withoutNulls(unwritten);
    if (unread.length > 0) return undefined;
    try {
      const raw = await bounded(AsyncStorage.getItem(BOOKMARK_KEY));
      if (raw == null) return [];
      const list = parseList(raw);
      return list ? withoutNulls(list) : undefined;
    } catch {
      return undefined;
    }
  });
}

/**
 * Changes one article's saved state. `isSaved` is the state before the
 * change: true removes every copy of the id (12 and "12" count as one),
 * false appends it, even when it is there already. Never rejects: a failure
 * leaves the change waiting for the next step.
 */
export function updateBookMark(id: Id | null | undefined, isSaved: boolean): Promise<void> {
  return enqueue(async () => {
    if (unwritten) unwritten = apply(unwritten, { id, isSaved });
    else unread.push({ id, isSaved });
    try {
      await settle();
    } catch {
      // Nothing to tell the reader: the flag on screen stays as they set it.
    }
  });
}
