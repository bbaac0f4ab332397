import {
  DRAG_START_PX,
  IDLE_MS,
  JUMP_WAIT_MS,
  WebPagerEngine,
  type EngineHost,
} from './webPagerEngine';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const W = 400;

function setup({ pageCount = 5, initialPage = 0, width = W } = {}) {
  const calls: string[] = [];
  const host: EngineHost = {
    scrollTo: (left, smooth) => calls.push(`scrollTo ${left}${smooth ? ' smooth' : ''}`),
    setSnap: (on) => calls.push(`snap ${on ? 'on' : 'off'}`),
    position: () => undefined,
    state: (state) => calls.push(state),
    selected: (index, moving) => calls.push(`selected ${index}${moving ? ' moving' : ''}`),
  };
  const engine = new WebPagerEngine(host, pageCount, initialPage);
  if (width > 0) engine.layout(width);
  calls.length = 0;
  return { engine, calls };
}

/** What the browser does after a scroll request: steps, then scrollend. */
function browserScrolls(engine: WebPagerEngine, from: number, to: number, end = true) {
  for (let s = 1; s <= 4; s += 1) engine.scroll(from + ((to - from) * s) / 4);
  if (end) engine.scrollEnd();
}

test('the first layout shows the initial page without animation', () => {
  const calls: string[] = [];
  const engine = new WebPagerEngine(
    {
      scrollTo: (l, s) => calls.push(`${l} ${s}`),
      setSnap: jest.fn(),
      position: jest.fn(),
      state: jest.fn(),
      selected: jest.fn(),
    },
    5,
    3,
  );
  engine.layout(W);
  expect(calls).toEqual([`${3 * W} false`]);
});

test('a jump while the pager is hidden is selected at once and shown when it has a width again', () => {
  const { engine, calls } = setup();
  engine.layout(0);
  engine.jump(2, true);
  expect(calls).toEqual(['selected 2']);
  engine.layout(W);
  expect(calls).toEqual(['selected 2', `scrollTo ${2 * W}`]);
});

test('a new width keeps the same page in view', () => {
  const { engine, calls } = setup({ initialPage: 2 });
  engine.layout(300);
  expect(calls).toEqual(['scrollTo 600']);
});

test('an animated jump scrolls smoothly and rests without a second selection', () => {
  const { engine, calls } = setup();
  engine.jump(3, true);
  browserScrolls(engine, 0, 3 * W);
  expect(calls).toEqual(['selected 3 moving', `scrollTo ${3 * W} smooth`, 'settling', 'idle']);
  expect(engine.currentPage).toBe(3);
});

describe('an animated jump on a busy page', () => {
  test('whose scrolling starts only after the idle time still lands on its page', () => {
    const { engine, calls } = setup();
    engine.jump(3, true);
    jest.advanceTimersByTime(IDLE_MS * 2);
    // nothing has moved yet: the engine waits rather than settling where it started
    expect(calls).toEqual(['selected 3 moving', `scrollTo ${3 * W} smooth`, 'settling']);
    expect(engine.currentPage).toBe(3);
    browserScrolls(engine, 0, 3 * W);
    expect(calls.slice(3)).toEqual(['idle']);
    expect(engine.currentPage).toBe(3);
  });

  test('that the browser never carries out ends on its page without animation', () => {
    const { engine, calls } = setup();
    engine.jump(3, true);
    jest.advanceTimersByTime(JUMP_WAIT_MS + IDLE_MS);
    expect(calls).toEqual([
      'selected 3 moving',
      `scrollTo ${3 * W} smooth`,
      'settling',
      `scrollTo ${3 * W}`,
      'idle',
    ]);
    expect(engine.currentPage).toBe(3);
  });

  test('that stops half way ends on its page, not where it stopped', () => {
    const { engine, calls } = setup();
    engine.jump(4, true);
    browserScrolls(engine, 0, 2 * W);
    expect(calls).toEqual([
      'selected 4 moving',
      `scrollTo ${4 * W} smooth`,
      'settling',
      `scrollTo ${4 * W}`,
      'idle',
    ]);
    expect(engine.currentPage).toBe(4);
  });

  test('a reader who takes the pager meanwhile ends the jump where the reader leaves it', () => {
    const { engine, calls } = setup();
    engine.jump(3, true);
    engine.fingerDown();
    engine.scroll(W);
    engine.fingerUp();
    engine.scrollEnd();
    expect(calls).toEqual([
      'selected 3 moving',
      `scrollTo ${3 * W} smooth`,
      'settling',
      'dragging',
      'settling',
      'selected 1',
      'idle',
    ]);
    expect(engine.currentPage).toBe(1);
  });
});

test('a jump without animation goes straight there', () => {
  const { engine, calls } = setup();
  engine.jump(4, false);
  expect(calls).toEqual(['selected 4', `scrollTo ${4 * W}`]);
});

test('a jump to the page in view moves nothing', () => {
  const { engine, calls } = setup({ initialPage: 1 });
  engine.jump(1, true);
  expect(calls).toEqual([`scrollTo ${W}`]);
  expect(engine.state).toBe('idle');
});

test('a touch swipe drags, settles on the snap point and selects the new page', () => {
  const { engine, calls } = setup();
  engine.fingerDown();
  browserScrolls(engine, 0, 0.6 * W, false);
  engine.scrollEnd(); // some browsers report an end while the finger still holds
  expect(calls).toEqual(['dragging']);
  engine.fingerUp();
  browserScrolls(engine, 0.6 * W, W);
  expect(calls).toEqual(['dragging', 'settling', 'selected 1', 'idle']);
});

