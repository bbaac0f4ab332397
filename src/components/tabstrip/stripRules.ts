/** Where the strip scrolls so that a tab sits in its middle, as far as its ends allow. */
export function centredOffset(
  tab: { x: number; width: number },
  stripWidth: number,
  contentWidth: number,
): number {
  const wanted = tab.x + tab.width / 2 - stripWidth / 2;
  const furthest = Math.max(0, contentWidth - stripWidth);
  return Math.min(Math.max(0, wanted), furthest);
}

/**
 * Keys for the strip and the pager: each entry's own key, made unique with
 * its position when a list repeats one (React needs distinct keys).
 */
export function uniqueKeys(keys: readonly string[]): string[] {
  const seen = new Set<string>();
  return keys.map((key, i) => {
    const out = seen.has(key) ? `${key}#${i}` : key;
    seen.add(out);
    return out;
  });
}
