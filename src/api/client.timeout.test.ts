/**
 * The request time limit, on a transport driven by the test: fake timers
 * move the clock, the transport answers (or never does) when told.
 */
import { REQUEST_TIME_LIMIT_MS, contentClient, isHttpError } from './client';
import { fetchTopPosts } from './endpoints';

type Plan = {
  /** When the headers arrive, or never. */
  headersAt?: number;
  /** When the body arrives after the headers, or never. */
  bodyAt?: number;
  /** Fail as a refused connection at this time instead. */
  refuseAt?: number;
};

const BODY = JSON.stringify({ posts: [{ id: 1, headline: 'એક' }] });

function abortable<T>(signal: AbortSignal, at: number | undefined, make: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const onAbort = () =>
      reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }));
    if (signal.aborted) return onAbort();
    signal.addEventListener('abort', onAbort, { once: true });
    if (at !== undefined) setTimeout(() => resolve(make()), at);
  });
}

function transport(plan: Plan) {
  return jest.fn((_url: string, init: { signal: AbortSignal }) => {
    if (plan.refuseAt !== undefined)
      return new Promise((_, reject) =>
        setTimeout(() => reject(new TypeError('Failed to fetch')), plan.refuseAt),
      );
    return abortable(init.signal, plan.headersAt, () => ({
      status: 200,
      headers: new Map([['content-type', 'application/json']]),
      body: null,
      text: () => abortable(init.signal, plan.bodyAt, () => BODY),
    }));
  });
}

const realFetch = global.fetch;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

async function outcome(plan: Plan, run: () => Promise<unknown>) {
  global.fetch = transport(plan) as unknown as typeof fetch;
  const settled = run().then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS * 2);
  return settled;
}

const L = REQUEST_TIME_LIMIT_MS;

describe('the request time limit', () => {
  it('is a sensible span', () => {
    expect(REQUEST_TIME_LIMIT_MS).toBeGreaterThanOrEqual(1000);
    expect(REQUEST_TIME_LIMIT_MS).toBeLessThanOrEqual(30_000);
  });

  it.each<[string, Plan, string]>([
    ['no answer at all', {}, 'timeout'],
    ['headers, then a body that never comes', { headersAt: 10 }, 'timeout'],
    ['headers in time, the body after the limit', { headersAt: L - 100, bodyAt: 200 }, 'timeout'],
    ['the whole answer just inside the limit', { headersAt: L - 200, bodyAt: 100 }, 'ok'],
    ['a refused connection before the limit', { refuseAt: 50 }, 'network'],
  ])('%s: %s', async (_name, plan, expected) => {
    const got = await outcome(plan, () => contentClient.get('posts/getTopPost/1/10'));
    if (expected === 'ok') {
      expect('value' in got).toBe(true);
      return;
    }
    const error = (got as { error: unknown }).error;
    expect(isHttpError(error)).toBe(true);
    expect((error as { kind: string }).kind).toBe(expected);
  });

  it('reaches a screen as a failure of kind "timeout", never a rejection', async () => {
    const got = await outcome({}, () => fetchTopPosts());
    expect(got).toEqual({
      value: { ok: false, failure: expect.objectContaining({ kind: 'timeout' }) },
    });
  });

  it('leaves no timer behind once the answer is in', async () => {
    await outcome({ headersAt: 5, bodyAt: 5 }, () => contentClient.get('posts/getTopPost/1/10'));
    expect(jest.getTimerCount()).toBe(0);
  });
});
