import { createRef, useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pager as NativePager } from './Pager.native';
import { Pager as WebPager } from './Pager.web';
import type { PagerHandle, PagerProps } from './types';

const W = 400;

/**
 * The browser box the web pager scrolls, with just the DOM it uses. In Jest a
 * View's ref is the View mock itself, so the mock's prototype gets these
 * methods for the length of a test; the box is the View that listens.
 */
type FakeBox = {
  scrollLeft: number;
  style: Record<string, string>;
  scrollTo: jest.Mock;
  setPointerCapture: jest.Mock;
  dispatch: (
    type: string,
    init?: object,
  ) => { preventDefault: jest.Mock; stopPropagation: jest.Mock };
};

const boxes: FakeBox[] = [];
const ViewMock = View as unknown as { prototype: Record<string, unknown> };
const fakeDom: Record<string, unknown> = {
  addEventListener(
    this: FakeBox & { listeners?: Map<string, Set<(e: object) => void>> },
    type: string,
    fn: (e: object) => void,
  ) {
    if (!this.listeners) {
      this.listeners = new Map();
      this.scrollLeft = 0;
      this.style = {};
      this.scrollTo = jest.fn(({ left }: { left: number }) => {
        this.scrollLeft = left;
      });
      this.setPointerCapture = jest.fn();
      this.dispatch = (t, init = {}) => {
        const e = {
          type: t,
          target: this,
          preventDefault: jest.fn(),
          stopPropagation: jest.fn(),
          ...init,
        };
        act(() => this.listeners!.get(t)?.forEach((f) => f(e)));
        return e;
      };
      boxes.push(this);
    }
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(fn);
  },
  removeEventListener(this: { listeners?: Map<string, Set<unknown>> }, type: string, fn: unknown) {
    this.listeners?.get(type)?.delete(fn);
  },
  hasPointerCapture: () => false,
};
const saved: Record<string, unknown> = {};

function installFakeDom() {
  for (const [name, fn] of Object.entries(fakeDom)) {
    saved[name] = ViewMock.prototype[name];
    ViewMock.prototype[name] = fn;
  }
}

function removeFakeDom() {
  for (const name of Object.keys(fakeDom)) ViewMock.prototype[name] = saved[name];
  boxes.length = 0;
}

function lastBox(): FakeBox {
  return boxes[boxes.length - 1];
}

type Driver = {
  name: string;
  Pager: ComponentType<PagerProps>;
  mount: (ui: React.ReactElement) => void;
  /** The pager comes to rest where it is heading. */
  rest: () => void;
  /** The reader swipes from `page` to the next one. */
  swipe: (page: number) => void;
};

function nativeDriver(): Driver {
  const fire = (event: string, nativeEvent: object) =>
    fireEvent(screen.getByTestId('pager'), event, { nativeEvent });
  return {
    name: 'phone',
    Pager: NativePager,
    mount: (ui) => render(ui),
    rest: () => fire('pageScrollStateChanged', { pageScrollState: 'idle' }),
    swipe: (page) => {
      fire('pageScrollStateChanged', { pageScrollState: 'dragging' });
      fire('pageScroll', { position: page, offset: 0.6 });
      fire('pageScrollStateChanged', { pageScrollState: 'settling' });
      fire('pageSelected', { position: page + 1 });
      fire('pageScroll', { position: page + 1, offset: 0 });
      fire('pageScrollStateChanged', { pageScrollState: 'idle' });
    },
  };
}

function webDriver(): Driver & { box: () => FakeBox } {
  const box = lastBox;
  const scrollTo = (left: number) => {
    box().scrollLeft = left;
    box().dispatch('scroll');
  };
  return {
    name: 'browser',
    Pager: WebPager,
    box,
    mount: (ui) => {
      render(ui);
      fireEvent(screen.getByTestId('pager-box'), 'layout', {
        nativeEvent: { layout: { width: W, height: 600 } },
      });
    },
    rest: () => {
      box().dispatch('scroll');
      box().dispatch('scrollend');
    },
    swipe: (page) => {
      box().dispatch('touchstart');
      scrollTo((page + 0.3) * W);
      scrollTo((page + 0.6) * W);
      box().dispatch('touchend', { touches: [] });
      scrollTo((page + 1) * W);
      box().dispatch('scrollend');
    },
  };
}

