/**
 * Article ids arrive as numbers or as digit text (links always carry text),
 * so ids are kept exactly as received and compared through `sameId`.
 */
export type Id = number | string;

/** Far longer than any id; a longer text is no id (it would be a path of megabytes). */
export const MAX_ID_CHARS = 64;

/** An id as received, or undefined when the value is not a usable id. */
export function readId(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value.length <= MAX_ID_CHARS ? value : undefined;
  return undefined;
}

/**
 * Loose id equality: the number 12 equals the text "12". Unlike `==` it does
 * not equate "" with 0 or "012" with 12. A missing id (null or undefined)
 * equals only another missing id.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a == null || b == null) return a == null && b == null;
  if (!isIdLike(a) || !isIdLike(b)) return false;
  return String(a) === String(b);
}

function isIdLike(value: unknown): value is Id {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** Whether a list of ids holds `id`, compared loosely. */
export function hasId(ids: readonly unknown[] | null | undefined, id: unknown): boolean {
  return Array.isArray(ids) && ids.some((entry) => sameId(entry, id));
}
