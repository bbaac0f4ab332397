import { readHomeSections, type HomeSection, type PostSummary } from '@/api';
import type { Result } from '@/api/result';
import {
  feedSections,
  fetchFeedPage,
  firstPageSections,
  headerAt,
  nextStoryFeed,
  rowKey,
  sectionsOfPage,
  type FeedRequests,
} from './homeFeed';

const post = (id: number, pubDate = '2024-01-01 10:00:00') => ({ id, headline: `h${id}`, pubDate });
const section = (
  engTitle: string,
  title = engTitle.toUpperCase(),
  data: unknown[] = [post(1)],
) => ({
  engTitle,
  title,
  data,
});
const ok = <T>(value: T): Result<T> => ({ ok: true, value });
const failure = (kind: 'network' | 'status' | 'shape'): Result<never> => ({
  ok: false,
  failure: { kind, cause: new Error(kind) },
});

describe('sections of page 1: the top stories, then page 1 in its key order', () => {
  // [case, posts map as the server sends it, section keys shown, labels shown]
  const table: [string, Record<string, unknown>, string[], string[]][] = [
    [
      'slug keys keep the order of the document',
      { gujarat: section('gujarat'), national: section('national'), cricket: section('cricket') },
      ['home', 'gujarat', 'national', 'cricket'],
      ['home', 'GUJARAT', 'NATIONAL', 'CRICKET'],
    ],
    [
      'whole-number keys come first, ascending as numbers',
      {
        b: section('b'),
        10: section('ten'),
        2: section('two'),
        a: section('a'),
        0: section('zero'),
      },
      ['home', 'zero', 'two', 'ten', 'b', 'a'],
      ['home', 'ZERO', 'TWO', 'TEN', 'B', 'A'],
    ],
    [
      'the key itself is not the section key: engTitle is',
      { 0: section('omg', 'વાયરલ'), 1: section('astrology', 'જ્યોતિષ') },
      ['home', 'omg', 'astrology'],
      ['home', 'વાયરલ', 'જ્યોતિષ'],
    ],
    [
      'keys that only look numeric stay in document order',
      { '01': section('x'), '-1': section('y'), 1.5: section('z'), 3: section('w') },
      ['home', 'w', 'x', 'y', 'z'],
      ['home', 'W', 'X', 'Y', 'Z'],
    ],
    ['an empty map leaves only the top stories', {}, ['home'], ['home']],
    [
      'an entry that is not a section object is left out',
      { a: section('a'), b: 'text', c: null, d: section('d') },
      ['home', 'a', 'd'],
      ['home', 'A', 'D'],
    ],
  ];

  it.each(table)('%s', (_case, posts, keys, labels) => {
    const built = firstPageSections(
      [post(9) as unknown as PostSummary],
      readHomeSections({ posts }),
    );
    expect(built.map((s) => s.title.eng)).toEqual(keys);
    expect(built.map((s) => s.title.lang)).toEqual(labels);
    expect(built[0].data.map((p) => p.id)).toEqual([9]);
  });

  it('a section keeps its articles in server order, an empty data list stays empty', () => {
    const [a, b] = sectionsOfPage(
      readHomeSections({
        posts: { a: section('a', 'A', [post(3), post(1), post(2)]), b: section('b', 'B', []) },
      }),
    );
    expect(a.data.map((p) => p.id)).toEqual([3, 1, 2]);
    expect(b.data).toEqual([]);
  });
});

describe('section headers by position', () => {
  const keys = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ title: { eng: `s${i}`, lang: `S${i}` }, data: [] }));
  // [sections in the feed, headers drawn]
  const table: [number, (string | null)[]][] = [
    [1, [null]],
    [2, [null, 'stories']],
    [3, [null, 'stories', null]],
    [4, [null, 'stories', null, 'bottomAd']],
    [5, [null, 'stories', null, 'bottomAd', null]],
    [6, [null, 'stories', null, 'bottomAd', null, 'mediumAd']],
    [8, [null, 'stories', null, 'bottomAd', null, 'mediumAd', null, null]],
  ];
  it.each(table)('%i sections: %j', (n, headers) => {
    expect(feedSections(keys(n)).map((s) => s.header)).toEqual(headers);
  });

  it('every list key is unique even when page 1 repeats a section key', () => {
    const repeated = [...keys(2), { title: { eng: 's1', lang: 'again' }, data: [] }];
    const listKeys = feedSections(repeated).map((s) => s.key);
    expect(new Set(listKeys).size).toBe(3);
    expect(feedSections(repeated).map((s) => s.header)).toEqual([null, 'stories', null]);
  });

  it.each([-1, 0, 2, 4, 6, 7, 100])('position %i has no header', (position) => {
    expect(headerAt(position)).toBeNull();
  });
});

