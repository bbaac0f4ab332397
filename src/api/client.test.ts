/**
 * The clients against a real local HTTP server, through Node's own fetch
 * (the preset's is a stub); everything else is the production code.
 */
import http from 'http';
import type { AddressInfo } from 'net';
import util from 'util';
import { nodeFetchForFile } from '../../test/nodeFetch';
import { searchPath } from './paths';
import type { Result } from './result';

type Seen = { url: string; headers: http.IncomingHttpHeaders };

const demo = (global as unknown as { __TEST_SETTINGS__: Record<string, string> }).__TEST_SETTINGS__;
const CONTENT_TOKEN = demo.contentApiToken;
const STORY_TOKEN = demo.webStoryToken;

let server: http.Server;
let origin = '';
let seen: Seen[] = [];

function handle(req: http.IncomingMessage, res: http.ServerResponse) {
  const url = req.url ?? '';
  seen.push({ url, headers: req.headers });
  if (url.includes('drop')) {
    req.socket.destroy();
    return;
  }
  if (url.includes('fail500')) {
    res.writeHead(500, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ error: 'boom' }));
    return;
  }
  if (url.includes('missing404')) {
    res.writeHead(404, { 'content-type': 'application/json' });
    res.end('{}');
    return;
  }
  if (url.includes('moved301')) {
    res.writeHead(301, { location: '/content/header' });
    res.end();
    return;
  }
  if (url.includes('empty204')) {
    res.writeHead(204);
    res.end();
    return;
  }
  if (url.includes('empty200')) {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end();
    return;
  }
  if (url.includes('blank200')) {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('  \n');
    return;
  }
  if (url.includes('halfbody')) {
    // promises more than it sends, then hangs up
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
    res.write('{"posts": [');
    setTimeout(() => req.socket.destroy(), 10);
    return;
  }
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(url.includes('badjson') ? '{"posts": [' : JSON.stringify({ posts: [{ id: 1 }], url }));
}

/** The clients, and the endpoint functions that send the web-story requests through them. */
type Clients = typeof import('./client') & { endpoints: typeof import('./endpoints') };

/** A fresh copy of the clients and endpoints whose build settings point at `base`. */
function loadClients(base: string): Clients {
  let loaded: Clients | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/config/settings', () => {
      const settings: Record<string, string> = {
        ...demo,
        contentApiOrigin: `${base}/content`,
        imageOrigin: `${base}/images`,
        webStoryApiOrigin: `${base}/webstory`,
      };
      return { settings, secretValues: () => [settings.contentApiToken, settings.webStoryToken] };
    });
    loaded = { ...require('./client'), endpoints: require('./endpoints') };
  });
  return loaded as Clients;
}

nodeFetchForFile();

let api: Clients;
let refused: Clients;
let lines: string[] = [];

beforeAll(async () => {
  server = http.createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  api = loadClients(origin);
  // a port with nobody listening
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  refused = loadClients(`http://127.0.0.1:${port}`);
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  lines = [];
  for (const level of ['log', 'error', 'warn', 'info', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(
        args.map((a) => (typeof a === 'string' ? a : util.inspect(a, { depth: null }))).join(' '),
      );
    });
  }
});

afterEach(() => {
  jest.restoreAllMocks();
});

function expectNoSecretInConsole() {
  const all = lines.join('\n');
  expect(all).not.toContain(CONTENT_TOKEN);
  expect(all).not.toContain(STORY_TOKEN);
  expect(all).not.toContain(`Bearer ${CONTENT_TOKEN}`);
}

/** An endpoint's failure thrown as the error it stands for, as a client would reject. */
const thrown = async (result: Promise<Result<unknown>>) => {
  const answer = await result;
  if (!answer.ok) throw answer.failure.cause;
  return answer;
};

/** What a request rejected with. */
const rejection = (run: () => Promise<unknown>) =>
  run().then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );

