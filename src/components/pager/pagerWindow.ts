/**
 * Which pages of a pager have their content mounted. Invariant: the result
 * holds at most keepFirst + (2 × limit + 1) × centres pages, so memory stays
 * flat however many pages there are.
 */

export type WindowOptions = {
  pageCount: number;
  /** Pages from the first one that are always mounted. */
  keepFirst: number;
  /** Pages either side of each centre. */
  offscreenPageLimit: number;
};

/** `index` brought into 0 … pageCount − 1 (0 for an empty pager or a non-number). */
export function clampPage(index: number, pageCount: number): number {
  if (!Number.isFinite(index) || pageCount <= 0) return 0;
  return Math.min(Math.max(Math.round(index), 0), pageCount - 1);
}

/** True when `index` is a whole number naming one of the pages. */
export function isPage(index: number, pageCount: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < pageCount;
}

/**
 * The mounted pages, ascending. `centres` are the current page and, while the
 * pager travels away from it, the page it left (so that page does not go blank
 * under the reader's eyes). Centres outside the pager are ignored.
 */
export function mountedPages(centres: readonly number[], options: WindowOptions): number[] {
  const { pageCount } = options;
  const keep = Math.max(0, Math.floor(options.keepFirst));
  const limit = Math.max(0, Math.floor(options.offscreenPageLimit));
  const pages = new Set<number>();
  for (let i = 0; i < Math.min(keep, pageCount); i += 1) pages.add(i);
  for (const centre of centres) {
    if (!isPage(centre, pageCount)) continue;
    const from = Math.max(0, centre - limit);
    const to = Math.min(pageCount - 1, centre + limit);
    for (let i = from; i <= to; i += 1) pages.add(i);
  }
  return [...pages].sort((a, b) => a - b);
}