describe('row identity', () => {
  it('joins the id, the place in the section and the publication time', () => {
    expect(rowKey(post(5) as unknown as PostSummary, 2)).toBe('5-2-2024-01-01 10:00:00');
    expect(rowKey({ _id: 'x7', pubDate: 'p' } as unknown as PostSummary, 0)).toBe('x7-0-p');
  });
  it('the same post twice in a section, or republished, gets distinct keys', () => {
    const a = post(5) as unknown as PostSummary;
    const b = post(5, '2024-01-02 10:00:00') as unknown as PostSummary;
    expect(new Set([rowKey(a, 0), rowKey(a, 1), rowKey(b, 0)]).size).toBe(3);
  });
});

describe('web-story feed held after an answer', () => {
  const previous = [{ id: 1, image: 'i', category: 'c', title: 't' }];
  const fresh = [{ id: 2, image: 'i', category: 'c', title: 't' }];
  it.each([
    ['a list replaces the feed', ok(fresh), fresh],
    ['an empty list is held (the strip is empty)', ok([]), []],
    ['an empty or unreadable body holds nothing', failure('shape'), null],
    ['a refused connection keeps the previous feed', failure('network'), previous],
    ['a server error keeps the previous feed', failure('status'), previous],
  ])('%s', (_case, result, held) => {
    expect(nextStoryFeed(previous, result as Result<typeof fresh>)).toEqual(held);
  });
});

describe('feed pages', () => {
  function requests() {
    const pending: Record<string, (r: Result<unknown>) => void> = {};
    const r: FeedRequests = {
      topPosts: jest.fn(
        () => new Promise<Result<PostSummary[]>>((res) => (pending.top = res as never)),
      ),
      homePage: jest.fn(
        (page: number) =>
          new Promise<Result<HomeSection[]>>((res) => (pending[`home${page}`] = res as never)),
      ),
    };
    return { r, pending };
  }
  const top = [post(1) as unknown as PostSummary];
  const page1 = readHomeSections({ posts: { gujarat: section('gujarat') } });

  it('page 1 sends both requests at once and answers only when both have', async () => {
    const { r, pending } = requests();
    let answer: Result<unknown> | undefined;
    void fetchFeedPage(r, 1).then((a) => (answer = a));
    expect(r.topPosts).toHaveBeenCalledTimes(1);
    expect(r.homePage).toHaveBeenCalledWith(1);
    pending.home1(ok(page1));
    await Promise.resolve();
    expect(answer).toBeUndefined();
    pending.top(ok(top));
    await new Promise((res) => setTimeout(res, 0));
    expect(answer).toEqual(ok(firstPageSections(top, page1)));
  });

  it.each([
    ['top stories', 'top'],
    ['home page 1', 'home1'],
  ])('page 1 fails when the %s request fails', async (_case, which) => {
    const { r, pending } = requests();
    const answer = fetchFeedPage(r, 1);
    pending.top(which === 'top' ? failure('status') : ok(top));
    pending.home1(which === 'home1' ? failure('network') : ok(page1));
    await expect(answer).resolves.toMatchObject({ ok: false });
  });

  it('a later page asks only for its home page', async () => {
    const { r, pending } = requests();
    const answer = fetchFeedPage(r, 3);
    expect(r.topPosts).not.toHaveBeenCalled();
    pending.home3(ok(page1));
    await expect(answer).resolves.toEqual(ok(sectionsOfPage(page1)));
  });
});
