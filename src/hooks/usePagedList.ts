/**
 * A thin hook over the paged-list reducer: it hands out tickets, sends the
 * page request and dispatches its answer. Every rule lives in the reducer
 * and its options; a screen adds only what its own failure rule needs
 * (`onLoadFailed`, e.g. opening the "error" route).
 */
import {
  startTransition,
  useCallback,
  useEffect,
  useInsertionEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import type { Failure, Result } from '@/api/result';
import {
  canStart,
  initialPagedState,
  nextPage,
  pagedReducer,
  type PagedOptions,
  type PagedState,
} from '@/lib/paging';

export type UsePagedList<T> = {
  state: PagedState<T>;
  /** Loads page 1 again, replacing the list when it answers. */
  reload: () => void;
  /** Like `reload`, but the loading placeholder shows even over a full list. */
  refresh: () => void;
  /** The end of the list is near: loads the next page when one may start. */
  loadMore: () => void;
};

export function usePagedList<T>(
  fetchPage: (page: number) => Promise<Result<T[]>>,
  options: PagedOptions<T> & {
    /** Called once per failed load, after the state has taken it. */
    onLoadFailed?: (failure: Failure, page: number) => void;
    /** Page 1 in hand before any load (a rendered page's): the list starts with it. */
    first?: readonly T[];
  },
): UsePagedList<T> {
  const [start] = useState(() => startingState(options, options.first));
  // The newest state and callbacks, read by loads that answer later; options
  // are read from here too, so a screen may pass a fresh object each render.
  const live = useRef({
    state: start,
    fetchPage,
    options,
    tickets: start.tickets,
    mounted: true,
  });
  // A reducer of this render's options: React applies an update with the
  // reducer of the render that takes it.
  const [state, dispatch] = useReducer(pagedReducer<T>(options), start);
  useInsertionEffect(() => {
    live.current.state = state;
    live.current.fetchPage = fetchPage;
    live.current.options = options;
  });

  useEffect(() => {
    const current = live.current;
    current.mounted = true;
    return () => {
      current.mounted = false;
    };
  }, []);

  const load = useCallback((page: number, refresh = false) => {
    const current = live.current;
    if (!canStart(current.state, current.options, page, refresh)) return;
    current.tickets += 1;
    const ticket = current.tickets;
    dispatch({ type: 'start', page, ticket, refresh });
    // Applied at once so that a second request in the same tick sees it.
    current.state = pagedReducer<T>(current.options)(current.state, {
      type: 'start',
      page,
      ticket,
      refresh,
    });
    void current.fetchPage(page).then((result) => {
      if (!live.current.mounted) return;
      if (result.ok) {
        const loaded = {
          type: 'loaded',
          page,
          ticket,
          items: result.value,
          keptAt: result.kept?.at,
        } as const;
        // A list's first rows are drawn as a transition: React builds them a few
        // milliseconds at a time rather than in one long task. Later pages and
        // reloads of a list on show are drawn at once.
        if (live.current.state.items.length === 0) startTransition(() => dispatch(loaded));
        else dispatch(loaded);
      } else {
        dispatch({ type: 'failed', page, ticket });
        // A failure of a load that is no longer current is not reported.
        if (live.current.state.pending[page] === ticket)
          live.current.options.onLoadFailed?.(result.failure, page);
      }
    });
  }, []);

  const reload = useCallback(() => load(1), [load]);
  const refresh = useCallback(() => load(1, true), [load]);
  const loadMore = useCallback(() => {
    const page = nextPage(live.current.state, live.current.options);
    if (page !== null) load(page);
  }, [load]);

  return { state, reload, refresh, loadMore };
}

/** The list as it starts: empty, or holding `first` as page 1's answer would. */
function startingState<T>(
  options: PagedOptions<T>,
  first: readonly T[] | undefined,
): PagedState<T> {
  const empty = initialPagedState<T>();
  if (!first) return empty;
  const reduce = pagedReducer<T>(options);
  const started = reduce(empty, { type: 'start', page: 1, ticket: 1 });
  return reduce(started, { type: 'loaded', page: 1, ticket: 1, items: [...first] });
}
