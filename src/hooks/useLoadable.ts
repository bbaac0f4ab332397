/**
 * Loads one record into a `Loadable`: loading, then ready or failed. `load`
 * starts again (a focus, a retry); an older answer that arrives after a
 * newer load started is dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Failure, Result } from '@/api/result';
import { failedWith, loading, ready, type Loadable } from '@/lib/loadable';
import { useStaleGuard } from './useStaleGuard';

export function useLoadable<T>(
  fetch: () => Promise<Result<T>>,
  {
    auto = true,
    keepValueWhileLoading = false,
  }: { auto?: boolean; keepValueWhileLoading?: boolean } = {},
): { state: Loadable<T, Failure>; load: () => Promise<Result<T>> } {
  const [state, setState] = useState<Loadable<T, Failure>>(loading);
  const guard = useStaleGuard();
  const latest = useRef(fetch);
  latest.current = fetch;

  const load = useCallback(async () => {
    const ticket = guard.begin();
    if (!keepValueWhileLoading) setState(loading());
    const result = await latest.current();
    if (guard.isCurrent(ticket))
      setState(result.ok ? ready(result.value) : failedWith(result.failure));
    return result;
  }, [guard, keepValueWhileLoading]);

  useEffect(() => {
    if (auto) void load();
  }, [auto, load]);

  return { state, load };
}
