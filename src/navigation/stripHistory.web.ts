/**
 * The strip's pages in the browser's history. The page in view is a
 * parameter of the strip's route, and the router replaces the address when a
 * parameter changes: Back would then skip every page the reader chose and
 * leave the site. So before the router writes the new page's address, the
 * entry of the page before is copied under it; Back to that copy is taken
 * here (before the router sees it) and turns the strip back, with the same
 * screen and no new state. Any other Back is the router's.
 */

/** Router entry ids under which a strip page was copied. */
const copied = new Set<string>();
let current: ((path: string) => boolean) | undefined;

function entryId(state: unknown): string | undefined {
  const id = (state as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? id : undefined;
}

if (typeof window !== 'undefined') {
  // Added when the module loads, before the router's own listener, so
  // stopping the event here keeps it from the router.
  window.addEventListener('popstate', (event) => {
    const id = entryId(event.state);
    if (!current || id === undefined || !copied.has(id)) return;
    if (current(window.location.pathname)) event.stopImmediatePropagation();
  });
}

export function noteStripChoice(): void {
  if (typeof window === 'undefined') return;
  const id = entryId(window.history.state);
  if (id === undefined) return;
  copied.add(id);
  window.history.pushState(window.history.state, '', window.location.href);
}

export function onStripHistory(handler: (path: string) => boolean): () => void {
  current = handler;
  return () => {
    if (current === handler) current = undefined;
  };
}