beforeEach(installFakeDom);
afterEach(removeFakeDom);

function Counter({ index }: { index: number }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable onPress={() => setTaps((n) => n + 1)}>
      <Text>{`page ${index}: ${taps}`}</Text>
    </Pressable>
  );
}

function mountedNow(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i).filter((i) =>
    screen.queryByText(new RegExp(`^page ${i}:`)),
  );
}

describe.each([nativeDriver, webDriver])('the pager (%#)', (makeDriver) => {
  let d: Driver;
  beforeEach(() => {
    d = makeDriver();
  });

  function show(props: Partial<PagerProps> = {}) {
    const ref = createRef<PagerHandle>();
    const onPageSelected = jest.fn();
    const all: PagerProps = {
      pageCount: 30,
      keepFirst: 3,
      renderPage: (i) => <Counter index={i} />,
      onPageSelected,
      testID: 'pager',
      ...props,
    };
    d.mount(<d.Pager ref={ref} {...all} />);
    const rerender = (more: Partial<PagerProps>) =>
      screen.rerender(<d.Pager ref={ref} {...all} {...more} />);
    return { ref, onPageSelected, rerender };
  }

  test('mounts only the kept pages and the window around the current page; every page has its box', () => {
    show({ initialPage: 10 });
    expect(mountedNow(30)).toEqual([0, 1, 2, 9, 10, 11]);
    expect(screen.getByTestId('pager-page-29')).toBeTruthy();
  });

  test('setPage reports the page once and mounts its window; the page left stays until the pager rests', () => {
    const { ref, onPageSelected } = show({ initialPage: 10 });
    act(() => {
      expect(ref.current!.setPage(20)).toBe(true);
    });
    expect(onPageSelected.mock.calls).toEqual([[20]]);
    expect(mountedNow(30)).toEqual([0, 1, 2, 9, 10, 11, 19, 20, 21]);
    d.rest();
    expect(mountedNow(30)).toEqual([0, 1, 2, 19, 20, 21]);
    expect(onPageSelected.mock.calls).toEqual([[20]]);
    expect(ref.current!.getPage()).toBe(20);
  });

  test('setPageWithoutAnimation goes straight there', () => {
    const { ref, onPageSelected } = show({ initialPage: 10 });
    act(() => {
      expect(ref.current!.setPageWithoutAnimation(25)).toBe(true);
    });
    expect(onPageSelected.mock.calls).toEqual([[25]]);
    expect(mountedNow(30)).toEqual([0, 1, 2, 24, 25, 26]);
  });

  test.each([-1, 30, 1.5, Number.NaN])('setPage(%p) is refused and moves nothing', (index) => {
    const { ref, onPageSelected } = show();
    act(() => {
      expect(ref.current!.setPage(index)).toBe(false);
    });
    expect(onPageSelected).not.toHaveBeenCalled();
    expect(mountedNow(30)).toEqual([0, 1, 2]);
  });

  test('a swipe reports the new page once it settles and moves the window along', () => {
    const { onPageSelected } = show({ initialPage: 5 });
    d.swipe(5);
    expect(onPageSelected.mock.calls).toEqual([[6]]);
    expect(mountedNow(30)).toEqual([0, 1, 2, 5, 6, 7]);
  });

  test('a page that leaves the window starts afresh; the kept pages keep their state', () => {
    const { ref } = show({ initialPage: 10 });
    fireEvent.press(screen.getByText('page 10: 0'));
    fireEvent.press(screen.getByText('page 1: 0'));
    act(() => {
      ref.current!.setPage(20);
    });
    d.rest();
    act(() => {
      ref.current!.setPage(10);
    });
    d.rest();
    expect(screen.getByText('page 10: 0')).toBeTruthy();
    expect(screen.getByText('page 1: 1')).toBeTruthy();
  });

  test('a page keeps its state while it stays in the window', () => {
    show({ initialPage: 10 });
    fireEvent.press(screen.getByText('page 11: 0'));
    d.swipe(10);
    expect(screen.getByText('page 11: 1')).toBeTruthy();
  });

  test('a new list with the same leading keys keeps those pages; a shorter one moves back onto its last page', () => {
    const keys = (list: string[]) => (i: number) => list[i];
    const built = [
      'home',
      'latest-news',
      'gujarat',
      'national',
      'international',
      'cricket',
      'lifestyle',
      'omg',
    ];
    const { ref, onPageSelected, rerender } = show({
      pageCount: 8,
      keyForPage: keys(built),
      initialPage: 0,
    });
    fireEvent.press(screen.getByText('page 0: 0'));
    const served = ['home', 'latest-news', 'sports'];
    act(() => {
      ref.current!.setPageWithoutAnimation(6);
    });
    rerender({ pageCount: served.length, keyForPage: keys(served) });
    expect(screen.getByText('page 0: 1')).toBeTruthy();
    expect(onPageSelected.mock.calls).toEqual([[6], [2]]);
    expect(ref.current!.getPage()).toBe(2);
  });

  test('an empty pager shows no page and refuses every jump', () => {
    const { ref } = show({ pageCount: 0 });
    expect(screen.queryByTestId('pager-page-0')).toBeNull();
    act(() => {
      expect(ref.current!.setPage(0)).toBe(false);
    });
  });

  test('30 pages visited one after another, then by jumps, keep at most 6 mounted at rest', () => {
    const { ref } = show();
    let most = 0;
    for (let page = 0; page < 29; page += 1) {
      d.swipe(page);
      most = Math.max(most, mountedNow(30).length);
    }
    // Every page again by tab taps, in a scattered order (7 and 30 share no factor).
    for (let k = 1; k <= 30; k += 1) {
      act(() => {
        ref.current!.setPage((k * 7) % 30);
      });
      d.rest();
      most = Math.max(most, mountedNow(30).length);
    }
    const afterVisits = mountedNow(30).length;
    expect(most).toBeLessThanOrEqual(6);
    expect(afterVisits).toBeLessThanOrEqual(6);
    const out = process.env.PAGER_BENCH_OUT;
    if (out) {
      require('fs').appendFileSync(
        out,
        `${JSON.stringify({ pager: d.name, pages: 30, most, afterVisits })}\n`,
      );
    }
  });
});

