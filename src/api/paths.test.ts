import fc from 'fast-check';
import { settings } from '@/config/settings';
import * as P from './paths';

const origin = settings.webStoryApiOrigin;

test.each([
  [P.headerPath(), 'header'],
  [P.drawerMenuPath(), 'header/mobile'],
  [P.webStoryTabsPath(), 'header/mobile/web-stories'],
  [P.topPostsPath(), 'posts/getTopPost/1/10'],
  [P.homePagePath(2), 'posts/mobile/home/2/4/5'],
  [P.categoryPagePath('gujarat', 3), 'posts/parentcategory/gujarat/3/15'],
  [P.latestPagePath(1), 'posts/onlyPosts/1/15'],
  [P.subcategoryPagePath('gujarat', 'ahmedabad', 2), 'posts/catWithSubCat2/gujarat/ahmedabad/2/15'],
  [
    P.subcategoryPagePath('gujarat', 'Chhota Udepur', 2),
    'posts/catWithSubCat2/gujarat/Chhota%20Udepur/2/15',
  ],
  [P.relatedPath('sports'), 'posts/parentcategory/sports/1/6'],
  [P.articlePath(123), 'post/mobile/123'],
  [P.articlePath('456'), 'post/mobile/456'],
  [P.searchPath('a/b?c d'), 'search/a%2Fb%3Fc%20d/1/20'],
  [P.searchPath('ગુજરાત', 1), 'search/%E0%AA%97%E0%AB%81%E0%AA%9C%E0%AA%B0%E0%AA%BE%E0%AA%A4/1/20'],
  [P.searchPath('..'), 'search/%252E%252E/1/20'],
  [P.searchPath('.'), 'search/%252E/1/20'],
  [P.searchPath('...'), 'search/.../1/20'],
  [P.listByIdPath([3, '7', 12]), 'posts/mobile/listById/3,7,12'],
  [P.listByIdPath(['1,2', 5]), 'posts/mobile/listById/1%2C2,5'],
  [P.listByIdPath(['..']), 'posts/mobile/listById/%252E%252E'],
  [P.listByIdPath(['.', '.']), 'posts/mobile/listById/.,.'],
  [P.listByIdPath([]), 'posts/mobile/listById/'],
  [P.allTopicsPath(), '/topic/alltopics'],
  [P.topicPath('modi'), '/topic/modi'],
  [P.topicPath(''), '/topic/'],
  [P.tagPostsPath('modi'), 'posts/tagwise/modi/1/10'],
  [P.storyLatestUrl(1), `${origin}/webstoryapi/dorodurerevadev/ampstorieslatest/1-15`],
  [P.storyCategoryUrl('sports', 2), `${origin}/webstoryapi/dorodurerevadev/category/sports/2-15`],
  [P.storyDetailUrl('8812'), `${origin}/webstoryapi/dizizivareruvuzozo/ampstoriesdetail/8812`],
  [P.storyFeedUrl(), `${settings.imageOrigin}/webstories/rss-dorodurerevadev.json?2023021306181`],
])('%s', (actual, expected) => {
  expect(actual).toBe(expected);
});

test('joinUrl puts exactly one "/" between origin and path', () => {
  expect(P.joinUrl('http://h/a', 'b')).toBe('http://h/a/b');
  expect(P.joinUrl('http://h/a/', '/b')).toBe('http://h/a/b');
  expect(P.joinUrl('http://h/a//', '//b/c')).toBe('http://h/a/b/c');
  expect(P.joinUrl('http://h/a', '')).toBe('http://h/a');
});

// Any text, including the characters that could break a path out of its segment.
const nasty = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 20 }),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.constantFrom(
    '/',
    '?',
    '#',
    '%',
    '..',
    '.',
    ' ',
    '%2F',
    'a/../b',
    'ગુજરાત સમાચાર',
    '?q=1#x',
    '\\',
  ),
  fc
    .array(fc.constantFrom('/', '?', '#', '%', '.', ' ', 'ગુ', 'a', ',', '-', '\ud800'), {
      maxLength: 8,
    })
    .map((parts) => parts.join('')),
);

/**
 * What a segment holds: one decoding gives the text back, except for the
 * dot-only texts, which are sent encoded twice.
 */
const recover = (segment: string) => {
  const once = decodeURIComponent(segment);
  return once === '%2E' || once === '%2E%2E' ? decodeURIComponent(once) : once;
};

