import { adPositions, adSlotAt, articleId, articleRoute, categoryLine } from './listingRules';

const ads = { top: '/1/top', medium: '/1/medium', bottom: '/1/bottom' };

describe('ad slots', () => {
  it.each([
    [0, []],
    [3, []],
    [4, [3]],
    [8, [3]],
    [9, [3, 8]],
    [12, [3, 8]],
    [13, [3, 8, 12]],
    [40, [3, 8, 12]],
  ])('a list of %i articles has slots above positions %j', (length, positions) => {
    expect(adPositions(length, ads)).toEqual(positions);
  });

  it.each([
    [3, '/1/top'],
    [8, '/1/medium'],
    [12, '/1/bottom'],
    [0, null],
    [4, null],
    [13, null],
  ])('position %i carries %p', (index, path) => {
    expect(adSlotAt(index, ads)).toBe(path);
  });

  it.each([
    ['no ad set', undefined],
    ['a null ad set', null],
    ['empty unit paths', { top: '', medium: '', bottom: '' }],
  ])('%s draws no slot', (_name, set) => {
    expect(adPositions(20, set)).toEqual([]);
  });

  it('an empty path drops only its own slot', () => {
    expect(adPositions(20, { ...ads, medium: '' })).toEqual([3, 12]);
  });
});

describe('cards', () => {
  const item = { category: 'gujarat', subcategory: 'ahmedabad' };
  it.each([
    [true, 'ahmedabad'],
    [false, 'gujarat'],
    [undefined, 'gujarat'],
    ['true' as unknown as boolean, 'gujarat'],
  ])('showSub %p shows %p', (showSub, text) => {
    expect(categoryLine(item, showSub)).toBe(text);
  });

  it.each([
    [{ id: 12, _id: 'x' }, 12],
    [{ id: '', _id: 'abc' }, 'abc'],
    [{ _id: 'abc' }, 'abc'],
    [{ id: 0 }, 0],
    [{}, undefined],
  ])('card %j opens id %p', (record, id) => {
    expect(articleId(record)).toBe(id);
  });

  it.each([
    ['city', 'city_detail_screen', { id: 5, type: 'article', route: 'city' }],
    [undefined, 'detail_screen', { id: 5, type: 'article' }],
    ['', 'detail_screen', { id: 5, type: 'article' }],
    ['search', 'detail_screen', { id: 5, type: 'article', route: 'search' }],
  ])('a list in %p opens %s', (route, name, params) => {
    expect(articleRoute(5, route)).toEqual({ name, params });
  });
});
