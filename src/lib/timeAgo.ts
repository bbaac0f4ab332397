/** Relative publication times of the result rows ("3 hours ago"); English on purpose. */
const UNITS: readonly [string, number][] = [
  ['year', 31536000],
  ['month', 2592000],
  ['day', 86400],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];

// "2024-03-05 10:20:30": JavaScript engines disagree on the blank
// separator, so it is read as the ISO form with "T" (local time).
const SPACED = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})/;

/** A publication time as milliseconds since the epoch; NaN when it cannot be read. */
export function toTime(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const text = value.trim();
  return Date.parse(SPACED.test(text) ? text.replace(SPACED, '$1T$2') : text);
}

/** "{N} {unit}(s) ago", "just now" under a second or in the future, "Invalid date" otherwise. */
export function timeAgo(value: unknown, now: number = Date.now()): string {
  const time = toTime(value);
  if (!Number.isFinite(time)) return 'Invalid date';
  const seconds = Math.floor((now - time) / 1000);
  for (const [unit, length] of UNITS) {
    const n = Math.floor(seconds / length);
    if (n >= 1) return n === 1 ? `1 ${unit} ago` : `${n} ${unit}s ago`;
  }
  return 'just now';
}
