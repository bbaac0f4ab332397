/**
 * A screen that shows a kept copy or the offline panel loads again by
 * itself when the connection comes back: once per showing, without a
 * reader's tap. Back means the device tells of a change to online, or a
 * request sent since the screen showed it got an answer (the device's own
 * flag may never have changed: a dead Wi-Fi reads as online). A request
 * already on its way proves nothing: a slow answer from one server beside
 * another that hangs would reload the screen into the same hang, again and
 * again.
 */
import { useEffect } from 'react';
import NetInfo from '@react-native-community/netinfo';
import { deviceLinkOf, onOutcome } from '@/api/connection';
import { useLatest } from '@/lib/useLatest';

export function useBackOnline(active: boolean, reload: () => void): void {
  const latestRef = useLatest(reload);
  useEffect(() => {
    if (!active) return;
    const since = Date.now();
    let done = false;
    let sawOffline = false;
    // the listener is first called with the state as it is, then on each change
    let calls = 0;
    const fire = () => {
      if (done) return;
      done = true;
      latestRef.current();
    };
    let offDevice: (() => void) | undefined;
    try {
      offDevice = NetInfo.addEventListener((state) => {
        calls += 1;
        const link = deviceLinkOf(state);
        if (link === 'offline') sawOffline = true;
        // a change to online (the flag may have read online all along)
        else if (link === 'online' && (sawOffline || calls > 1)) fire();
      });
    } catch {
      // no device word: an answer to any request still tells
    }
    const offOutcome = onOutcome(({ outcome, sentAt }) => {
      if (outcome === 'answer' && sentAt >= since) fire();
    });
    return () => {
      done = true;
      offDevice?.();
      offOutcome();
    };
  }, [active, latestRef]);
}
