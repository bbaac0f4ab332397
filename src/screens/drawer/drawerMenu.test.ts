import type { DrawerRecord } from '@/api/records';
import { failedWith, loading, ready } from '@/lib/loadable';
import {
  menuEntries,
  PLACEHOLDER_COUNT,
  PLACEHOLDER_ENTRIES,
  routeFor,
  TOPICS_ENTRY,
  toMenuEntry,
  type MenuEntry,
} from './drawerMenu';

const record = (post_title: string, parent: string): DrawerRecord => ({
  post_title,
  parent,
  category_name: `${parent} name`,
  category: parent,
  url: `/${parent}`,
  engTitle: parent,
});

const three = [record('ગુજરાત', 'gujarat'), record('દેશ', 'national'), record('રમત', 'sports')];

describe('menuEntries', () => {
  it.each([
    ['before the answer', loading<DrawerRecord[] | null>(), PLACEHOLDER_ENTRIES],
    ['an answer without a body', ready<DrawerRecord[] | null>(null), PLACEHOLDER_ENTRIES],
    ['an empty array', ready<DrawerRecord[] | null>([]), [TOPICS_ENTRY]],
    ['a failed request', failedWith<DrawerRecord[] | null>(new Error('offline')), []],
  ])('%s', (_name, state, expected) => {
    expect(menuEntries(state)).toEqual(expected);
  });

  it('three records give four entries: the three in reply order, then "Topics"', () => {
    const entries = menuEntries(ready(three));
    expect(entries.map((e) => e.title)).toEqual(['ગુજરાત', 'દેશ', 'રમત', 'Topics']);
    expect(entries[1]).toEqual({
      title: 'દેશ',
      post_title: 'દેશ',
      parent: 'national',
      category_name: 'national name',
      category: 'national',
      url: '/national',
      engTitle: 'national',
    });
    expect(entries[3]).toEqual({ title: 'Topics', post_title: 'Topics', url: '', engTitle: 'tag' });
  });

  it('the stand-ins: 11 identical entries without a parent', () => {
    expect(PLACEHOLDER_ENTRIES).toHaveLength(PLACEHOLDER_COUNT);
    expect(PLACEHOLDER_COUNT).toBe(11);
    for (const entry of PLACEHOLDER_ENTRIES) {
      expect(entry).toEqual({
        title: 'लोकसभा निवडणूक 2024',
        post_title: 'लोकसभा निवडणूक 2024',
        url: '/tag/lok-sabha-elections-2024?utm_source=header&utm_medium=trendingbar&utm_campaign=event',
        engTitle: 'tag',
      });
    }
  });
});

describe('routeFor', () => {
  const served = (title: string, parent = 'sports'): MenuEntry =>
    toMenuEntry(record(title, parent));
  it.each([
    ['the fixed "Topics" entry', TOPICS_ENTRY, { name: 'topic_all' }],
    ['a served entry titled exactly "Topics"', served('Topics'), { name: 'topic_all' }],
    [
      'a served entry titled "topics"',
      served('topics'),
      { name: 'listing_screen', params: { parentCategory: 'sports' } },
    ],
    [
      'a served entry titled "Topics " (a blank after)',
      served('Topics '),
      { name: 'listing_screen', params: { parentCategory: 'sports' } },
    ],
    [
      'a served category',
      served('રમત', 'sports'),
      { name: 'listing_screen', params: { parentCategory: 'sports' } },
    ],
    [
      'a served entry with an empty parent',
      served('x', ''),
      { name: 'listing_screen', params: { parentCategory: '' } },
    ],
    [
      'a stand-in entry',
      PLACEHOLDER_ENTRIES[0],
      { name: 'listing_screen', params: { parentCategory: undefined } },
    ],
  ])('%s', (_name, entry, expected) => {
    expect(routeFor(entry)).toEqual(expected);
  });
});
