/**
 * The saved-article ids on the device, under "bookmarkArrEN": a JSON list,
 * oldest first, ids exactly as the records carried them (null for an id that
 * was missing when saved).
 *
 * The invariant: what a screen shows as saved is what the device holds.
 * The list is read and changed by the rules of `storedList.ts` (one step per
 * change, a damaged value kept once under "bookmarkArrEN.corrupt"); a change
 * whose write fails is reported to its caller, which tells the reader and
 * shows the state as it was.
 */
import { createStoredList } from './storedList';
import { readId, sameId, type Id } from './ids';

export { STORAGE_TIMEOUT_MS } from './storedList';
export const BOOKMARK_KEY = 'bookmarkArrEN';
export const BOOKMARK_BACKUP_KEY = 'bookmarkArrEN.corrupt';

const saved = createStoredList(BOOKMARK_KEY, BOOKMARK_BACKUP_KEY);

type Change = { id: Id | null | undefined; isSaved: boolean };

function apply(list: unknown[], { id, isSaved }: Change): unknown[] {
  return isSaved ? list.filter((entry) => !sameId(entry, id)) : [...list, id ?? null];
}

const withoutNulls = (list: unknown[]): Id[] =>
  list.map(readId).filter((id): id is Id => id !== undefined);

/**
 * The saved ids, null entries left out; an empty list when nothing was ever
 * saved or the stored value could not be parsed (it is kept aside);
 * undefined (and no report) only when the store itself cannot be read.
 */
export function getBookmark(): Promise<Id[] | undefined> {
  return saved.read().then(withoutNulls, () => undefined);
}

/**
 * Changes one article's saved state. `isSaved` is the state before the
 * change: true removes every copy of the id (12 and "12" count as one),
 * false appends it, even when it is there already. Never rejects: resolves
 * to whether the change reached the device; when it did not, the device and
 * this module still hold the list as it was.
 */
export function updateBookMark(id: Id | null | undefined, isSaved: boolean): Promise<boolean> {
  return saved
    .change((list) => apply(list, { id, isSaved }))
    .then(
      () => true,
      () => false,
    );
}
