/**
 * The first screen comes first. What lies out of sight at start (the tab
 * strip's neighbouring pages, the menu) is built only once the first screen
 * has been shown with its content drawn and the thread has gone idle: on a
 * slow phone that work would otherwise take the thread from the first
 * screen, and its requests the line.
 *
 * The gate stays shut until the first screen is shown (`markFirstScreenShown`)
 * and while anything holds it (`holdFirstScreen`: the home feed until its
 * first load has been drawn). Then it waits for the app's idle moment
 * (`setIdleWait`, installed at start) and opens, once, for the life of the
 * page or app.
 */
import { createEmitter } from './emitter';

/** Runs `run` at the next idle moment; returns a cancel. */
export type IdleWait = (run: () => void) => () => void;

const nextTurn: IdleWait = (run) => {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

let idleWait: IdleWait = nextTurn;
let shown = false;
let holds = 0;
let open = false;
let cancelWait: (() => void) | undefined;
const opened = createEmitter<void>();

function stopWaiting() {
  cancelWait?.();
  cancelWait = undefined;
}

function check() {
  if (open) return;
  if (!shown || holds > 0) {
    stopWaiting();
    return;
  }
  if (cancelWait) return;
  cancelWait = idleWait(() => {
    cancelWait = undefined;
    if (shown && holds === 0) openFirstScreenGate();
  });
}

/** The app's own wait for an idle moment (after the next paint on the web). */
export function setIdleWait(wait: IdleWait): void {
  idleWait = wait;
}

/** The first screen is in front of the reader (the splash, if any, has gone). */
export function markFirstScreenShown(): void {
  if (shown) return;
  shown = true;
  check();
}

/**
 * Holds the gate while the first screen still draws its content; the
 * returned release may be called more than once. Once open, it stays open.
 */
export function holdFirstScreen(): () => void {
  if (open) return () => undefined;
  holds += 1;
  check();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    check();
  };
}

/** Opens the gate now (also when the reader reaches for what waits behind it). */
export function openFirstScreenGate(): void {
  if (open) return;
  open = true;
  stopWaiting();
  opened.emit();
}

export function isFirstScreenSettled(): boolean {
  return open;
}

export function subscribeFirstScreen(listener: () => void): () => void {
  return opened.on(listener);
}

/** For tests: a page that has just started (`open` for one that settled long ago). */
export function resetFirstScreen(state: 'start' | 'open' = 'start'): void {
  stopWaiting();
  shown = false;
  holds = 0;
  open = state === 'open';
  idleWait = nextTurn;
}
