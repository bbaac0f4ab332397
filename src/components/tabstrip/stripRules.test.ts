import { centredOffset, uniqueKeys } from './stripRules';

describe('keeping the selected tab centred', () => {
  // A strip 400 wide over 1200 of tabs.
  it.each([
    ['a tab near the start stays at the start', { x: 10, width: 60 }, 0],
    ['a tab in the middle is centred', { x: 560, width: 80 }, 400],
    ['a tab near the end stops at the end', { x: 1150, width: 50 }, 800],
    ['the last possible offset', { x: 980, width: 40 }, 800],
  ])('%s', (_name, tab, offset) => {
    expect(centredOffset(tab, 400, 1200)).toBe(offset);
  });

  it('a strip wider than its tabs never scrolls', () => {
    expect(centredOffset({ x: 200, width: 80 }, 400, 300)).toBe(0);
  });
});

describe('keys', () => {
  it.each([
    [
      ['home', 'gujarat'],
      ['home', 'gujarat'],
    ],
    [
      ['home', 'a1', 'a1'],
      ['home', 'a1', 'a1#2'],
    ],
    [
      ['x', 'x', 'x'],
      ['x', 'x#1', 'x#2'],
    ],
  ])('%j keyed %j', (keys, expected) => {
    expect(uniqueKeys(keys)).toEqual(expected);
  });
});
