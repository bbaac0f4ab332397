import { createHandOff } from './handOff';
import { sameId } from './ids';

describe('createHandOff', () => {
  it.each([
    ['taken at once', 0, 'a'],
    ['taken at the edge of freshness', 100, 'a'],
    ['taken after it', 101, undefined],
  ])('a held value %s gives %s, and only once', (_case, age, expected) => {
    const held = createHandOff<string, string>(100);
    held.hold('k', 'a', 1000);
    expect(held.take('k', 1000 + age)).toBe(expected);
    expect(held.take('k', 1000)).toBeUndefined();
    expect(held.holds()).toBe(false);
  });

  it('peeks without taking, hands out each key on its own, and replaces a key held again', () => {
    const held = createHandOff<string, number>(100);
    held.hold('a', 1, 0);
    held.hold('b', 2, 0);
    held.hold('a', 3, 50);
    expect(held.peek('a', 140)).toBe(3);
    expect(held.peek('b', 140)).toBeUndefined();
    expect(held.holds('b')).toBe(true);
    expect(held.take('a', 140)).toBe(3);
    expect(held.holds('a')).toBe(false);
    expect(held.holds()).toBe(true);
    held.clear();
    expect(held.holds()).toBe(false);
  });

  it('finds keys by the sameness it is given', () => {
    const held = createHandOff<number | string, string>(100, sameId);
    held.hold(12, 'x', 0);
    expect(held.holds('12')).toBe(true);
    expect(held.take('12', 0)).toBe('x');
  });
});
