/**
 * Web: the lists' deferred work (a FlatList builds rows past its first batch
 * through `InteractionManager`) runs from a timer, in slices of a few
 * milliseconds, instead of waiting for the browser's idle callback.
 * Chromium gives no idle time while the wheel is turning: a reader at the
 * end of the home feed who kept scrolling saw the next page arrive and none
 * of its rows built until about two seconds after the wheel stopped.
 */
import { InteractionManager } from 'react-native';

/** How long one slice of deferred work may run before the next timer. */
export const IDLE_WORK_SLICE_MS = 8;

export function runDeferredWorkOnTimers(): void {
  InteractionManager.setDeadline(IDLE_WORK_SLICE_MS);
}
