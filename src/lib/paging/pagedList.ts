/**
 * The paged-list state every list screen shares, as a pure reducer. The
 * screens differ only in their options: page size and last page, whether
 * later pages are deduplicated, whether loads are serialised, and what a
 * failure does. Invariant: `items` only ever holds what answers gave, in
 * page order; an answer for a load that is no longer current changes nothing.
 */

/** What a failure does to the list: it is replaced by the error panel (the items stay for later). */
export type FailureRule = 'errorPanel';

export type PagedOptions<T> = {
  /** Identity of an item, used for deduplication. */
  keyOf: (item: T) => string;
  /** The last page that may be requested (none: no limit). */
  lastPage?: number;
  /**
   * Whether `received` (the items of page `page`) was the last page; e.g.
   * a short page. Paging stops after it.
   */
  isLastPage?: (received: readonly T[], page: number) => boolean;
  /** Later pages drop items whose key the list already holds. */
  dedupeLaterPages: boolean;
  /** At most one load at a time: a request while one runs is ignored. */
  serial: boolean;
  /** A refresh starts even while another load runs (with `serial`). */
  refreshIgnoresSerial?: boolean;
  /** A refresh empties the list when it starts, so a failed one leaves nothing behind. */
  emptyOnRefresh?: boolean;
  onFailure: FailureRule;
};

export type PagedState<T> = {
  items: T[];
  /** The page of the last load that was started (0 before any). */
  page: number;
  /** A load runs and the list holds nothing yet, or a refresh runs. */
  loading: boolean;
  /** A later page runs (the footer spinner). */
  loadingMore: boolean;
  /** Another page may be asked for. */
  hasMore: boolean;
  /** The error panel shows (only with `onFailure` "errorPanel"). */
  error: boolean;
  /**
   * The newest ticket of each page whose answer is awaited. An answer is
   * applied only when its ticket is still the newest of its page: a reload
   * of the same page makes the older answer stale, while loads of other
   * pages (a page 2 during a full reload) still apply, in arrival order.
   */
  pending: Record<number, number>;
  /** Tickets handed out so far. */
  tickets: number;
  /**
   * When the oldest page on show was kept on the device, if any page came
   * from the kept copy rather than the network; a fresh page 1 clears it.
   */
  keptAt?: number;
};

export type PagedAction<T> =
  | { type: 'start'; page: number; ticket: number; refresh?: boolean }
  | { type: 'loaded'; page: number; ticket: number; items: readonly T[]; keptAt?: number }
  | { type: 'failed'; page: number; ticket: number }
  | { type: 'reset' };

export function initialPagedState<T>(): PagedState<T> {
  return {
    items: [],
    page: 0,
    loading: false,
    loadingMore: false,
    hasMore: true,
    error: false,
    pending: {},
    tickets: 0,
  };
}

/** Whether any load is awaited. */
export function isBusy<T>(state: PagedState<T>): boolean {
  return Object.keys(state.pending).length > 0;
}

function without(pending: Record<number, number>, page: number): Record<number, number> {
  const out = { ...pending };
  delete out[page];
  return out;
}

/** Whether a load of `page` (a refresh when `refresh`) may start now. */
export function canStart<T>(
  state: PagedState<T>,
  options: PagedOptions<T>,
  page: number,
  refresh = false,
): boolean {
  if (page < 1) return false;
  if (options.lastPage !== undefined && page > options.lastPage) return false;
  if (options.serial && isBusy(state) && !(refresh && options.refreshIgnoresSerial)) return false;
  if (page > 1 && !state.hasMore) return false;
  return true;
}

/** The page an end-of-list report asks for, or null when none may start. */
export function nextPage<T>(state: PagedState<T>, options: PagedOptions<T>): number | null {
  const page = state.page + 1;
  return state.page > 0 && canStart(state, options, page) ? page : null;
}

export function pagedReducer<T>(options: PagedOptions<T>) {
  return (state: PagedState<T>, action: PagedAction<T>): PagedState<T> => {
    switch (action.type) {
      case 'reset':
        return initialPagedState<T>();
      case 'start': {
        const first = action.page === 1;
        const emptied = Boolean(action.refresh) && options.emptyOnRefresh === true;
        return {
          ...state,
          items: emptied ? [] : state.items,
          page: action.page,
          pending: { ...state.pending, [action.page]: action.ticket },
          tickets: Math.max(state.tickets, action.ticket),
          loading: state.items.length === 0 || Boolean(action.refresh),
          loadingMore: !first && state.items.length > 0,
          hasMore: first ? true : state.hasMore,
        };
      }
      case 'loaded': {
        if (state.pending[action.page] !== action.ticket) return state;
        const pending = without(state.pending, action.page);
        const received = [...action.items];
        let items: T[];
        if (action.page === 1) {
          items = received;
        } else if (options.dedupeLaterPages) {
          const seen = new Set(state.items.map(options.keyOf));
          items = [...state.items];
          for (const item of received) {
            const key = options.keyOf(item);
            if (seen.has(key)) continue;
            seen.add(key);
            items.push(item);
          }
        } else {
          items = [...state.items, ...received];
        }
        const atLimit = options.lastPage !== undefined && action.page >= options.lastPage;
        const short = options.isLastPage?.(received, action.page) ?? false;
        const keptAt =
          action.page === 1 || state.keptAt === undefined
            ? action.keptAt
            : Math.min(state.keptAt, action.keptAt ?? state.keptAt);
        return {
          ...state,
          keptAt,
          items,
          pending,
          loading: false,
          loadingMore: isBusy({ ...state, pending }) && state.loadingMore,
          error: false,
          hasMore: !(atLimit || short),
        };
      }
      case 'failed': {
        if (state.pending[action.page] !== action.ticket) return state;
        const pending = without(state.pending, action.page);
        return {
          ...state,
          pending,
          loading: false,
          loadingMore: false,
          error: options.onFailure === 'errorPanel',
        };
      }
    }
  };
}
