/**
 * The detail bar's share action: a press waits 300 ms and a further press
 * within the wait starts it again, so only the last press of a burst
 * shares. The action is disabled while the sheet is open and enabled again
 * however it ends. A wait that ends after the screen closed does nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { shareUrl, type ShareOutcome } from '@/lib/share';
import { useLatest } from '@/lib/useLatest';

export const SHARE_WAIT_MS = 300;

export function useShareAction(onOutcome?: (outcome: ShareOutcome) => void): {
  sharing: boolean;
  /** Shares `url` (the page in view at press time) after the wait; undefined: no page, nothing. */
  press: (url: string | undefined) => void;
} {
  const [sharing, setSharing] = useState(false);
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const alive = useRef(true);
  const reportRef = useLatest(onOutcome);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, []);

  const press = useCallback(
    (url: string | undefined) => {
      if (busy.current || url === undefined) return;
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        if (!alive.current) return;
        busy.current = true;
        setSharing(true);
        void shareUrl(url, 'message').then((outcome) => {
          busy.current = false;
          if (!alive.current) return;
          setSharing(false);
          reportRef.current?.(outcome);
        });
      }, SHARE_WAIT_MS);
    },
    [reportRef],
  );

  return { sharing, press };
}
