/**
 * Loads one record into a `Loadable`: loading, then ready or failed. `load`
 * starts again (a focus, a retry); an older answer that arrives after a
 * newer load started is dropped.
 *
 * A screen that keeps its last value on show while it loads again
 * (`keepValueWhileLoading`) reads `value` (the last answer, kept through a
 * later load and its failure) and `pending` (a load is on its way). Work
 * that follows an answer (a list asked for after the record) asks
 * `isCurrent`, which `fetch` is handed, or `follow()` for the value already
 * on show; either goes stale once a newer load starts or the screen closes.
 * `fetch` is also handed `update`, for a step the screen shows before the
 * answer; it does nothing once that load is stale.
 *
 * A change the reader made (a removal) that an answer read before it would
 * undo calls `cancel()`: the load on its way is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Failure, Result } from '@/api/result';
import { failedWith, loading, ready, type Loadable } from '@/lib/loadable';
import { useStaleGuard } from './useStaleGuard';
import { useLatest } from '@/lib/useLatest';

type Held<T> = {
  state: Loadable<T, Failure>;
  value: T | undefined;
  pending: boolean;
  /** Answers that arrived (a given first value counts as one). */
  arrivals: number;
};

/** Changes the value on show (no load); nothing happens before the first answer. */
type Update<T> = (change: (value: T) => T) => void;

export type LoadableData<T> = Held<T> & {
  load: () => Promise<Result<T>>;
  update: Update<T>;
  /** Drops the load on its way: its answer never shows, and nothing is pending. */
  cancel: () => void;
  /** The stale check for work that belongs to the value now on show. */
  follow: () => () => boolean;
};

export function useLoadable<T>(
  fetch: (isCurrent: () => boolean, update: Update<T>) => Promise<Result<T>>,
  {
    auto = true,
    keepValueWhileLoading = false,
    keepFailureWhileLoading = false,
    initial,
  }: {
    auto?: boolean;
    keepValueWhileLoading?: boolean;
    /** A failure stays on show while the next load is on its way (a read that answers at once). */
    keepFailureWhileLoading?: boolean;
    /** A value in hand before any load: the first state is ready with it. */
    initial?: T;
  } = {},
): LoadableData<T> {
  const [held, setHeld] = useState<Held<T>>(() =>
    initial === undefined
      ? { state: loading(), value: undefined, pending: false, arrivals: 0 }
      : { state: ready(initial), value: initial, pending: false, arrivals: 1 },
  );
  const guard = useStaleGuard();
  const latestRef = useLatest(fetch);
  // The newest load's ticket (0 before the first), for `follow`.
  const turn = useRef(0);

  const update = useCallback<Update<T>>((change) => {
    setHeld((h) => {
      if (h.value === undefined) return h;
      const value = change(h.value);
      if (value === h.value) return h;
      return { ...h, value, state: h.state.status === 'ready' ? ready(value) : h.state };
    });
  }, []);

  const load = useCallback(async () => {
    const ticket = guard.begin();
    turn.current = ticket;
    const isCurrent = () => guard.isCurrent(ticket);
    setHeld((h) => ({
      ...h,
      // a kept value reads as ready again (not as the last failure) while it loads,
      // unless the failure is kept too
      state:
        keepFailureWhileLoading && h.state.status === 'failed'
          ? h.state
          : keepValueWhileLoading && h.value !== undefined
            ? ready(h.value)
            : loading(),
      value: keepValueWhileLoading ? h.value : undefined,
      pending: true,
    }));
    const result = await latestRef.current(isCurrent, (change) => {
      if (isCurrent()) update(change);
    });
    if (isCurrent())
      setHeld((h) =>
        result.ok
          ? {
              state: ready(result.value),
              value: result.value,
              pending: false,
              arrivals: h.arrivals + 1,
            }
          : { ...h, state: failedWith(result.failure), pending: false },
      );
    return result;
  }, [guard, keepFailureWhileLoading, keepValueWhileLoading, latestRef, update]);

  const cancel = useCallback(() => {
    // like a load that brings nothing: the value on show stays, and `follow` is its check
    turn.current = guard.begin();
    setHeld((h) => (h.pending ? { ...h, pending: false } : h));
  }, [guard]);

  const follow = useCallback(() => {
    const ticket = turn.current;
    return () => guard.isCurrent(ticket);
  }, [guard]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load starts once the screen is mounted, and shows itself pending
    if (auto) void load();
  }, [auto, load]);

  return { ...held, load, update, cancel, follow };
}
