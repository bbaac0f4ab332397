import util from 'util';
import { logError, logLine, logWarning, sanitize } from './log';

const demo = (global as unknown as { __TEST_SETTINGS__: Record<string, string> }).__TEST_SETTINGS__;
const TOKEN = demo.contentApiToken;
const STORY = demo.webStoryToken;

const printed = (value: unknown) => util.inspect(sanitize(value), { depth: null });

/**
 * An `HttpError` of the API clients as another copy of the module (or
 * another realm) makes it: not an Error instance here. Its underlying error
 * talks about the token, and a field it should never have holds headers.
 */
function httpErrorLike() {
  return {
    isHttpError: true,
    name: 'HttpError',
    message: 'Request failed with status code 500',
    stack: 'HttpError: Request failed with status code 500\n    at send (client.ts:1:1)',
    kind: 'status',
    status: 500,
    method: 'GET',
    url: 'https://api.example/posts/1',
    headers: { Authorization: `Bearer ${TOKEN}` },
    cause: Object.assign(new Error(`upstream said ${TOKEN}`), { code: 'ECONNRESET' }),
  };
}

/** A foreign HTTP library's error: request config and headers inside, not an Error instance. */
function axiosLike() {
  const config = {
    url: 'posts/1',
    baseURL: 'https://api.example/',
    method: 'get',
    headers: { Authorization: `Bearer ${TOKEN}`, Accept: 'application/json' },
  };
  return {
    isAxiosError: true,
    name: 'AxiosError',
    message: 'Request failed with status code 500',
    code: 'ERR_BAD_RESPONSE',
    status: 500,
    config,
    request: { _header: `GET /posts/1\r\nAuthorization: Bearer ${TOKEN}\r\n` },
    response: { status: 500, headers: {}, config, data: { echoed: `Bearer ${STORY}` } },
    cause: Object.assign(new Error(`upstream said ${TOKEN}`), { code: 'ECONNRESET' }),
  };
}

test('an HTTP error that is not an Error instance is reduced to safe fields', () => {
  const out = sanitize(httpErrorLike()) as Record<string, unknown>;
  expect(out).toEqual({
    name: 'HttpError',
    message: 'Request failed with status code 500',
    stack: expect.any(String),
    status: 500,
    method: 'GET',
    url: 'https://api.example/posts/1',
    cause: expect.objectContaining({ message: 'upstream said [redacted]', code: 'ECONNRESET' }),
  });
});

test("a foreign client's error keeps no config, request or header", () => {
  const out = sanitize(axiosLike()) as Record<string, unknown>;
  expect(out).toMatchObject({ config: '[redacted]', request: '[redacted]' });
  expect(out.response).toMatchObject({ status: 500, headers: '[redacted]', config: '[redacted]' });
  expect(out.cause).toMatchObject({ message: 'upstream said [redacted]' });
});

describe.each([
  ['an HTTP error', httpErrorLike],
  ["a foreign client's error", axiosLike],
] as const)('%s', (_kind, make) => {
  test.each([
    ['directly', (e: unknown) => e],
    ['in an object', (e: unknown) => ({ error: e })],
    ['in a list', (e: unknown) => [e]],
    ['deep down', (e: unknown) => ({ a: { b: { c: [{ e }] } } })],
    ['by its response', (e: unknown) => ({ response: (e as { response: unknown }).response })],
    ['as a real Error with the same fields', (e: unknown) => Object.assign(new Error('x'), e)],
  ])('no token is printed when the error is logged %s', (_how, wrap) => {
    const text = printed(wrap(make()));
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(STORY);
  });
});

test('a circular value is printed without running away', () => {
  const a: Record<string, unknown> = { name: 'a', token: TOKEN };
  a.self = a;
  const text = printed(a);
  expect(text).not.toContain(TOKEN);
});

test('the text of a line is scrubbed too, at every level', () => {
  const calls: unknown[][] = [];
  for (const level of ['log', 'error', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      calls.push(args);
    });
  }
  logLine(`Bearer ${TOKEN}`, `token ${TOKEN}`);
  logError(`with ${STORY}`);
  logWarning('plain', { Authorization: 'Bearer abc.def' });
  jest.restoreAllMocks();
  const all = util.inspect(calls, { depth: null });
  expect(all).not.toContain(TOKEN);
  expect(all).not.toContain(STORY);
  expect(all).not.toContain('abc.def');
  expect(calls[2][0]).toBe('plain');
});