/** Unpaired surrogates cannot be encoded; they are sent as U+FFFD. */
const wellFormed = (s: string) =>
  s.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd');

type Case = {
  name: string;
  build: (v: string) => string;
  /** segments of the template, counted after the origin for full URLs */
  segments: number;
  /** index of the placeholder's segment */
  at: number;
  /** what the segment decodes to */
  holds?: (v: string) => string;
};

const strip = (url: string, base: string) => url.slice(base.length + 1);

const cases: Case[] = [
  { name: 'homePage', build: (v) => P.homePagePath(v), segments: 6, at: 3 },
  { name: 'categoryPage category', build: (v) => P.categoryPagePath(v, 1), segments: 5, at: 2 },
  { name: 'categoryPage page', build: (v) => P.categoryPagePath('x', v), segments: 5, at: 3 },
  { name: 'latestPage', build: (v) => P.latestPagePath(v), segments: 4, at: 2 },
  {
    name: 'subcategory category',
    build: (v) => P.subcategoryPagePath(v, 's', 1),
    segments: 6,
    at: 2,
  },
  { name: 'subcategory sub', build: (v) => P.subcategoryPagePath('c', v, 1), segments: 6, at: 3 },
  {
    name: 'subcategory page',
    build: (v) => P.subcategoryPagePath('c', 's', v),
    segments: 6,
    at: 4,
  },
  { name: 'related', build: (v) => P.relatedPath(v), segments: 5, at: 2 },
  { name: 'article', build: (v) => P.articlePath(v), segments: 3, at: 2 },
  { name: 'search text', build: (v) => P.searchPath(v, 1), segments: 4, at: 1 },
  { name: 'search page', build: (v) => P.searchPath('q', v), segments: 4, at: 2 },
  { name: 'listById one id', build: (v) => P.listByIdPath([v]), segments: 4, at: 3 },
  { name: 'topic', build: (v) => P.topicPath(v), segments: 3, at: 2 },
  { name: 'tagPosts', build: (v) => P.tagPostsPath(v), segments: 5, at: 2 },
  {
    name: 'storyLatest page',
    build: (v) => strip(P.storyLatestUrl(v), settings.webStoryApiOrigin),
    segments: 4,
    at: 3,
    holds: (v) => `${v}-15`,
  },
  {
    name: 'storyCategory tab',
    build: (v) => strip(P.storyCategoryUrl(v, 1), settings.webStoryApiOrigin),
    segments: 5,
    at: 3,
  },
  {
    name: 'storyCategory page',
    build: (v) => strip(P.storyCategoryUrl('t', v), settings.webStoryApiOrigin),
    segments: 5,
    at: 4,
    holds: (v) => `${v}-15`,
  },
  {
    name: 'storyDetail',
    build: (v) => strip(P.storyDetailUrl(v), settings.webStoryApiOrigin),
    segments: 4,
    at: 3,
  },
];

test.each(cases)('any text in $name stays one segment', ({ build, segments, at, holds }) => {
  fc.assert(
    fc.property(nasty, (value) => {
      const path = build(value);
      expect(path).not.toMatch(/[?#]/);
      const parts = path.split('/');
      expect(parts).toHaveLength(segments);
      expect(parts[at]).not.toBe('.');
      expect(parts[at]).not.toBe('..');
      expect(recover(parts[at])).toBe(wellFormed(holds ? holds(value) : value));
      // a URL parser keeps the segment where it is
      const url = new URL(`http://h/${path}`);
      expect(url.pathname.split('/')).toHaveLength(segments + 1);
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
    }),
    { numRuns: 300 },
  );
});

test('listById: any ids are joined by "," and each one is recovered', () => {
  fc.assert(
    fc.property(fc.array(fc.oneof(nasty, fc.nat()), { minLength: 1, maxLength: 6 }), (ids) => {
      const path = P.listByIdPath(ids);
      const parts = path.split('/');
      expect(parts).toHaveLength(4);
      expect(path).not.toMatch(/[?#]/);
      const pieces = parts[3].split(',');
      const expected = ids.map((id) => wellFormed(String(id)));
      expect(pieces.map(ids.length === 1 ? recover : decodeURIComponent)).toEqual(expected);
      const url = new URL(`http://h/${path}`);
      expect(url.pathname.split('/')).toHaveLength(5);
    }),
    { numRuns: 300 },
  );
});
