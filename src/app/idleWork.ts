// Phones: React Native's own scheduling of deferred work stays (see idleWork.web.ts).

/** The longest `whenIdle` waits for an idle moment. */
export const IDLE_LIMIT_MS = 2000;

export function runDeferredWorkOnTimers(): void {}

type IdleGlobal = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `run` at the runtime's next idle moment; returns a cancel. */
export function whenIdle(run: () => void, env: IdleGlobal = globalThis as IdleGlobal): () => void {
  if (env.requestIdleCallback) {
    const handle = env.requestIdleCallback(run, { timeout: IDLE_LIMIT_MS });
    return () => env.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
