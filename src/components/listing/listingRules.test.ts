import {
  adPositions,
  adSlotAt,
  articleId,
  articleRoute,
  categoryLine,
  createEndGate,
  type ScrollMetrics,
} from './listingRules';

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

describe('end-of-list report, once per approach', () => {
  const at = (offset: number, content = 3000, visible = 600): ScrollMetrics => ({
    offset,
    visible,
    content,
  });

  it.each([
    ['far from the end', [at(0)], [false]],
    ['within one visible height', [at(1900)], [true]],
    ['just outside one visible height', [at(1800)], [false]],
    [
      'scrolling on near the end reports once',
      [at(1900), at(2000), at(2400)],
      [true, false, false],
    ],
    [
      'grown content reports again',
      [at(1900), at(2000, 4000), at(3500, 4000)],
      [true, false, true],
    ],
    ['moving away and back reports again', [at(1900), at(500), at(2100)], [true, false, true]],
    ['a short list reports once at once', [at(0, 300), at(0, 300)], [true, false]],
    ['no viewport yet reports nothing', [at(0, 300, 0)], [false]],
  ])('%s', (_name, steps, expected) => {
    const gate = createEndGate();
    expect(steps.map((m) => gate.check(m))).toEqual(expected);
  });
});
