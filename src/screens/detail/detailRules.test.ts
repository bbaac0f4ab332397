import type { ArticleRecord } from '@/api/records';
import {
  backTarget,
  buildPages,
  hasArticleId,
  liveTimeText,
  relatedWithout,
  toggleSaved,
} from './detailRules';
import { pageKeys } from './DetailPageView';

const rec = (id: number | string, over: Partial<ArticleRecord> = {}): ArticleRecord => ({
  id,
  webTitle: '',
  summary: '',
  authorName: '',
  largeImage: '',
  body: '<p>a</p><p>b</p>',
  pubDate: '',
  category: '',
  categoryUrl: 'gujarat',
  subcategoryUrl: '',
  webTitleUrl: `t-${id}`,
  liveBlog: [],
  ...over,
});

const reel =
  '<blockquote class="instagram-media" data-instgrm-permalink="https://www.instagram.com/reel/Ab1/">x</blockquote>';

describe('buildPages', () => {
  it('the requested article first in the full form, the further ones in the short form, flags by id in any form', () => {
    const pages = buildPages(
      {
        ...rec(1, { body: `<p>a</p>${reel}`, subcategoryUrl: 'ahmedabad' }),
        previous: [rec('2', { body: reel }), rec(3)],
      },
      ['1', 3],
      400,
    );
    expect(pages.map((p) => [p.id, p.bookmark, p.url])).toEqual([
      [1, true, 'gujarat/ahmedabad/t-1'],
      ['2', false, 'gujarat/t-2'],
      [3, true, 'gujarat/t-3'],
    ]);
    expect(pages[0].body1 + pages[0].body2).toContain('<iframe');
    expect(pages[1].body1).toContain('<blockquote class="instagram-media"');
    expect(pages[2]).toMatchObject({ body1: '<p>a</p>', body2: '<p>b</p>', body3: '' });
    expect('previous' in pages[0]).toBe(false);
  });
});

describe('rules', () => {
  it.each([
    ['2024-07-07 10:45', '10:45, 2024-07-07'],
    ['2024-07-07 10:45:00', '10:45:00, 2024-07-07'],
    ['10:45', '10:45'],
    ['', ''],
    [undefined, ''],
  ])('live time %p reads %p', (time, text) => expect(liveTimeText(time)).toBe(text));

  it.each([
    ['city', true, { kind: 'route', name: 'city', params: { screen: 'city_screen' } }],
    ['city', false, { kind: 'route', name: 'city', params: { screen: 'city_screen' } }],
    ['search', true, { kind: 'back' }],
    ['search', false, { kind: 'route', name: 'home_screen' }],
    [undefined, true, { kind: 'route', name: 'home_screen' }],
    ['bookmark', true, { kind: 'route', name: 'home_screen' }],
  ])('back with route %p (can go back: %p)', (route, canGoBack, target) =>
    expect(backTarget(route, canGoBack)).toEqual(target),
  );

  it('the related list never holds the article being loaded, whatever form its id has', () => {
    const posts = [{ id: 5 }, { id: '6' }, { _id: 7 }, { id: 8 }] as never[];
    expect(
      relatedWithout(posts, '6').map((p: { id?: unknown; _id?: unknown }) => p.id ?? p._id),
    ).toEqual([5, 7, 8]);
    expect(relatedWithout(posts, 7)).toHaveLength(3);
  });

  it('the save toggle flips every page of that article and reports the flag before', () => {
    const pages = buildPages({ ...rec(1), previous: [rec('2'), rec(1)] }, [], 400);
    const { pages: next, wasSaved } = toggleSaved(pages, 1);
    expect(wasSaved).toBe(false);
    expect(next.map((p) => p.bookmark)).toEqual([true, false, true]);
    expect(toggleSaved(next, '2').pages.map((p) => p.bookmark)).toEqual([true, true, true]);
    expect(toggleSaved(next, 99).wasSaved).toBeUndefined();
  });

  it('page keys are the ids, made unique', () => {
    const pages = buildPages({ ...rec(1), previous: [rec('2'), rec(1)] }, [], 400);
    expect(pageKeys(pages)).toEqual(['1', '2', '1#2']);
  });

  it.each([
    ['310001', true],
    [310001, true],
    ['', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('id %p asks for a load: %p', (id, loads) => expect(hasArticleId(id)).toBe(loads));
});