describe('the browser pager alone', () => {
  function show(props: Partial<PagerProps> = {}) {
    const driver = webDriver();
    const ref = createRef<PagerHandle>();
    const events = { selected: [] as number[], scroll: [] as number[], states: [] as string[] };
    driver.mount(
      <WebPager
        ref={ref}
        pageCount={5}
        renderPage={(i) => <Counter index={i} />}
        onPageSelected={(i) => events.selected.push(i)}
        onPageScroll={(p) => events.scroll.push(p)}
        onPageScrollStateChanged={(s) => events.states.push(s)}
        testID="pager"
        {...props}
      />,
    );
    return { box: driver.box(), ref, events };
  }

  test('the first layout puts the initial page in view at once', () => {
    const { box } = show({ initialPage: 3 });
    expect(box.scrollTo).toHaveBeenLastCalledWith({ left: 3 * W, behavior: 'instant' });
  });

  test('a jump scrolls smoothly; scroll steps report the position in pages and the states', () => {
    const { box, ref, events } = show();
    act(() => {
      ref.current!.setPage(2);
    });
    expect(box.scrollTo).toHaveBeenLastCalledWith({ left: 2 * W, behavior: 'smooth' });
    box.scrollLeft = W;
    box.dispatch('scroll');
    box.scrollLeft = 2 * W;
    box.dispatch('scroll');
    box.dispatch('scrollend');
    expect(events.scroll).toEqual([1, 2]);
    expect(events.states).toEqual(['settling', 'idle']);
    expect(events.selected).toEqual([2]);
  });

  test('scroll events of a page’s own list do not move the pager', () => {
    const { box, events } = show();
    box.dispatch('scroll', { target: {} });
    expect(events.scroll).toEqual([]);
  });

  test.each([
    ['ArrowRight', {}, [1]],
    ['ArrowLeft', {}, []],
    ['ArrowRight', { target: { tagName: 'INPUT' } }, []],
    ['ArrowRight', { ctrlKey: true }, []],
    ['Enter', {}, []],
  ])('the key %s (%p) selects %p', (key, init, selected) => {
    const { box, events } = show();
    const e = box.dispatch('keydown', { key, ...init });
    expect(events.selected).toEqual(selected);
    expect(e.preventDefault).toHaveBeenCalledTimes(selected.length);
  });

  function mouse(box: FakeBox, type: string, clientX: number, timeStamp: number, buttons = 1) {
    return box.dispatch(type, {
      pointerType: 'mouse',
      pointerId: 1,
      button: 0,
      buttons,
      clientX,
      timeStamp,
    });
  }

  test('a mouse drag turns the page and the click that ends it opens nothing', () => {
    const { box, events } = show();
    mouse(box, 'pointerdown', 300, 0);
    mouse(box, 'pointermove', 200, 50);
    mouse(box, 'pointermove', 80, 100);
    expect(box.style.scrollSnapType).toBe('none');
    expect(box.setPointerCapture).toHaveBeenCalledWith(1);
    mouse(box, 'pointerup', 60, 110, 0);
    const click = box.dispatch('click');
    expect(click.stopPropagation).toHaveBeenCalled();
    expect(box.scrollTo).toHaveBeenLastCalledWith({ left: W, behavior: 'smooth' });
    box.scrollLeft = W;
    box.dispatch('scroll');
    box.dispatch('scrollend');
    expect(events.selected).toEqual([1]);
    expect(events.states).toEqual(['dragging', 'settling', 'idle']);
    expect(box.style.scrollSnapType).toBe('');
  });

  test('a plain click reaches the page', () => {
    const { box } = show();
    mouse(box, 'pointerdown', 300, 0);
    mouse(box, 'pointerup', 302, 80, 0);
    expect(box.dispatch('click').stopPropagation).not.toHaveBeenCalled();
  });

  test('with swiping off, neither the mouse nor the arrows move it, but setPage does', () => {
    const { box, ref, events } = show({ scrollEnabled: false });
    mouse(box, 'pointerdown', 300, 0);
    mouse(box, 'pointermove', 50, 50);
    box.dispatch('keydown', { key: 'ArrowRight' });
    expect(events.selected).toEqual([]);
    act(() => {
      expect(ref.current!.setPage(3)).toBe(true);
    });
    expect(events.selected).toEqual([3]);
  });

  test.each([
    ['a sideways trackpad step', { deltaX: 40, deltaY: 2 }, [1], true],
    ['shift and wheel', { deltaX: 0, deltaY: 40, shiftKey: true }, [1], true],
    ['a vertical step (the page’s own list scrolls)', { deltaX: 2, deltaY: 40 }, [], false],
    ['pinch zoom', { deltaX: 40, deltaY: 0, ctrlKey: true }, [], false],
  ])('%s', (_name, init, selected, taken) => {
    const { box, events } = show();
    const e = box.dispatch('wheel', { timeStamp: 100, ...init });
    expect(events.selected).toEqual(selected);
    expect(e.preventDefault).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  test('the listeners go away with the pager', () => {
    const { box, events } = show();
    screen.unmount();
    box.dispatch('keydown', { key: 'ArrowRight' });
    expect(events.selected).toEqual([]);
  });
});

test('with reduced motion asked for, a browser jump goes straight to the page', () => {
  const real = (globalThis as { matchMedia?: unknown }).matchMedia;
  (globalThis as { matchMedia?: unknown }).matchMedia = (query: string) => ({
    matches: query === '(prefers-reduced-motion: reduce)',
  });
  try {
    const ref = createRef<PagerHandle>();
    webDriver().mount(
      <WebPager ref={ref} pageCount={4} renderPage={(i) => <Counter index={i} />} testID="pager" />,
    );
    act(() => {
      ref.current!.setPage(2);
    });
    expect(lastBox().scrollTo).toHaveBeenLastCalledWith({ left: 2 * W, behavior: 'instant' });
  } finally {
    (globalThis as { matchMedia?: unknown }).matchMedia = real;
  }
});
