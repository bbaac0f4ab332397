/** The first screen's gate (see lib/firstScreen) as React sees it. */
import { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { holdFirstScreen, isFirstScreenSettled, subscribeFirstScreen } from '@/lib/firstScreen';

/**
 * Whether what waits behind the first screen may be built now. The change
 * is drawn as a transition: React builds what it lets in a few
 * milliseconds at a time, so the page answers the reader meanwhile.
 */
export function useFirstScreenSettled(): boolean {
  const [settled, setSettled] = useState(isFirstScreenSettled);
  useEffect(() => {
    const update = () => startTransition(() => setSettled(isFirstScreenSettled()));
    // it may have opened between the first build and this effect
    update();
    return subscribeFirstScreen(update);
  }, []);
  return settled;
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
