import { hasId, readId, sameId } from './ids';

test.each([
  [12, '12', true],
  ['12', 12, true],
  [12, 12, true],
  ['abc', 'abc', true],
  [null, undefined, true],
  [12, '012', false],
  ['', 0, false],
  [0, null, false],
  ['12', '13', false],
  [{}, '[object Object]', false],
  [NaN, 'NaN', false],
])('sameId(%p, %p) is %p', (a, b, expected) => {
  expect(sameId(a, b)).toBe(expected);
});

test('hasId finds a loosely equal id and tolerates a missing list', () => {
  expect(hasId([1, '2', null], '1')).toBe(true);
  expect(hasId([1, '2', null], 2)).toBe(true);
  expect(hasId([1, '2'], 3)).toBe(false);
  expect(hasId(undefined, 1)).toBe(false);
});

test('readId keeps numbers and texts as received and drops anything else', () => {
  expect(readId(12)).toBe(12);
  expect(readId('12')).toBe('12');
  expect(readId(null)).toBeUndefined();
  expect(readId({ id: 1 })).toBeUndefined();
  expect(readId(Infinity)).toBeUndefined();
});
