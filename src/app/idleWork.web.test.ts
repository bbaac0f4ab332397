import { IDLE_LIMIT_MS, whenIdle } from './idleWork.web';

function fakeWindow() {
  const frames: (() => void)[] = [];
  const idles: { run: () => void; timeout?: number }[] = [];
  return {
    frames,
    idles,
    win: {
      requestAnimationFrame: (cb: () => void) => frames.push(cb),
      cancelAnimationFrame: (h: number) => {
        frames[h - 1] = () => undefined;
      },
      requestIdleCallback: (run: () => void, o?: { timeout: number }) =>
        idles.push({ run, timeout: o?.timeout }),
      cancelIdleCallback: (h: number) => {
        idles[h - 1].run = () => undefined;
      },
    },
  };
}

describe('whenIdle (web)', () => {
  it('waits for the next frame, then for the idle callback with a time limit', () => {
    const { frames, idles, win } = fakeWindow();
    const run = jest.fn();
    whenIdle(run, win);
    expect(idles).toHaveLength(0);
    frames[0]();
    expect(run).not.toHaveBeenCalled();
    expect(idles[0].timeout).toBe(IDLE_LIMIT_MS);
    idles[0].run();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the frame', false],
    ['after the frame', true],
  ])('a cancel %s runs nothing', (_when, afterFrame) => {
    const { frames, idles, win } = fakeWindow();
    const run = jest.fn();
    const cancel = whenIdle(run, win);
    if (afterFrame) frames[0]();
    cancel();
    frames[0]();
    idles.forEach((i) => i.run());
    expect(run).not.toHaveBeenCalled();
  });

  it('without the idle callback, runs on the next timer after the frame', () => {
    jest.useFakeTimers();
    const frames: (() => void)[] = [];
    const run = jest.fn();
    whenIdle(run, { requestAnimationFrame: (cb) => frames.push(cb) });
    frames[0]();
    expect(run).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('deferred tasks as transitions (web)', () => {
  it('a function task runs inside a transition; other tasks pass as they are', () => {
    const react = jest.requireActual('react');
    const spy = jest.spyOn(react, 'startTransition');
    const { asTransition } = jest.requireActual('./idleWork.web');
    const task = jest.fn();
    asTransition(task)();
    expect(task).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledTimes(1);
    const promised = { name: 'p', gen: () => Promise.resolve() };
    expect(asTransition(promised)).toBe(promised);
    spy.mockRestore();
  });
});
