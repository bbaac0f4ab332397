/*
 * Checks the pure rules of the saved tab: turning ids into size-limited requests, articles into
 * rows, and dropping a row. Batching is tested first with small hand-counted limits, then with a
 * long realistic list, and last against a second, simpler calculation over random ids. Origins and
 * limits are passed in where exact lengths matter, so those cases don't depend on the app's
 * settings.
 */
import fc from 'fast-check';
import { listByIdPath } from '@/api/paths';
import type { ArticleRecord } from '@/api/records';
import {
  idBatches,
  MAX_REQUEST_LINE,
  originPath,
  removeRow,
  requestLine,
  toSavedRows,
} from './savedRules';

const ORIGIN = 'http://localhost:4010/content';

// With or without a trailing slash the result must end in exactly one, since the API path is
// appended to it directly.
test.each([
  ['http://localhost:4010/content', '/content/'],
  ['https://api.example.com', '/'],
  ['https://api.example.com/', '/'],
  ['https://api.example.com/v1/news/', '/v1/news/'],
])('the path part of %s is %s', (origin, path) => {
  expect(originPath(origin)).toBe(path);
});

test('the request line of a path', () => {
  expect(requestLine('posts/mobile/listById/1,2', ORIGIN)).toBe(
    'GET /content/posts/mobile/listById/1,2 HTTP/1.1',
  );
});

// Ids are compared as text but returned in the type first stored: of 5, 6, '5', 5 the number 5
// survives and both later copies go.
test.each([
  ['nothing saved sends nothing', [], []],
  ['three ids go in one request, in stored order', [3, '1', 2], [[3, '1', 2]]],
  ['an id saved twice is asked for once, where it was first saved', [5, 6, '5', 5], [[5, 6]]],
  ['an empty id names no article', ['', 7], [[7]]],
])('%s', (_what, ids, batches) => {
  expect(idBatches(ids, { origin: ORIGIN })).toEqual(batches);
});

test('ids split where the next one would make the line too long', () => {
  const fixed = requestLine(listByIdPath([]), ORIGIN).length;
  // room for exactly "11,22": 5 bytes
  const maxLine = fixed + 5;
  // 11 takes 2 bytes and ",22" takes 3, which fills the 5. ",33" would need 3 more, so 33 opens
  // the next batch, and after 44 there is no room for ",5".
  expect(idBatches([11, 22, 33, 44, 5], { origin: ORIGIN, maxLine })).toEqual([
    [11, 22],
    [33, 44],
    [5],
  ]);
  // one byte less: every id alone
  expect(idBatches([11, 22, 33], { origin: ORIGIN, maxLine: maxLine - 1 })).toEqual([
    [11],
    [22],
    [33],
  ]);
});

test('an id too long for any line is left out rather than sent over the limit', () => {
  const huge = 'x'.repeat(MAX_REQUEST_LINE);
  // The oversized id is skipped without closing the open batch, so 1 and 2 still travel together.
  expect(idBatches([1, huge, 2], { origin: ORIGIN })).toEqual([[1, 2]]);
});

test('2,000 saved ids: every line within 4,000 bytes, every id once, in stored order', () => {
  // Six-digit ids with their commas come to about 14,000 bytes, well over one line. A third of
  // them are strings, as stored lists may mix both types.
  const ids = Array.from({ length: 2000 }, (_, i) =>
    i % 3 === 1 ? String(300001 + i) : 300001 + i,
  );
  // Runs with the default origin and limit, the values used when the tab loads.
  const batches = idBatches(ids);
  expect(batches.length).toBeGreaterThan(1);
  for (const batch of batches) {
    expect(requestLine(listByIdPath(batch)).length).toBeLessThanOrEqual(MAX_REQUEST_LINE);
  }
  expect(batches.flat()).toEqual(ids);
});

test('any ids: lines within the limit, stored order kept, nothing dropped that fits', () => {
  // Includes ids that grow when encoded and ids containing the separator itself, so a count of raw
  // characters would break the limit.
  const id = fc.oneof(
    fc.integer({ min: 0, max: 1e9 }),
    fc.string({ unit: 'grapheme', maxLength: 30 }),
    fc.constantFrom('..', '.', ',', '%', 'ગુજરાત', '1,2'),
  );
  fc.assert(
    fc.property(
      fc.array(id, { maxLength: 300 }),
      fc.integer({ min: 60, max: 400 }),
      (ids, maxLine) => {
        const batches = idBatches(ids, { origin: ORIGIN, maxLine });
        for (const batch of batches) {
          expect(batch.length).toBeGreaterThan(0);
          expect(requestLine(listByIdPath(batch), ORIGIN).length).toBeLessThanOrEqual(maxLine);
        }
        // The expected list is built without batching: walk the ids, skip empty, repeated and
        // oversized ones, keep the rest. An id's cost is the growth of the path when it is added
        // alone.
        const fixed = requestLine(listByIdPath([]), ORIGIN).length;
        const expected: (string | number)[] = [];
        const seen = new Set<string>();
        for (const v of ids) {
          const key = String(v);
          if (key === '' || seen.has(key)) continue;
          if (fixed + listByIdPath([v]).length - listByIdPath([]).length > maxLine) continue;
          seen.add(key);
          expected.push(v);
        }
        expect(batches.flat()).toEqual(expected);
      },
    ),
  );
});

/**
 * Has no id unless the caller gives one, which is how the id-less row in the removal tests is
 * made.
 */
const record = (over: Partial<ArticleRecord>): ArticleRecord => ({
  webTitle: 'title',
  summary: '',
  authorName: '',
  largeImage: 'uploads/big.jpg',
  body: '',
  pubDate: '2024-02-02 10:00:00',
  category: 'x',
  liveBlog: [],
  categoryUrl: 'gujarat',
  subcategoryUrl: 'surat',
  webTitleUrl: 'a-1',
  ...over,
});

test('a row takes its headline from webTitle and its image from largeImage, and starts saved', () => {
  expect(toSavedRows([record({ id: 9 }), record({ id: '8', subcategoryUrl: '' })])).toEqual([
    {
      headline: 'title',
      pubDate: '2024-02-02 10:00:00',
      imagePath: 'uploads/big.jpg',
      bookmark: true,
      id: 9,
      url: 'gujarat/surat/a-1',
    },
    {
      headline: 'title',
      pubDate: '2024-02-02 10:00:00',
      imagePath: 'uploads/big.jpg',
      bookmark: true,
      id: '8',
      url: 'gujarat/a-1',
    },
  ]);
});

describe('removeRow', () => {
  // The ids are 1, '2', none and 3, mixing types so that the cases below can match a number
  // against a string and the reverse.
  const rows = toSavedRows([record({ id: 1 }), record({ id: '2' }), record({}), record({ id: 3 })]);

  // Columns are the id to unsave, the ids left, and whether a row matched. Passing undefined must
  // not match the row that has no id.
  test.each([
    [2, [1, undefined, 3], true],
    ['1', ['2', undefined, 3], true],
    [7, [1, '2', undefined, 3], false],
    [undefined, [1, '2', undefined, 3], false],
  ])('unsaving %p leaves %p', (id, left, removed) => {
    const out = removeRow(rows, id);
    expect(out.rows.map((r) => r.id)).toEqual(left);
    expect(out.removed).toBe(removed);
  });

  test('removing the last row leaves none', () => {
    expect(removeRow(toSavedRows([record({ id: 4 })]), 4).rows).toEqual([]);
  });
});
