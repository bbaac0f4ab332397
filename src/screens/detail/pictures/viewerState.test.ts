import {
  DOUBLE_TAP_SCALE,
  MAX_SCALE,
  openAt,
  panBounds,
  panBy,
  release,
  toggleZoom,
  turn,
  zoomTo,
  type ViewerState,
} from './viewerState';

const box = { width: 400, height: 800 };
const centre = { x: 0, y: 0 };
const at = (index: number, count = 3, scale = 1, x = 0, y = 0): ViewerState => ({
  index,
  count,
  scale,
  x,
  y,
});

describe('opening and turning', () => {
  test.each([
    [0, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [-1, 3, 0],
    [Number.NaN, 3, 0],
    [0, 0, 0],
  ])('open at %p of %p → %p, fitted', (index, count, shown) => {
    expect(openAt(index, count)).toEqual({ index: shown, count, scale: 1, x: 0, y: 0 });
  });

  test.each([
    ['next', at(0), 1, 1],
    ['previous', at(1), -1, 0],
    ['past the last stays', at(2), 1, 2],
    ['before the first stays', at(0), -1, 0],
  ])('%s', (_name, state, step, index) => {
    expect(turn(state, step).index).toBe(index);
  });

  test('turning shows the next picture at its fitted size', () => {
    expect(turn(at(0, 3, 3, 50, 20), 1)).toEqual(at(1));
  });
});

describe('zoom', () => {
  test.each([
    ['in about the centre', at(0), 2, centre, { scale: 2, x: 0, y: 0 }],
    ['never past the most', at(0), 40, centre, { scale: MAX_SCALE, x: 0, y: 0 }],
    [
      'never below fitted, and the pan resets',
      at(0, 3, 2, 100, 50),
      0.2,
      centre,
      { scale: 1, x: 0, y: 0 },
    ],
    [
      'about a point: the point stays put',
      at(0),
      2,
      { x: 100, y: 100 },
      { scale: 2, x: -100, y: -100 },
    ],
    [
      'about a far corner: held inside the bounds',
      at(0),
      2,
      { x: -300, y: 500 },
      { scale: 2, x: 200, y: -400 },
    ],
    [
      'a scale that is not a number changes nothing',
      at(0, 3, 2),
      Number.NaN,
      centre,
      { scale: 2, x: 0, y: 0 },
    ],
  ])('%s', (_name, state, scale, point, expected) => {
    expect(zoomTo(state, scale, point, box)).toMatchObject(expected);
  });

  test('a double tap goes in about the tap, and back out', () => {
    const zoomed = toggleZoom(at(1), { x: 40, y: 0 }, box);
    expect(zoomed).toMatchObject({ index: 1, scale: DOUBLE_TAP_SCALE, x: -60, y: 0 });
    expect(toggleZoom(zoomed, { x: 40, y: 0 }, box)).toEqual(at(1));
  });

  test('the bounds follow the fitted picture, not only the screen', () => {
    expect(panBounds(1, box)).toEqual({ x: 0, y: 0 });
    expect(panBounds(2, box)).toEqual({ x: 200, y: 400 });
    // a wide picture fitted to 400 × 225: it pans up and down only once taller than the screen
    expect(panBounds(2, box, { width: 400, height: 225 })).toEqual({ x: 200, y: 0 });
    expect(panBounds(4, box, { width: 400, height: 225 })).toEqual({ x: 600, y: 50 });
  });
});

describe('dragging', () => {
  test.each([
    ['inside the bounds: all of it pans', at(0, 3, 2), -50, { x: -50, overflow: 0 }],
    [
      'past the right edge: the rest is left over, towards the next',
      at(0, 3, 2, -180),
      -50,
      { x: -200, overflow: -30 },
    ],
    ['past the left edge: towards the previous', at(0, 3, 2, 190), 40, { x: 200, overflow: 30 }],
    ['at the fitted size nothing pans', at(0), -80, { x: 0, overflow: -80 }],
  ])('%s', (_name, state, dx, expected) => {
    const { state: next, overflow } = panBy(state, dx, 0, box);
    expect({ x: next.x, overflow }).toEqual(expected);
  });

  test.each<[string, ViewerState, number, number, string]>([
    ['a long swipe left turns to the next', at(0), -100, 5, 'next'],
    ['a long swipe right turns back', at(1), 100, -5, 'previous'],
    ['a short swipe stays', at(0), -60, 0, 'stay'],
    ['a swipe left on the last picture stays', at(2), -200, 0, 'stay'],
    ['a drag down closes', at(1), 10, 200, 'close'],
    ['a short drag down stays', at(1), 0, 80, 'stay'],
    ['a drag up stays', at(1), 0, -300, 'stay'],
    ['zoomed: what the edge left over turns', at(0, 3, 2), -100, 0, 'next'],
    ['zoomed: a drag down never closes', at(0, 3, 2), 0, 300, 'stay'],
  ])('%s', (_name, state, dx, dy, outcome) => {
    expect(release(state, dx, dy, box)).toBe(outcome);
  });
});
