/**
 * The web build's service worker (`/sw.js`, made at build time by
 * scripts/make-sw.mjs): registered once the page has loaded and gone idle,
 * so it takes nothing from the first load. When a page that a worker
 * already controlled is taken over by a new one (a new build, found on this
 * visit), the page says so (`useNewVersion`); the first install says nothing.
 */
import { useSyncExternalStore } from 'react';
import { createEmitter } from '@/lib/emitter';
import { whenIdle } from './idleWork.web';

export const SERVICE_WORKER_URL = '/sw.js';
/** The latest the registration waits for an idle moment after load. */
export const IDLE_LIMIT_MS = 3000;

let replaced = false;
const takeOver = createEmitter<void>();
const subscribe = (listener: () => void) => takeOver.on(listener);

type Env = {
  container: ServiceWorkerContainer | undefined;
  win: Pick<Window, 'addEventListener'> & Parameters<typeof whenIdle>[1];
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
    takeOver.emit();
  });
  const register = () => {
    container.register(SERVICE_WORKER_URL).catch(() => {
      // no worker: the app still works, only not offline
    });
  };
  // the app's one idle wait, with this worker's own limit
  const afterLoad = () => void whenIdle(register, win, IDLE_LIMIT_MS);
  if (doc.readyState === 'complete') afterLoad();
  else win.addEventListener('load', afterLoad, { once: true });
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
