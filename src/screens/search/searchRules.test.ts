import type { PostSummary } from '@/api/records';
import { flipBookmark, SEARCH_CHIPS, toSearchRows } from './searchRules';

const post = (over: Partial<PostSummary>): PostSummary => ({
  headline: 'h',
  imagePath: '',
  category: '',
  subcategory: '',
  pubDate: '',
  pubDateNews: '',
  isLiveBlog: false,
  categoryUrl: 'gujarat',
  subcategoryUrl: '',
  webTitleUrl: 'title-1',
  ...over,
});

test('the five chips, in order', () => {
  expect(SEARCH_CHIPS).toEqual(['Politics', 'National', 'Religion', 'Business', 'Opinion']);
});

test.each([
  ['saved by number, asked as text', { id: '12' }, [12], true],
  ['saved as text, asked by number', { id: 12 }, ['12'], true],
  ['not saved', { id: 13 }, [12], false],
  ['no id is never saved', {}, [12], false],
  ['"012" is not 12', { id: '012' }, [12], false],
])('bookmark: %s', (_what, over, saved, expected) => {
  expect(toSearchRows([post(over)], saved)[0].bookmark).toBe(expected);
});

test.each([
  [{ categoryUrl: 'gujarat', subcategoryUrl: 'surat', webTitleUrl: 'a-1' }, 'gujarat/surat/a-1'],
  [{ categoryUrl: 'sports', subcategoryUrl: '', webTitleUrl: 'b-2' }, 'sports/b-2'],
])('url of %o is %s', (parts, expected) => {
  expect(toSearchRows([post(parts)], [])[0].url).toBe(expected);
});

test('rows keep the answer order and every field of the record', () => {
  const rows = toSearchRows(
    [post({ id: 2, headline: 'b' }), post({ id: 1, headline: 'a', extra: 7 })],
    [],
  );
  expect(rows.map((r) => r.id)).toEqual([2, 1]);
  expect(rows[1]).toMatchObject({ headline: 'a', extra: 7 });
});

describe('flipBookmark', () => {
  const rows = [
    { id: 1, headline: 'a', imagePath: '', pubDate: '', bookmark: false, url: '' },
    { id: '2', headline: 'b', imagePath: '', pubDate: '', bookmark: true, url: '' },
    { headline: 'no id', imagePath: '', pubDate: '', bookmark: false, url: '' },
  ];

  test.each([
    [1, [true, true, false], false],
    [2, [false, false, false], true],
    ['1', [true, true, false], false],
    [9, [false, true, false], undefined],
    [undefined, [false, true, false], undefined],
  ])('id %p flips only its row', (id, flags, before) => {
    const out = flipBookmark(rows, id);
    expect(out.rows.map((r) => r.bookmark)).toEqual(flags);
    expect(out.before).toBe(before);
  });

  test('the input is left as it was', () => {
    flipBookmark(rows, 1);
    expect(rows[0].bookmark).toBe(false);
  });
});
