/**
 * The strip's pages in the browser's history (see stripHistory.web.ts). A
 * phone has no address bar and its Back leaves the screen, so nothing here.
 */

/** Called before the reader's choice of a strip page changes the address. */
export function noteStripChoice(): void {}

/**
 * While the strip is in front, Back and Forward between its own entries go
 * to `handler` (the address's path); it answers whether it took them.
 */
export function onStripHistory(_handler: (path: string) => boolean): () => void {
  return () => undefined;
}