describe('contentClient', () => {
  test('sends the bearer token and resolves to the whole response', async () => {
    const response = await api.contentClient('header');
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ posts: [{ id: 1 }], url: '/content/header' });
    expect(response.headers['content-type']).toBe('application/json');
    expect(response.url).toBe(`${origin}/content/header`);
    expect(seen[0].headers.authorization).toBe(`Bearer ${CONTENT_TOKEN}`);
    // the Accept these clients always sent
    expect(seen[0].headers.accept).toBe('application/json, text/plain, */*');
    expect(seen[0].headers['content-type']).toBeUndefined();
  });

  test.each([
    ['header', '/content/header'],
    ['/header', '/content/header'],
    ['//header', '/content/header'],
    ['posts/mobile/home/1/4/5', '/content/posts/mobile/home/1/4/5'],
    // a path that looks absolute still goes to the content API
    ['https://elsewhere.example/x', '/content/https://elsewhere.example/x'],
    ['//elsewhere.example/x', '/content/elsewhere.example/x'],
  ])('joins %p with exactly one "/"', async (path, expected) => {
    await api.contentClient.get(path);
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toBe(expected);
  });

  test.each([
    ['fail500', 'status', 500],
    ['missing404', 'status', 404],
    ['badjson', 'shape', 200],
    ['blank200', 'shape', 200],
    ['drop', 'network', undefined],
    ['halfbody', 'network', undefined],
  ])('fails on %s as a %s failure (status %p)', async (path, kind, status) => {
    const error = await rejection(() => api.contentClient.get(path));
    expect(error).toBeInstanceOf(api.HttpError);
    expect(error).toMatchObject({ kind, method: 'GET', url: `${origin}/content/${path}` });
    expect((error as { status?: number }).status).toBe(status);
  });

  test('fails when the connection is refused, keeping the reason', async () => {
    const error = await rejection(() => refused.contentClient.get('header'));
    expect(error).toMatchObject({ kind: 'network', method: 'GET' });
    expect(util.inspect(error, { depth: null })).toContain('ECONNREFUSED');
  });

  test.each([
    ['empty200', 200],
    ['empty204', 204],
  ])('an empty body (%s) stays ""', async (path, status) => {
    await expect(api.contentClient.get(path)).resolves.toMatchObject({ status, data: '' });
  });

  test('a redirect is followed on the same server', async () => {
    const response = await api.contentClient.get('moved301');
    expect(response.data).toEqual({ posts: [{ id: 1 }], url: '/content/header' });
    expect(seen.map((s) => s.url)).toEqual(['/content/moved301', '/content/header']);
  });

  test("a request's own header replaces a default of the same name, in any case", async () => {
    await api.contentClient.get('header', { headers: { authorization: 'Bearer other' } });
    expect(seen[0].headers.authorization).toBe('Bearer other');
    expect(api.contentClient.defaults.headers.Authorization).toBe(`Bearer ${CONTENT_TOKEN}`);
  });
});

describe('placeholder text on the wire', () => {
  test.each([
    ['a/b c', '/content/search/a%2Fb%20c/1/20'],
    ['ગુજરાત સમાચાર', `/content/search/${encodeURIComponent('ગુજરાત સમાચાર')}/1/20`],
    // dot-only texts arrive as text, never as a step up the path
    ['..', '/content/search/%252E%252E/1/20'],
    ['.', '/content/search/%252E/1/20'],
  ])('a search for %p is one segment at the server', async (text, expected) => {
    await api.contentClient.get(searchPath(text));
    expect(seen[0].url).toBe(expected);
  });

  test('dots encoded only once would be walked up by the URL parser', async () => {
    await api.contentClient.get('search/%2E%2E/1/20');
    expect(seen[0].url).toBe('/content/1/20');
  });
});

