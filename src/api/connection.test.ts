import { createClient } from './client';
import {
  deviceLinkOf,
  OFFLINE_STREAK,
  recentRequests,
  resetRequests,
  showsOffline,
  type ConnectionFacts,
  type DeviceLink,
} from './connection';
import type { FailureKind } from './result';

describe('showsOffline', () => {
  // failure on show, device, requests in a row without an answer -> offline text?
  const table: [FailureKind | undefined, DeviceLink, number, boolean][] = [
    // the server answered: the generic panel, whatever the device says
    ['status', 'offline', 0, false],
    ['status', 'online', 0, false],
    ['shape', 'offline', 0, false],
    ['shape', 'unknown', 0, false],
    // no answer while the device says it is offline (or cannot say)
    ['network', 'offline', 1, true],
    ['timeout', 'offline', 1, true],
    ['network', 'unknown', 1, true],
    // no answer while the device claims a connection: one miss is the server's
    ['network', 'online', 1, false],
    ['timeout', 'online', 1, false],
    // a run of misses is the connection, whatever the flag says
    ['network', 'online', OFFLINE_STREAK, true],
    ['timeout', 'online', OFFLINE_STREAK + 3, true],
    // nothing failed on the network (a bundle did not load): the device decides
    [undefined, 'offline', 0, true],
    [undefined, 'unknown', 0, true],
    [undefined, 'online', 0, false],
    [undefined, 'online', 5, false],
  ];
  test.each(table)(
    '%s failure, device %s, %d in a row -> offline %s',
    (failure, device, streak, want) => {
      const facts: ConnectionFacts = { failure, device, streak };
      expect(showsOffline(facts)).toBe(want);
    },
  );
});

describe('deviceLinkOf', () => {
  test.each([
    [{ isConnected: true, isInternetReachable: true }, 'online'],
    [{ isConnected: true, isInternetReachable: null }, 'online'],
    // a Wi-Fi without the internet behind it (phones check reachability)
    [{ isConnected: true, isInternetReachable: false }, 'offline'],
    [{ isConnected: false, isInternetReachable: null }, 'offline'],
    [{ isConnected: null, isInternetReachable: null }, 'unknown'],
    [{}, 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
  ] as const)('%j -> %s', (state, want) => {
    expect(deviceLinkOf(state)).toBe(want);
  });
});

describe('the clients tell every finished request', () => {
  const realFetch = global.fetch;
  const answer = (status: number, body = '{}') =>
    Promise.resolve({
      status,
      text: () => Promise.resolve(body),
      headers: { forEach: () => undefined },
      body: { cancel: () => Promise.resolve() },
    } as unknown as Response);
  const refused = () => Promise.reject(new TypeError('Failed to fetch'));

  beforeEach(() => resetRequests());
  afterEach(() => {
    global.fetch = realFetch;
  });

  async function run(outcomes: (() => Promise<Response>)[]) {
    const client = createClient({ baseURL: 'http://content.test', headers: {} });
    for (const next of outcomes) {
      global.fetch = jest.fn(next);
      await client.get('/x').catch(() => undefined);
    }
    return recentRequests();
  }

  test.each([
    ['nothing yet', [], undefined, 0],
    ['one refused', [refused], 'network', 1],
    ['two refused', [refused, refused], 'network', 2],
    ['an answer ends the run', [refused, refused, () => answer(200)], undefined, 0],
    // an error status is still an answer: the network works
    ['a status failure ends the run', [refused, refused, () => answer(503)], 'status', 0],
    ['a body that is not JSON', [refused, () => answer(200, '<html>')], 'shape', 0],
    ['refused after an answer', [() => answer(200), refused], 'network', 1],
  ] as const)('%s', async (_what, outcomes, failure, streak) => {
    expect(await run([...outcomes])).toEqual({ failure, streak });
  });
});
