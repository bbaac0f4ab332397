/**
 * The recently read list's data: read from the device each time the screen
 * shows; removing one or all shows at once, and a removal the device did
 * not take is told and the list read again as it is stored.
 */
import { useCallback } from 'react';
import { success, type Failure, type Result } from '@/api/result';
import { recentTexts } from './recentTexts';
import { sameId, type Id } from '@/lib/ids';
import * as historyModule from '@/lib/readingHistory';
import type { HistoryEntry } from '@/lib/readingHistory';
import { showNotice } from '@/lib/notices';
import { useLoadable } from '@/hooks';

export type RecentlyReadState = {
  entries: HistoryEntry[];
  /** The list has been read (an empty list then means nothing was read yet). */
  answered: boolean;
  /** The device's store could not be read: the error panel with its retry. */
  failed: boolean;
  load: () => Promise<void>;
  remove: (id: Id | undefined) => void;
  clear: () => void;
};

// Imported, as the reader does (a split fetch of it failed from some bundles).
const history = () => Promise.resolve(historyModule);

/** What the screen shows. */
type Recent = {
  entries: HistoryEntry[];
  /** The list has been read (not a failure). */
  answered: boolean;
};
const NOTHING_READ: Recent = { entries: [], answered: false };
const UNREADABLE: Failure = { kind: 'shape', cause: 'reading history unreadable' };

const readRecent = async (
  _isCurrent: () => boolean,
  show: (change: (value: Recent) => Recent) => void,
): Promise<Result<Recent>> => {
  const read = await history().then(
    (m) => m.getHistory(),
    () => undefined,
  );
  if (read !== undefined) return success({ entries: read, answered: true });
  // no rows beside the error panel
  show(() => NOTHING_READ);
  return { ok: false, failure: UNREADABLE };
};

export function useRecentlyRead(): RecentlyReadState {
  // The list stays on show while it is read again, and so does a failure (the read answers at once).
  const recent = useLoadable(readRecent, {
    auto: false,
    keepValueWhileLoading: true,
    keepFailureWhileLoading: true,
    initial: NOTHING_READ,
  });
  const { load: read, update, cancel } = recent;
  const { entries, answered } = recent.value ?? NOTHING_READ;

  const load = useCallback(async () => {
    await read();
  }, [read]);

  const settle = useCallback(
    (written: boolean) => {
      if (written) return;
      showNotice(recentTexts.failed);
      void load();
    },
    [load],
  );

  // A removal shows at once; a read that started before it is dropped, so it cannot bring the row back.
  const remove = useCallback(
    (id: Id | undefined) => {
      if (id === undefined) return;
      cancel();
      update((value) => ({
        ...value,
        entries: value.entries.filter((entry) => !sameId(entry.id, id)),
      }));
      void history()
        .then((m) => m.forgetRead(id))
        .then(settle, () => settle(false));
    },
    [cancel, update, settle],
  );

  const clear = useCallback(() => {
    cancel();
    update((value) => ({ ...value, entries: [] }));
    void history()
      .then((m) => m.clearHistory())
      .then(settle, () => settle(false));
  }, [cancel, update, settle]);

  return { entries, answered, failed: recent.state.status === 'failed', load, remove, clear };
}
