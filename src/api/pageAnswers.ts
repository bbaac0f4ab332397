/**
 * Answers that came with the page: a rendered page carries the answers its
 * first screen was drawn from, by kept-copy key, and the app reads them
 * instead of asking again, so it draws that very screen. On the server the
 * renderer hands the app bundle the same answers. Each is taken once, and
 * only while fresh: a later load asks the network.
 */
export const PAGE_ANSWERS_FRESH_MS = 60_000;

/** The ids of a drawn page's data blocks (JSON, never run): its answers, and the pictures it holds. */
export const FIRST_ANSWERS_ID = 'first-answers';
export const DRAWN_IMAGES_ID = 'drawn-images';

let held = new Map<string, unknown>();
let until = 0;

/** Holds `answers` (key to raw body) for the next `PAGE_ANSWERS_FRESH_MS`. */
export function holdPageAnswers(answers: Record<string, unknown>, now: number = Date.now()): void {
  held = new Map(Object.entries(answers));
  until = now + PAGE_ANSWERS_FRESH_MS;
}

/** The page's answer for `key`, handed out once; undefined when none or stale. */
export function takePageAnswer(
  key: string,
  now: number = Date.now(),
): { body: unknown } | undefined {
  if (!held.has(key)) return undefined;
  const body = held.get(key);
  held.delete(key);
  return now <= until ? { body } : undefined;
}

/** The page's answer for `key` while fresh, left held for the request itself. */
export function peekPageAnswer(
  key: string,
  now: number = Date.now(),
): { body: unknown } | undefined {
  if (!held.has(key) || now > until) return undefined;
  return { body: held.get(key) };
}

/** Forgets every held answer. */
export function dropPageAnswers(): void {
  held = new Map();
}
