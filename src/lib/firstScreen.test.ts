import {
  holdFirstScreen,
  isFirstScreenSettled,
  markFirstScreenShown,
  openFirstScreenGate,
  resetFirstScreen,
  setIdleWait,
  subscribeFirstScreen,
} from './firstScreen';

let idle: (() => void)[];
let cancelled: number;
beforeEach(() => {
  resetFirstScreen('start');
  idle = [];
  cancelled = 0;
  setIdleWait((run) => {
    idle.push(run);
    return () => {
      cancelled += 1;
      idle = idle.filter((r) => r !== run);
    };
  });
});
const goIdle = () => idle.splice(0).forEach((run) => run());

describe('the first screen gate', () => {
  it('stays shut until the screen is shown and nothing holds, then opens at the idle moment, once', () => {
    const heard = jest.fn();
    subscribeFirstScreen(heard);
    const release = holdFirstScreen();
    goIdle();
    markFirstScreenShown();
    goIdle();
    expect(isFirstScreenSettled()).toBe(false);
    release();
    expect(isFirstScreenSettled()).toBe(false);
    expect(idle).toHaveLength(1);
    goIdle();
    expect(isFirstScreenSettled()).toBe(true);
    markFirstScreenShown();
    openFirstScreenGate();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a hold taken while it waits for the idle moment cancels the wait; the wait starts again on release', () => {
    markFirstScreenShown();
    expect(idle).toHaveLength(1);
    const release = holdFirstScreen();
    expect(cancelled).toBe(1);
    expect(idle).toHaveLength(0);
    release();
    release(); // a second release counts once
    const other = holdFirstScreen();
    expect(isFirstScreenSettled()).toBe(false);
    other();
    goIdle();
    expect(isFirstScreenSettled()).toBe(true);
  });

  it('opens at once when asked, and holds after that hold nothing', () => {
    const release = holdFirstScreen();
    openFirstScreenGate();
    expect(isFirstScreenSettled()).toBe(true);
    expect(idle).toHaveLength(0);
    holdFirstScreen();
    release();
    expect(isFirstScreenSettled()).toBe(true);
  });

  it('an unsubscribed listener hears nothing', () => {
    const heard = jest.fn();
    subscribeFirstScreen(heard)();
    openFirstScreenGate();
    expect(heard).not.toHaveBeenCalled();
  });
});
