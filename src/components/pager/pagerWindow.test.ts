import fc from 'fast-check';
import { clampPage, isPage, mountedPages } from './pagerWindow';

const strip = { pageCount: 30, keepFirst: 3, offscreenPageLimit: 1 };

test.each([
  ['first page', [0], strip, [0, 1, 2]],
  ['third page', [2], strip, [0, 1, 2, 3]],
  ['far page', [10], strip, [0, 1, 2, 9, 10, 11]],
  ['last page', [29], strip, [0, 1, 2, 28, 29]],
  ['moving from 10 to 20', [20, 10], strip, [0, 1, 2, 9, 10, 11, 19, 20, 21]],
  ['centre outside the pager', [30], strip, [0, 1, 2]],
  ['no kept pages', [5], { pageCount: 8, keepFirst: 0, offscreenPageLimit: 1 }, [4, 5, 6]],
  ['limit 0', [5], { pageCount: 8, keepFirst: 0, offscreenPageLimit: 0 }, [5]],
  ['limit 2', [5], { pageCount: 8, keepFirst: 0, offscreenPageLimit: 2 }, [3, 4, 5, 6, 7]],
  [
    'more kept pages than pages',
    [0],
    { pageCount: 2, keepFirst: 3, offscreenPageLimit: 1 },
    [0, 1],
  ],
  ['empty pager', [0], { pageCount: 0, keepFirst: 3, offscreenPageLimit: 1 }, []],
  [
    'negative limit and kept pages',
    [1],
    { pageCount: 4, keepFirst: -2, offscreenPageLimit: -1 },
    [1],
  ],
] as const)('%s', (_name, centres, options, expected) => {
  expect(mountedPages(centres, options)).toEqual(expected);
});

test('the mounted pages stay few however many pages there are, and always hold the window', () => {
  fc.assert(
    fc.property(
      fc.integer({ min: 1, max: 5000 }),
      fc.integer({ min: 0, max: 4 }),
      fc.integer({ min: 0, max: 3 }),
      fc.nat(),
      (pageCount, keepFirst, limit, seed) => {
        const current = seed % pageCount;
        const pages = mountedPages([current], { pageCount, keepFirst, offscreenPageLimit: limit });
        expect(pages.length).toBeLessThanOrEqual(keepFirst + 2 * limit + 1);
        for (
          let i = Math.max(0, current - limit);
          i <= Math.min(pageCount - 1, current + limit);
          i += 1
        ) {
          expect(pages).toContain(i);
        }
        expect(new Set(pages).size).toBe(pages.length);
        expect(pages.every((p) => p >= 0 && p < pageCount)).toBe(true);
      },
    ),
  );
});

test.each([
  [3, 10, 3],
  [-1, 10, 0],
  [12, 10, 9],
  [2.6, 10, 3],
  [Number.NaN, 10, 0],
  [5, 0, 0],
])('clampPage(%p, %p) is %p', (index, count, expected) => {
  expect(clampPage(index, count)).toBe(expected);
});

test.each([
  [0, 3, true],
  [2, 3, true],
  [3, 3, false],
  [-1, 3, false],
  [1.5, 3, false],
  [Number.NaN, 3, false],
  [0, 0, false],
])('isPage(%p, %p) is %p', (index, count, expected) => {
  expect(isPage(index, count)).toBe(expected);
});
