import { timeAgo } from './timeAgo';

const NOW = Date.parse('2025-06-15T12:00:00.000Z');
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

const DAY = 86400;

test.each([
  // the listed cases
  [ago(90), '1 minute ago'],
  [ago(59), '59 seconds ago'],
  [ago(0.5), 'just now'],
  [ago(-30), 'just now'],
  [ago(400 * DAY), '1 year ago'],
  [ago(31 * DAY), '1 month ago'],
  ['not-a-date', 'Invalid date'],
  // boundaries of each unit, one and many
  [ago(0), 'just now'],
  [ago(0.999), 'just now'],
  [ago(1), '1 second ago'],
  [ago(2), '2 seconds ago'],
  [ago(60), '1 minute ago'],
  [ago(119), '1 minute ago'],
  [ago(120), '2 minutes ago'],
  [ago(3599), '59 minutes ago'],
  [ago(3600), '1 hour ago'],
  [ago(3 * 3600), '3 hours ago'],
  [ago(DAY - 1), '23 hours ago'],
  [ago(DAY), '1 day ago'],
  [ago(2 * DAY), '2 days ago'],
  [ago(30 * DAY - 1), '29 days ago'],
  [ago(30 * DAY), '1 month ago'],
  [ago(60 * DAY), '2 months ago'],
  [ago(365 * DAY - 1), '12 months ago'],
  [ago(365 * DAY), '1 year ago'],
  [ago(3 * 365 * DAY), '3 years ago'],
  // what else may arrive
  ['', 'Invalid date'],
  [undefined, 'Invalid date'],
  [null, 'Invalid date'],
  [{}, 'Invalid date'],
  [new Date(NOW - 5000), '5 seconds ago'],
])('timeAgo(%p) is %p', (value, expected) => {
  expect(timeAgo(value)).toBe(expected);
});

test('a date and time without a zone is India time, wherever the reader is', () => {
  // two hours ago on a clock five and a half hours ahead of UTC
  const india = new Date(NOW - 2 * 3600 * 1000 + 330 * 60000);
  const pad = (n: number) => String(n).padStart(2, '0');
  const text = `${india.getUTCFullYear()}-${pad(india.getUTCMonth() + 1)}-${pad(india.getUTCDate())} ${pad(
    india.getUTCHours(),
  )}:${pad(india.getUTCMinutes())}:${pad(india.getUTCSeconds())}`;
  expect(timeAgo(text, NOW)).toBe('2 hours ago');
  expect(timeAgo(text.replace(' ', 'T'), NOW)).toBe('2 hours ago');
  expect(timeAgo(`${text} +0530`, NOW)).toBe('2 hours ago');
});

// 12:00 UTC is 17:30 in India (+05:30) and 08:00 in New York in summer (-04:00).
test.each([
  ['2025-06-15 11:00:00 +0530', '6 hours ago'],
  ['2025-06-15 17:00:00 +0530', '30 minutes ago'],
  ['2025-06-15 17:00:00 +05:30', '30 minutes ago'],
  ['2025-06-15T17:00:00+05:30', '30 minutes ago'],
  ['2025-06-15T17:00:00+0530', '30 minutes ago'],
  ['2025-06-15 11:00:00 Z', '1 hour ago'],
  ['2025-06-15 11:00:00Z', '1 hour ago'],
  ['2025-06-15T11:00:00.000Z', '1 hour ago'],
  ['2025-06-15 11:59:59.5 +00:00', 'just now'],
  ['2025-06-15 11:59:58.999 +0000', '1 second ago'],
  ['2025-06-15 07:00 -0400', '1 hour ago'],
  ['2025-06-14 22:00:00 -1300', '1 hour ago'],
  ['2025-06-15 18:00:00 +0530', 'just now'],
  ['  2025-06-15 11:00:00 +0530  ', '6 hours ago'],
  // not a time
  ['2025-13-01 10:00:00 +0530', 'Invalid date'],
  ['2025-02-30 10:00:00 +0530', 'Invalid date'],
  ['2025-06-15 24:00:00 +0530', 'Invalid date'],
  ['2025-06-15 11:60:00 Z', 'Invalid date'],
  ['2025-06-15 11:00:00 +2400', 'Invalid date'],
  ['2025-06-15 11:00:00 +05:60', 'Invalid date'],
])('a zoned date %p is that instant: %p', (value, expected) => {
  expect(timeAgo(value)).toBe(expected);
});

test.each([
  ['2024-02-29 10:00:00 Z', true],
  ['2023-02-29 10:00:00 Z', false],
])('leap day %p is a date: %p', (value, valid) => {
  expect(timeAgo(value) === 'Invalid date').toBe(!valid);
});
