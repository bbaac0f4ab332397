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
    const fire = () => {
      if (done) return;
      done = true;
      latestRef.current();
    };
    let offDevice: (() => void) | undefined;
    try {
      // Only a change from offline counts: the listener is also called with
      // the state as it is, and again whenever a reachability check lands
      // (online to online), which on the web is a fetch of the page's own
      // host and says nothing of the server the screen waits on.
      offDevice = NetInfo.addEventListener((state) => {
        const link = deviceLinkOf(state);
        if (link === 'offline') sawOffline = true;
        else if (link === 'online' && sawOffline) fire();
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
