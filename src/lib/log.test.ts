import util from 'util';
import { logError, logLine, logWarning, sanitize } from './log';

const demo = (global as unknown as { __TEST_SETTINGS__: Record<string, string> }).__TEST_SETTINGS__;
const TOKEN = demo.contentApiToken;
const STORY = demo.webStoryToken;

const printed = (value: unknown) => util.inspect(sanitize(value), { depth: null });

/** An HTTP client error as axios builds it, without being an Error instance here. */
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

test('an axios-shaped error that is not an Error instance is reduced to safe fields', () => {
  const out = sanitize(axiosLike()) as Record<string, unknown>;
  expect(out).toMatchObject({
    name: 'AxiosError',
    message: 'Request failed with status code 500',
    code: 'ERR_BAD_RESPONSE',
    status: 500,
    method: 'GET',
    url: 'https://api.example/posts/1',
  });
  expect(out).not.toHaveProperty('config');
  expect(out).not.toHaveProperty('request');
  expect(out.cause).toMatchObject({ message: 'upstream said [redacted]' });
});

test.each([
  ['directly', (e: unknown) => e],
  ['in an object', (e: unknown) => ({ error: e })],
  ['in a list', (e: unknown) => [e]],
  ['deep down', (e: unknown) => ({ a: { b: { c: [{ e }] } } })],
  ['by its response', (e: unknown) => ({ response: (e as { response: unknown }).response })],
  ['as a real Error with the same fields', (e: unknown) => Object.assign(new Error('x'), e)],
])('no token is printed when the error is logged %s', (_how, wrap) => {
  const text = printed(wrap(axiosLike()));
  expect(text).not.toContain(TOKEN);
  expect(text).not.toContain(STORY);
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
