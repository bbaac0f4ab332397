/**
 * The related list's own relative time. Unlike the shared `timeAgo` the
 * unit word is always plural ("1 minutes ago") and there is no "just now".
 */
import { toTime } from '@/lib/timeAgo';

const UNITS: readonly [string, number][] = [
  ['years', 31536000],
  ['months', 2592000],
  ['days', 86400],
  ['hours', 3600],
  ['minutes', 60],
];

/**
 * "{n} {units} ago" for the first unit that fits, else "{s} seconds ago".
 * A time that cannot be read gives "" (no label); a time in the future
 * counts as now ("0 seconds ago"), never a negative count.
 */
export function relatedTimeAgo(value: unknown, now: number = Date.now()): string {
  const time = toTime(value);
  if (!Number.isFinite(time)) return '';
  const seconds = Math.max(0, Math.floor((now - time) / 1000));
  for (const [unit, length] of UNITS) {
    const n = Math.floor(seconds / length);
    if (n >= 1) return `${n} ${unit} ago`;
  }
  return `${seconds} seconds ago`;
}