test('without a scrollend event the pager rests after a quiet moment', () => {
  const { engine, calls } = setup();
  browserScrolls(engine, 0, W, false);
  jest.advanceTimersByTime(IDLE_MS - 1);
  expect(calls).toEqual(['settling']);
  jest.advanceTimersByTime(1);
  expect(calls).toEqual(['settling', 'selected 1', 'idle']);
});

test('a finger held still is not taken for rest', () => {
  const { engine, calls } = setup();
  engine.fingerDown();
  browserScrolls(engine, 0, 100, false);
  jest.advanceTimersByTime(IDLE_MS * 5);
  expect(calls).toEqual(['dragging']);
});

/** A mouse drag from x = 500 by `dx` pixels over `ms` milliseconds, then released. */
function mouseDrag(engine: WebPagerEngine, dx: number, ms: number, holdMs = 0) {
  const steps = 10;
  engine.mouseDown(500, 0);
  for (let s = 1; s <= steps; s += 1) engine.mouseMove(500 + (dx * s) / steps, (ms * s) / steps);
  engine.mouseUp(500 + dx, ms + holdMs);
}

test.each([
  ['a slow short drag springs back', 0, -0.3 * W, 1000, 0, 0],
  ['a slow drag past half way turns the page', 0, -0.6 * W, 1000, 0, 1],
  ['a quick flick turns the page', 0, -0.15 * W, 100, 0, 1],
  ['a quick flick back turns back', 2, 0.15 * W, 100, 0, 1],
  ['a flick held still before release springs back', 0, -0.15 * W, 100, 300, 0],
  ['a flick before the first page stays', 0, 0.3 * W, 100, 0, 0],
  ['a flick after the last page stays', 4, -0.3 * W, 100, 0, 4],
  ['a long drag turns one page only', 0, -2.6 * W, 1000, 0, 1],
])('%s', (_name, start, dx, ms, holdMs, page) => {
  const { engine, calls } = setup({ initialPage: start });
  mouseDrag(engine, dx, ms, holdMs);
  expect(calls[0]).toBe('snap off');
  expect(calls).toContain(`scrollTo ${page * W} smooth`);
  browserScrolls(engine, start * W + -dx, page * W);
  expect(calls.slice(-1)).toEqual(['idle']);
  expect(calls).toContain('snap on');
  expect(engine.currentPage).toBe(page);
});

test('the click that ends a drag is swallowed once; a click without a drag is not', () => {
  const { engine } = setup();
  mouseDrag(engine, -0.6 * W, 500);
  expect(engine.consumeClick()).toBe(true);
  expect(engine.consumeClick()).toBe(false);
  engine.mouseDown(500, 0);
  expect(engine.mouseMove(500 - (DRAG_START_PX - 1), 10)).toBe(false);
  engine.mouseUp(500 - (DRAG_START_PX - 1), 20);
  expect(engine.consumeClick()).toBe(false);
});

test('a drag that stops between pages is finished once and then rests', () => {
  const { engine, calls } = setup();
  mouseDrag(engine, -0.3 * W, 1000);
  // The smooth scroll was cut short at 50 px.
  browserScrolls(engine, 0.3 * W, 50);
  expect(calls.filter((c) => c === 'scrollTo 0 smooth')).toHaveLength(2);
  browserScrolls(engine, 50, 0);
  expect(calls.slice(-2)).toEqual(['snap on', 'idle']);
});

test('a cancelled drag goes back to a whole page and lets the next click through', () => {
  const { engine, calls } = setup();
  engine.mouseDown(500, 0);
  engine.mouseMove(300, 50);
  engine.mouseUp(undefined, 60);
  expect(calls).toContain(`scrollTo ${W} smooth`);
  expect(engine.consumeClick()).toBe(false);
});

test('arrow stepping stops at both ends', () => {
  const { engine, calls } = setup({ pageCount: 2 });
  expect(engine.step(-1)).toBe(false);
  expect(engine.step(1)).toBe(true);
  expect(engine.step(1)).toBe(false);
  expect(calls).toEqual(['selected 1 moving', `scrollTo ${W} smooth`, 'settling']);
});

describe('sideways wheel', () => {
  /** A trackpad swipe: many small steps 16 ms apart, then its momentum. */
  function trackpad(engine: WebPagerEngine, start: number, delta: number, steps: number) {
    for (let s = 0; s < steps; s += 1) engine.wheel(delta, start + s * 16);
    return start + steps * 16;
  }

  test('one trackpad swipe with its momentum turns exactly one page', () => {
    const { engine, calls } = setup();
    trackpad(engine, 1000, 8, 60);
    expect(calls.filter((c) => c.startsWith('selected'))).toEqual(['selected 1 moving']);
  });

  test('a new swipe after a pause turns the next page; backwards turns back', () => {
    const { engine } = setup();
    const end = trackpad(engine, 1000, 8, 10);
    trackpad(engine, end + 300, 8, 10);
    expect(engine.currentPage).toBe(2);
    trackpad(engine, end + 1000, -8, 10);
    expect(engine.currentPage).toBe(1);
  });

  test('a nudge below the turn distance moves nothing but is still the pager’s', () => {
    const { engine, calls } = setup();
    expect(engine.wheel(10, 0)).toBe(true);
    expect(engine.wheel(10, 16)).toBe(true);
    expect(calls).toEqual([]);
  });

  test('a hidden pager and a mouse drag leave the wheel to the browser', () => {
    const hidden = setup({ width: 0 });
    expect(hidden.engine.wheel(50, 0)).toBe(false);
    const { engine } = setup();
    engine.mouseDown(500, 0);
    engine.mouseMove(400, 10);
    expect(engine.wheel(50, 20)).toBe(false);
  });
});
