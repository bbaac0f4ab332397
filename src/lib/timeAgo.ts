/** Relative publication times of the result rows ("3 hours ago"); English on purpose. */
const UNITS: readonly [string, number][] = [
  ['year', 31536000],
  ['month', 2592000],
  ['day', 86400],
  ['hour', 3600],
  ['minute', 60],
  ['second', 1],
];

// "2024-03-05 10:20:30", "2024-03-05T10:20", "2024-03-05 10:20:30.5 +0530",
// "... +05:30", "...Z": JavaScript engines disagree on the blank separator
// and on a zone without its colon, so these are read here. Without a zone
// the time is the newsroom's clock, India time (+05:30), wherever the
// reader is; with one it is that instant.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?\s*(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/i;

/** India Standard Time, the content's zone when a time carries none. */
const INDIA_OFFSET_MS = 330 * 60000;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function readDateTime(text: string): number | undefined {
  const m = DATE_TIME.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
  const second = m[6] ? Number(m[6]) : 0;
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysIn(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!valid) return NaN;
  if (m[8]) return Date.UTC(year, month - 1, day, hour, minute, second, ms);
  if (m[9]) {
    const zoneHours = Number(m[10]);
    const zoneMinutes = Number(m[11]);
    if (zoneHours > 23 || zoneMinutes > 59) return NaN;
    const offset = (m[9] === '-' ? -1 : 1) * (zoneHours * 60 + zoneMinutes) * 60000;
    return Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset;
  }
  return Date.UTC(year, month - 1, day, hour, minute, second, ms) - INDIA_OFFSET_MS;
}

/** A publication time as milliseconds since the epoch; NaN when it cannot be read. */
export function toTime(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const text = value.trim();
  return readDateTime(text) ?? Date.parse(text);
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