describe('what scrubbing missed before', () => {
  const bytes = new TextEncoder().encode(TOKEN);
  const named = Object.defineProperty(function () {}, 'name', { value: `fn ${TOKEN}` });
  test.each([
    ['an object key', () => ({ [TOKEN]: 1, [`Bearer ${STORY}`]: 2 })],
    ['a symbol description', () => Symbol(`token ${TOKEN}`)],
    ['a symbol inside an object', () => ({ s: Symbol(STORY) })],
    ['a function with properties', () => Object.assign(() => 1, { secret: TOKEN })],
    ['a function name', () => named],
    ['a boxed string', () => new String(TOKEN)],
    ['a map', () => new Map([[TOKEN, { t: STORY }]])],
    ['a set', () => new Set([TOKEN])],
    ['the bytes of a token', () => bytes],
    ['an error name', () => Object.assign(new Error('x'), { name: `E ${TOKEN}` })],
    ['an error code', () => Object.assign(new Error('x'), { code: TOKEN })],
    ['a bearer credential in any case', () => ({ h: `bearer ${STORY}`, i: `BEARER ${TOKEN}` })],
    [
      'an error that is not an Error, with a token message',
      () => ({ message: STORY, stack: `at ${TOKEN}` }),
    ],
  ])('%s', (_what, make) => {
    const text = printed(make());
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(STORY);
  });

  test('the parts that are no secret still print', () => {
    expect(sanitize({ [TOKEN]: 1 })).toEqual({ '[redacted]': 1 });
    expect(String(sanitize(Symbol(`a ${TOKEN}`)))).toBe('Symbol(a [redacted])');
    expect(sanitize(Symbol())).toEqual(expect.any(Symbol));
    expect(sanitize(new Map([['k', TOKEN]]))).toEqual(new Map([['k', '[redacted]']]));
    expect(sanitize(bytes)).toBe(`[${bytes.byteLength} bytes]`);
    expect(sanitize(new Date(0))).toEqual(new Date(0));
    expect(sanitize(named)).toBe('[Function fn [redacted]]');
    expect(sanitize(new String(`x ${TOKEN}`))).toBe('x [redacted]');
    // a credential that is not one of the build's tokens, however it is spelt
    expect(sanitize({ a: 'bearer abc.def', b: 'BEARER abc.def' })).toEqual({
      a: 'Bearer [redacted]',
      b: 'Bearer [redacted]',
    });
  });
});

describe('a log call never throws', () => {
  const revoked = () => {
    const { proxy, revoke } = Proxy.revocable({}, {});
    revoke();
    return proxy;
  };
  const throwing = () => ({
    ok: 1,
    get bad() {
      throw new Error('getter');
    },
  });
  const bare = () => Object.assign(Object.create(null), { code: 7 });
  const badError = () =>
    Object.defineProperty(new Error('x'), 'message', {
      get() {
        throw new Error('message getter');
      },
    });
  const badText = () => ({
    toString() {
      throw new Error('toString');
    },
  });

  test.each([
    ['a throwing getter', throwing, { ok: 1, bad: '[unreadable]' }],
    ['a revoked proxy', revoked, '[unreadable]'],
    ['a value without a prototype', bare, { code: 7 }],
    ['a list holding a revoked proxy', () => [1, revoked()], [1, '[unreadable]']],
    [
      'an error whose message getter throws',
      badError,
      expect.objectContaining({ message: '[unreadable]' }),
    ],
    ['a big integer', () => BigInt(12), BigInt(12)],
  ])('sanitize of %s', (_what, make, expected) => {
    expect(sanitize(make())).toEqual(expected);
  });

  test.each([
    ['a revoked proxy', revoked],
    ['a throwing getter', throwing],
    ['a value without a prototype', bare],
    ['a throwing toString', badText],
    ['a symbol', () => Symbol('s')],
  ])('neither as the text nor as a value: %s', (_what, make) => {
    const spies = (['log', 'error', 'warn'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    try {
      for (const log of [logLine, logError, logWarning]) {
        expect(() => log(make() as never, make(), { nested: make() })).not.toThrow();
      }
      for (const spy of spies) expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      jest.restoreAllMocks();
    }
  });

  test('a console that throws', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {
      throw new Error('console gone');
    });
    try {
      expect(() => logLine('x', 1)).not.toThrow();
    } finally {
      jest.restoreAllMocks();
    }
  });
});

test.each([
  ['GET', 'https://api.example/content/posts/1', 'GET https://api.example/content/posts/1'],
  ['get', 'https://story.example/s/1', 'GET https://story.example/s/1'],
  // a credential in the address itself is scrubbed like any text
  ['GET', `https://api.example/x?token=${TOKEN}`, 'GET https://api.example/x?token=[redacted]'],
])('an HTTP error of %s %s is logged with where it went', (method, url, expected) => {
  const error = Object.assign(new Error('failed'), { isHttpError: true, method, url });
  const out = sanitize(error) as { method: string; url: string };
  expect(`${out.method} ${out.url}`).toBe(expected);
});