describe('getData', () => {
  test('sends JSON headers with the token and resolves to the whole response', async () => {
    const response = await api.getData('/topic/alltopics');
    expect(response).toMatchObject({ status: 200, data: { url: '/content/topic/alltopics' } });
    expect(seen[0].headers).toMatchObject({
      authorization: `Bearer ${CONTENT_TOKEN}`,
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  test('a path without a leading "/" joins the same way', async () => {
    await api.getData('topic/modi');
    expect(seen[0].url).toBe('/content/topic/modi');
  });

  test.each([
    ['500', () => api.getData('fail500')],
    ['invalid JSON', () => api.getData('badjson')],
    ['a dropped connection', () => api.getData('drop')],
    ['a refused connection', () => refused.getData('/topic/alltopics')],
  ])('on %s it logs and resolves to []', async (_what, run) => {
    await expect(run()).resolves.toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith('Error fetching data: ')).toBe(true);
    expectNoSecretInConsole();
  });

  test('the log line says where the request went and why it failed', async () => {
    await api.getData('fail500');
    expect(lines[0]).toContain(`url: '${origin}/content/fail500'`);
    expect(lines[0]).toContain("method: 'GET'");
    expect(lines[0]).toContain('status: 500');
  });
});

describe('getArticleData', () => {
  test('sends Content-Type and the token, and resolves to the body', async () => {
    await expect(api.getArticleData('posts/tagwise/modi/1/10')).resolves.toEqual({
      posts: [{ id: 1 }],
      url: '/content/posts/tagwise/modi/1/10',
    });
    expect(seen[0].headers).toMatchObject({
      authorization: `Bearer ${CONTENT_TOKEN}`,
      'content-type': 'application/json',
    });
    // only the data client asks for JSON alone; this one sends the Accept it always sent
    expect(seen[0].headers.accept).toBe('application/json, text/plain, */*');
  });

  test.each([
    ['500', () => api.getArticleData('fail500')],
    ['invalid JSON', () => api.getArticleData('badjson')],
    ['a refused connection', () => refused.getArticleData('posts/tagwise/x/1/10')],
  ])('on %s it logs and resolves to []', async (_what, run) => {
    await expect(run()).resolves.toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith('Error fetching article data: ')).toBe(true);
    expectNoSecretInConsole();
  });
});

describe('configured headers', () => {
  test('each content client carries its own defaults', () => {
    const h = (c: { defaults: { headers: unknown } }) =>
      c.defaults.headers as Record<string, unknown>;
    expect(h(api.contentClient).Authorization).toBe(`Bearer ${CONTENT_TOKEN}`);
    expect(h(api.contentClient)['Content-Type']).toBeUndefined();
    expect(h(api.dataClient)).toMatchObject({
      Authorization: `Bearer ${CONTENT_TOKEN}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
    expect(h(api.articleDataClient)).toMatchObject({
      Authorization: `Bearer ${CONTENT_TOKEN}`,
      'Content-Type': 'application/json',
    });
    expect(api.contentClient.defaults.baseURL).toBe(`${origin}/content/`);
    expect(api.dataClient.defaults.baseURL).toBe(`${origin}/content`);
  });

  test('the web-story client has no header of its own, not even Accept', () => {
    expect(api.webStoryClient.defaults.headers).toEqual({});
    expect(api.webStoryClient.defaults.baseURL).toBeUndefined();
  });
});

describe('web stories and the feed', () => {
  const noAppHeaders = (headers: http.IncomingHttpHeaders) => {
    expect(headers.authorization).toBeUndefined();
    // at most the platform's own Accept
    expect(headers.accept ?? '*/*').toBe('*/*');
    expect(headers['content-type']).toBeUndefined();
  };

  test('the latest-stories page goes to the web-story API with no header', async () => {
    await api.endpoints.fetchStoryPage('home', 2);
    expect(seen[0].url).toBe('/webstory/webstoryapi/dorodurerevadev/ampstorieslatest/2-15');
    noAppHeaders(seen[0].headers);
  });

  test('a category page puts the tab in one segment, with no header', async () => {
    await api.endpoints.fetchStoryPage('sports/ક્રિકેટ', 1);
    expect(seen[0].url).toBe(
      `/webstory/webstoryapi/dorodurerevadev/category/${encodeURIComponent('sports/ક્રિકેટ')}/1-15`,
    );
    noAppHeaders(seen[0].headers);
  });

  test('the story detail carries the web-story token, not the content token', async () => {
    await api.endpoints.fetchStoryDetail('8812');
    expect(seen[0].url).toBe('/webstory/webstoryapi/dizizivareruvuzozo/ampstoriesdetail/8812');
    expect(seen[0].headers.authorization).toBe(`Bearer ${STORY_TOKEN}`);
    expect(seen[0].headers.accept ?? '*/*').toBe('*/*');
  });

  test('the feed file comes from the image server with no header', async () => {
    await api.endpoints.fetchStoryFeed();
    expect(seen[0].url).toBe('/images/webstories/rss-dorodurerevadev.json?2023021306181');
    noAppHeaders(seen[0].headers);
  });

  test('the story requests fail like the content client', async () => {
    expect(await refused.endpoints.fetchStoryDetail('1')).toMatchObject({
      ok: false,
      failure: { kind: 'network', cause: { kind: 'network' } },
    });
    expect(await refused.endpoints.fetchStoryFeed()).toMatchObject({
      ok: false,
      failure: { kind: 'network', cause: { kind: 'network', method: 'GET' } },
    });
    expect(await api.endpoints.fetchStoryDetail('fail500')).toMatchObject({
      ok: false,
      failure: { kind: 'status', status: 500, cause: { kind: 'status', status: 500 } },
    });
  });
});

describe('no token reaches the console', () => {
  const failures: [string, () => Promise<unknown>][] = [
    ['contentClient 500', () => api.contentClient.get('fail500')],
    ['contentClient refused', () => refused.contentClient.get('header')],
    ['contentClient bad JSON', () => api.contentClient.get('badjson')],
    ['dataClient 500', () => api.dataClient.get('fail500')],
    ['articleDataClient refused', () => refused.articleDataClient.get('x')],
    ['story detail 500', () => thrown(api.endpoints.fetchStoryDetail('fail500'))],
    ['story detail refused', () => thrown(refused.endpoints.fetchStoryDetail('1'))],
    ['feed refused', () => thrown(refused.endpoints.fetchStoryFeed())],
  ];

  test.each(failures)('%s, logged directly, nested and by its parts', async (_what, run) => {
    const error = await rejection(run);
    // the error itself carries no header, so no token
    const raw = util.inspect(error, { depth: null, showHidden: true });
    expect(raw).not.toContain(CONTENT_TOKEN);
    expect(raw).not.toContain(STORY_TOKEN);
    const { logLine, logError, logWarning } = require('@/lib/log');
    const e = error as { cause?: unknown; url: string };
    logLine('Error fetching data:', error);
    logError('Error sharing the URL:', { error });
    logWarning('he', [error], { deep: { deeper: { list: [{ error }] } } });
    logLine('er', e.cause, e.url, { ...e });
    logLine(`Bearer ${CONTENT_TOKEN} in the text itself`);
    expect(lines.length).toBeGreaterThanOrEqual(5);
    expectNoSecretInConsole();
    // where it went is still printed
    expect(lines[0]).toContain(`url: '${e.url}'`);
  });
});
