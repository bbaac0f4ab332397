/**
 * The web build's service worker (`/sw.js`, made at build time by
 * scripts/make-sw.mjs): registered once the page has loaded and gone idle,
 * so it takes nothing from the first load. When a page that a worker
 * already controlled is taken over by a new one (a new build, found on this
 * visit), the page says so (`useNewVersion`); the first install says nothing.
 */
import { useSyncExternalStore } from 'react';

export const SERVICE_WORKER_URL = '/sw.js';
/** The latest the registration waits for an idle moment after load. */
export const IDLE_LIMIT_MS = 3000;

let replaced = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

type Env = {
  container: ServiceWorkerContainer | undefined;
  win: Pick<Window, 'addEventListener'> & {
    requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  };
  doc: Pick<Document, 'readyState'>;
};

const browser = (): Env => ({
  container: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
  win: window,
  doc: document,
});

export function registerServiceWorker(env: Env = browser()): void {
  const { container, win, doc } = env;
  if (!container) return;
  const hadController = container.controller !== null && container.controller !== undefined;
  container.addEventListener('controllerchange', () => {
    if (!hadController || replaced) return;
    replaced = true;
    for (const listener of [...listeners]) listener();
  });
  const register = () => {
    container.register(SERVICE_WORKER_URL).catch(() => {
      // no worker: the app still works, only not offline
    });
  };
  const whenIdle = () =>
    win.requestIdleCallback
      ? win.requestIdleCallback(register, { timeout: IDLE_LIMIT_MS })
      : setTimeout(register, 0);
  if (doc.readyState === 'complete') whenIdle();
  else win.addEventListener('load', whenIdle, { once: true });
}

/** Whether a new build has taken over this page since it loaded. */
export function useNewVersion(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => replaced,
    () => false,
  );
}

/** For tests: forget a take-over. */
export function resetNewVersion(): void {
  replaced = false;
}
