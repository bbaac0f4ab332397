/**
 * The recently read list's data: read from the device each time the screen
 * shows; removing one or all shows at once, and a removal the device did
 * not take is told and the list read again as it is stored.
 */
import { useCallback, useRef, useState } from 'react';
import { recentTexts } from './recentTexts';
import { sameId, type Id } from '@/lib/ids';
import * as historyModule from '@/lib/readingHistory';
import type { HistoryEntry } from '@/lib/readingHistory';
import { showNotice } from '@/lib/notices';
import { useStaleGuard } from '@/hooks';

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

export function useRecentlyRead(): RecentlyReadState {
  const [entries, setEntriesState] = useState<HistoryEntry[]>([]);
  const [answered, setAnswered] = useState(false);
  const [failed, setFailed] = useState(false);
  const guard = useStaleGuard();
  const current = useRef<HistoryEntry[]>([]);
  const setEntries = useCallback((next: HistoryEntry[]) => {
    current.current = next;
    setEntriesState(next);
  }, []);

  const load = useCallback(async () => {
    const ticket = guard.begin();
    const read = await history().then(
      (m) => m.getHistory(),
      () => undefined,
    );
    if (!guard.isCurrent(ticket)) return;
    setFailed(read === undefined);
    setEntries(read ?? []);
    setAnswered(read !== undefined);
  }, [guard, setEntries]);

  const settle = useCallback(
    (written: boolean) => {
      if (written) return;
      showNotice(recentTexts.failed);
      void load();
    },
    [load],
  );

  const remove = useCallback(
    (id: Id | undefined) => {
      if (id === undefined) return;
      guard.begin();
      setEntries(current.current.filter((entry) => !sameId(entry.id, id)));
      void history()
        .then((m) => m.forgetRead(id))
        .then(settle, () => settle(false));
    },
    [guard, setEntries, settle],
  );

  const clear = useCallback(() => {
    guard.begin();
    setEntries([]);
    void history()
      .then((m) => m.clearHistory())
      .then(settle, () => settle(false));
  }, [guard, setEntries, settle]);

  return { entries, answered, failed, load, remove, clear };
}
