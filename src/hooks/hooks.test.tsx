import { act, renderHook } from '@testing-library/react-native';
import { headerOffsetFor } from '@/lib/headerOffset';
import type { Result } from '@/api/result';
import { useRefreshIndicator } from './useRefreshIndicator';
import { usePagedList } from './usePagedList';
import { useLoadable } from './useLoadable';

describe('header offset', () => {
  it.each([
    [0, 0],
    [60, -25],
    [120, -50],
    [500, -50],
    [-40, 0],
    [Number.NaN, 0],
  ])('scrolled %p gives %p', (scrollY, offset) => {
    expect(headerOffsetFor(scrollY)).toBe(offset);
  });
});

describe('refresh indicator', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows for 2000 ms after the pull, not 1999, and runs the reload once', () => {
    const reload = jest.fn();
    const { result } = renderHook(() => useRefreshIndicator(reload));
    act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1999));
    expect(result.current.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.refreshing).toBe(false);
  });

  it('leaves no timer behind when the list closes', () => {
    const { result, unmount } = renderHook(() => useRefreshIndicator(jest.fn()));
    act(() => result.current.onRefresh());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

/** A fetch whose answers the test releases in any order. */
function deferredFetch<T>() {
  const calls: { page: number; resolve: (r: Result<T>) => void }[] = [];
  const fetch = (page: number) =>
    new Promise<Result<T>>((resolve) => {
      calls.push({ page, resolve });
    });
  return { calls, fetch };
}

const ok = <T,>(value: T): Result<T> => ({ ok: true, value });
const bad: Result<never> = {
  ok: false,
  failure: { kind: 'status', status: 500, cause: new Error('500') },
};

describe('usePagedList', () => {
  const options = {
    keyOf: (s: string) => s,
    dedupeLaterPages: true,
    serial: false,
    onFailure: 'errorPanel' as const,
  };

  it('drops an older answer of page 1 that arrives after a newer reload', async () => {
    const { calls, fetch } = deferredFetch<string[]>();
    const { result } = renderHook(() => usePagedList(fetch, options));
    act(() => result.current.reload());
    act(() => result.current.reload());
    await act(async () => calls[1].resolve(ok(['new'])));
    await act(async () => calls[0].resolve(ok(['old'])));
    expect(result.current.state.items).toEqual(['new']);
  });

  it('reports a failure once, to the screen, and keeps the items', async () => {
    const { calls, fetch } = deferredFetch<string[]>();
    const onFailure = jest.fn();
    const { result } = renderHook(() =>
      usePagedList(fetch, { ...options, onLoadFailed: onFailure }),
    );
    act(() => result.current.reload());
    await act(async () => calls[0].resolve(ok(['a'])));
    act(() => result.current.loadMore());
    await act(async () => calls[1].resolve(bad));
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0][1]).toBe(2);
    expect(result.current.state.items).toEqual(['a']);
  });

  it('serial lists send one request for two end-of-list reports in a row', async () => {
    const { calls, fetch } = deferredFetch<string[]>();
    const { result } = renderHook(() => usePagedList(fetch, { ...options, serial: true }));
    act(() => result.current.reload());
    await act(async () => calls[0].resolve(ok(['a'])));
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('a first page in hand is the list from the first render; the next load replaces it', async () => {
    const { calls, fetch } = deferredFetch<string[]>();
    const { result } = renderHook(() => usePagedList(fetch, { ...options, first: ['a', 'b'] }));
    expect(result.current.state).toMatchObject({ items: ['a', 'b'], page: 1, loading: false });
    // a reload over it shows no placeholder, and its answer wins
    act(() => result.current.reload());
    expect(result.current.state.loading).toBe(false);
    await act(async () => calls[0].resolve(ok(['c'])));
    expect(result.current.state.items).toEqual(['c']);
    act(() => result.current.loadMore());
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('an answer after unmount changes nothing and reports nothing', async () => {
    const { calls, fetch } = deferredFetch<string[]>();
    const onFailure = jest.fn();
    const { result, unmount } = renderHook(() =>
      usePagedList(fetch, { ...options, onLoadFailed: onFailure }),
    );
    act(() => result.current.reload());
    unmount();
    await act(async () => calls[0].resolve(bad));
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('useLoadable', () => {
  it('goes loading, then ready; a newer load wins over an older answer', async () => {
    const answers: ((r: Result<string>) => void)[] = [];
    const fetch = () => new Promise<Result<string>>((resolve) => answers.push(resolve));
    const { result } = renderHook(() => useLoadable(fetch));
    expect(result.current.state.status).toBe('loading');
    act(() => void result.current.load());
    await act(async () => answers[1](ok('second')));
    await act(async () => answers[0](ok('first')));
    expect(result.current.state).toEqual({ status: 'ready', value: 'second' });
  });

  it('a failure is the failed state with its kind', async () => {
    const { result } = renderHook(() => useLoadable(() => Promise.resolve(bad)));
    await act(async () => undefined);
    expect(result.current.state).toMatchObject({ status: 'failed', failure: { kind: 'status' } });
  });

  describe('keeping the value on show', () => {
    const held = () => {
      const answers: ((r: Result<string>) => void)[] = [];
      const checks: (() => boolean)[] = [];
      const fetch = (isCurrent: () => boolean) => {
        checks.push(isCurrent);
        return new Promise<Result<string>>((resolve) => answers.push(resolve));
      };
      const hook = renderHook(() =>
        useLoadable(fetch, { auto: false, keepValueWhileLoading: true, initial: 'launch' }),
      );
      return { answers, checks, ...hook };
    };

    it('starts ready with a given value, and keeps it through a load and its failure', async () => {
      const { result, answers } = held();
      expect(result.current).toMatchObject({
        state: { status: 'ready', value: 'launch' },
        pending: false,
        arrivals: 1,
      });
      act(() => void result.current.load());
      expect(result.current).toMatchObject({
        state: { status: 'ready' },
        value: 'launch',
        pending: true,
      });
      await act(async () => answers[0](bad));
      expect(result.current).toMatchObject({
        state: { status: 'failed' },
        value: 'launch',
        pending: false,
        arrivals: 1,
      });
      // the retry reads as the kept value, not as the failure, while it loads
      act(() => void result.current.load());
      expect(result.current).toMatchObject({
        state: { status: 'ready', value: 'launch' },
        pending: true,
      });
      await act(async () => answers[1](ok('next')));
      expect(result.current).toMatchObject({
        state: { status: 'ready', value: 'next' },
        arrivals: 2,
      });
    });

    it('update changes the value on show and nothing before any value', async () => {
      const { result } = renderHook(() => useLoadable<string>(() => new Promise(() => undefined)));
      act(() => result.current.update((v) => `${v}!`));
      expect(result.current).toMatchObject({ state: { status: 'loading' }, value: undefined });
      const kept = held();
      act(() => kept.result.current.update((v) => `${v}!`));
      expect(kept.result.current).toMatchObject({
        state: { status: 'ready', value: 'launch!' },
        value: 'launch!',
        arrivals: 1,
      });
    });

    it('the update handed to fetch shows a step before the answer, and nothing once its load is stale', async () => {
      const steps: ((change: (v: string) => string) => void)[] = [];
      const fetch = (
        _isCurrent: () => boolean,
        update: (change: (v: string) => string) => void,
      ) => {
        steps.push(update);
        return new Promise<Result<string>>(() => undefined);
      };
      const { result } = renderHook(() =>
        useLoadable(fetch, { auto: false, keepValueWhileLoading: true, initial: 'launch' }),
      );
      act(() => void result.current.load());
      act(() => steps[0]((v) => `${v} (asking)`));
      expect(result.current).toMatchObject({
        state: { status: 'ready', value: 'launch (asking)' },
        pending: true,
      });
      act(() => void result.current.load());
      act(() => steps[0](() => 'stale'));
      expect(result.current.value).toBe('launch (asking)');
      act(() => steps[1]((v) => `${v}, again`));
      expect(result.current.value).toBe('launch (asking), again');
    });

    it('cancel drops the load on its way: its answer never shows and nothing is pending', async () => {
      const { result, answers } = held();
      act(() => void result.current.load());
      act(() => result.current.cancel());
      expect(result.current).toMatchObject({ value: 'launch', pending: false });
      const onShow = result.current.follow();
      await act(async () => answers[0](ok('read before the change')));
      expect(result.current).toMatchObject({
        state: { status: 'ready', value: 'launch' },
        arrivals: 1,
      });
      expect(onShow()).toBe(true);
      act(() => void result.current.load());
      await act(async () => answers[1](ok('next')));
      expect(result.current.value).toBe('next');
    });

    it('with keepFailureWhileLoading a failure stays on show until the next answer', async () => {
      const answers: ((r: Result<string>) => void)[] = [];
      const fetch = () => new Promise<Result<string>>((resolve) => answers.push(resolve));
      const { result } = renderHook(() =>
        useLoadable(fetch, {
          auto: false,
          keepValueWhileLoading: true,
          keepFailureWhileLoading: true,
          initial: 'launch',
        }),
      );
      act(() => void result.current.load());
      expect(result.current.state.status).toBe('ready');
      await act(async () => answers[0](bad));
      act(() => void result.current.load());
      expect(result.current).toMatchObject({ state: { status: 'failed' }, pending: true });
      await act(async () => answers[1](ok('read')));
      expect(result.current).toMatchObject({ state: { status: 'ready', value: 'read' } });
    });

    it('the checks handed to fetch and given by follow go stale with a newer load and on unmount', async () => {
      const { result, checks, unmount } = held();
      const onShow = result.current.follow();
      expect(onShow()).toBe(true);
      act(() => void result.current.load());
      expect([onShow(), checks[0]()]).toEqual([false, true]);
      const during = result.current.follow();
      act(() => void result.current.load());
      expect([during(), checks[0](), checks[1]()]).toEqual([false, false, true]);
      unmount();
      expect(checks[1]()).toBe(false);
    });
  });
});
