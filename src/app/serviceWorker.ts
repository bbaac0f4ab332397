// Phones have no service worker: the kept answers (src/api/kept.ts) serve
// them offline. See serviceWorker.web.ts.
export function registerServiceWorker(): void {}

/** Whether a new build has taken over this page (never on phones). */
export function useNewVersion(): boolean {
  return false;
}
