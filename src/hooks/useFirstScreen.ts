/** The first screen's gate (see lib/firstScreen) as React sees it. */
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { holdFirstScreen, isFirstScreenSettled, subscribeFirstScreen } from '@/lib/firstScreen';

/** Whether what waits behind the first screen may be built now. */
export function useFirstScreenSettled(): boolean {
  return useSyncExternalStore(subscribeFirstScreen, isFirstScreenSettled, isFirstScreenSettled);
}

/**
 * Holds the gate from the component's first build until `drawn` is first
 * true (or the component goes); later changes of `drawn` hold nothing.
 */
export function useFirstScreenHold(drawn: boolean): void {
  const release = useRef<(() => void) | null>(null);
  const done = useRef(false);
  // Before any effect of a screen in front can mark the first screen shown.
  useLayoutEffect(() => {
    if (!done.current) release.current = holdFirstScreen();
    return () => {
      release.current?.();
      release.current = null;
    };
  }, []);
  useEffect(() => {
    if (!drawn || done.current) return;
    done.current = true;
    release.current?.();
    release.current = null;
  }, [drawn]);
}
