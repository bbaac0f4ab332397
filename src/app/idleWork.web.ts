/**
 * Web: the lists' deferred work (a FlatList builds rows past its first batch
 * through `InteractionManager`) runs from a timer, in slices of a few
 * milliseconds, instead of waiting for the browser's idle callback.
 * Chromium gives no idle time while the wheel is turning: a reader at the
 * end of the home feed who kept scrolling saw the next page arrive and none
 * of its rows built until about two seconds after the wheel stopped.
 *
 * Work that may wait for a quiet moment (what lies behind the first screen)
 * does wait for the browser's idle callback, after the next frame, and for
 * at most `IDLE_LIMIT_MS` of a thread that never goes quiet.
 */
import { startTransition } from 'react';
import { InteractionManager } from 'react-native';

/** How long one slice of deferred work may run before the next timer. */
export const IDLE_WORK_SLICE_MS = 8;
/** The longest `whenIdle` waits for the browser's idle callback. */
export const IDLE_LIMIT_MS = 2000;

type Task = Parameters<typeof InteractionManager.runAfterInteractions>[0];

/**
 * A deferred task runs as a transition: what it renders (a list's next rows)
 * is built in slices between frames instead of in one long task.
 */
export function asTransition(task: Task): Task {
  return typeof task === 'function' ? () => startTransition(() => task()) : task;
}

export function runDeferredWorkOnTimers(): void {
  InteractionManager.setDeadline(IDLE_WORK_SLICE_MS);
  const runAfterInteractions = InteractionManager.runAfterInteractions.bind(InteractionManager);
  InteractionManager.runAfterInteractions = (task?: Task) =>
    runAfterInteractions(asTransition(task));
}

type IdleWindow = {
  requestAnimationFrame?: (callback: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `run` once the next frame has been painted and the browser is idle
 * (at the latest `limitMs` after the paint); returns a cancel.
 */
export function whenIdle(
  run: () => void,
  win: IdleWindow = globalThis as IdleWindow,
  limitMs: number = IDLE_LIMIT_MS,
): () => void {
  let cancelled = false;
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const afterPaint = () => {
    if (cancelled) return;
    if (win.requestIdleCallback) idle = win.requestIdleCallback(run, { timeout: limitMs });
    else timer = setTimeout(run, 0);
  };
  const frame = win.requestAnimationFrame ? win.requestAnimationFrame(afterPaint) : undefined;
  if (frame === undefined) afterPaint();
  return () => {
    cancelled = true;
    if (frame !== undefined) win.cancelAnimationFrame?.(frame);
    if (idle !== undefined) win.cancelIdleCallback?.(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}
