import type { PostSummary } from '@/api';
import {
  adjustArticle,
  categorySource,
  holdsOwnArticles,
  screenSource,
  sourcePath,
  type ListingSource,
} from './listingRules';

const pathOf = (source: ListingSource | null, page = 1) =>
  source ? sourcePath(source, page) : null;

describe('request paths', () => {
  it.each([
    ['the latest-news tab', categorySource('latest-news'), 1, 'posts/onlyPosts/1/15'],
    ['another tab', categorySource('gujarat'), 2, 'posts/parentcategory/gujarat/2/15'],
    [
      'a slug that needs encoding',
      categorySource('a/b c'),
      1,
      'posts/parentcategory/a%2Fb%20c/1/15',
    ],
    ['a made-up key', categorySource('a4'), 3, 'posts/parentcategory/a4/3/15'],
  ])('%s asks for %#', (_name, source, page, path) => {
    expect(pathOf(source, page)).toBe(path);
  });

  it.each([
    ['latest-news', { parentCategory: 'latest-news' }, 'posts/onlyPosts/1/15'],
    ['another slug', { parentCategory: 'national' }, 'posts/parentcategory/national/1/15'],
    [
      'subCat, even for latest-news',
      { parentCategory: 'latest-news', subCategory: 'x', type: 'subCat' },
      'posts/catWithSubCat2/latest-news/x/1/15',
    ],
    [
      'subCat',
      { parentCategory: 'gujarat', subCategory: 'surat', type: 'subCat' },
      'posts/catWithSubCat2/gujarat/surat/1/15',
    ],
    [
      'a sub-category without type subCat',
      { parentCategory: 'gujarat', subCategory: 'surat' },
      'posts/parentcategory/gujarat/1/15',
    ],
    [
      'another type',
      { parentCategory: 'gujarat', subCategory: 's', type: 'cat' },
      'posts/parentcategory/gujarat/1/15',
    ],
    ['a tag, ignored', { parentCategory: 'omg', tag: 'x' }, 'posts/parentcategory/omg/1/15'],
    [
      'subCat without a sub-category lists the parent',
      { parentCategory: 'gujarat', type: 'subCat' },
      'posts/parentcategory/gujarat/1/15',
    ],
    ['no parentCategory', { type: 'subCat', subCategory: 'surat' }, null],
    ['an empty parentCategory', { parentCategory: '' }, null],
    ['no params', undefined, null],
  ])('the listing screen with %s', (_name, params, path) => {
    expect(pathOf(screenSource(params))).toBe(path);
  });
});

const record = (extra: Partial<PostSummary>): PostSummary => ({
  headline: 'h',
  imagePath: '',
  category: 'server-cat',
  subcategory: '',
  pubDate: '',
  pubDateNews: '',
  isLiveBlog: false,
  categoryUrl: '',
  subcategoryUrl: '',
  webTitleUrl: '',
  ...extra,
});

describe('tab page record adjustment', () => {
  it.each([
    ['its id', { id: 7, _id: 'x' }, 7],
    ['its _id when id is missing', { _id: 'abc' }, 'abc'],
    ['its _id when id is empty', { id: '', _id: 'abc' }, 'abc'],
    ['a generated id without either', {}, 'cricket-3-0.25'],
  ])('keeps %s and the tab slug as category', (_name, ids, expected) => {
    const out = adjustArticle(record(ids), 'cricket', 3, () => 0.25);
    expect(out.id).toBe(expected);
    expect(out.category).toBe('cricket');
    expect(out.headline).toBe('h');
  });

  it('generated ids differ between articles', () => {
    const a = adjustArticle(record({}), 'omg', 1);
    const b = adjustArticle(record({}), 'omg', 1);
    expect(a.id).not.toBe(b.id);
    expect(String(a.id)).toMatch(/^omg-1-0\.\d+/);
  });

  it.each([
    [[], false],
    [[record({ category: 'other' })], false],
    [[record({ category: 'other' }), record({ category: 'omg' })], true],
  ])('a list %# holds own articles: %p', (items, own) => {
    expect(holdsOwnArticles(items, 'omg')).toBe(own);
  });
});
