import { CONTENT_AUTH, admin, get, settings, serverForFile } from './helpers';
import { startDemoServer } from '../src/server';
import { readSettings } from '../src/settings';

const server = serverForFile();

beforeEach(async () => {
  await admin(server(), 'DELETE', 'requests');
});

describe('CORS for the web build', () => {
  it.each([
    '/content/posts/getTopPost/1/10',
    '/webstory/webstoryapi/dizizivareruvuzozo/ampstoriesdetail/5001',
  ])('answers the preflight of %s with 204 and no token check', async (path) => {
    const res = await fetch(server().url + path, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8080',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe(
      'Authorization, Content-Type, Accept',
    );
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, OPTIONS');
  });

  it.each([
    ['a success', '/content/header', CONTENT_AUTH, 200],
    ['a refusal', '/content/header', {}, 401],
    ['a miss', '/nowhere', {}, 404],
  ])('puts the allow-origin header on %s', async (_name, path, headers, status) => {
    const got = await get(server(), path, headers);
    expect(got.status).toBe(status);
    expect(got.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('refuses other methods on the services', async () => {
    const res = await fetch(`${server().url}/content/header`, {
      method: 'POST',
      headers: CONTENT_AUTH,
    });
    expect(res.status).toBe(405);
  });
});

describe('request log', () => {
  it('records method, full path, status and whether a token came, never the token', async () => {
    await get(server(), '/content/posts/onlyPosts/2/15?x=1', CONTENT_AUTH);
    await get(server(), '/content/header');
    await get(server(), '/images/webstories/rss-dorodurerevadev.json?2023021306181');
    const res = await admin(server(), 'GET', 'requests');
    const text = await res.text();
    expect(text).not.toContain(settings.contentApiToken);
    const log = JSON.parse(text);
    expect(
      log.map((e: { method: string; path: string; status: number; auth: boolean }) => [
        e.method,
        e.path,
        e.status,
        e.auth,
      ]),
    ).toEqual([
      ['GET', '/content/posts/onlyPosts/2/15?x=1', 200, true],
      ['GET', '/content/header', 401, false],
      ['GET', '/images/webstories/rss-dorodurerevadev.json?2023021306181', 200, false],
    ]);
    for (const e of log) expect(Date.parse(e.at)).not.toBeNaN();
  });

  it('prints each request without the token unless quiet', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.join(' '));
    });
    const loud = await startDemoServer({ port: 0 });
    try {
      await get(loud, '/content/header?lang=gu', CONTENT_AUTH);
    } finally {
      await loud.close();
      spy.mockRestore();
    }
    const line = lines.find((l) => l.includes('/content/header?lang=gu'));
    expect(line).toMatch(/GET \/content\/header\?lang=gu 200 auth:yes/);
    expect(lines.join('\n')).not.toContain(settings.contentApiToken);
  });

  it('clears the log', async () => {
    await get(server(), '/content/header', CONTENT_AUTH);
    expect(await (await admin(server(), 'DELETE', 'requests')).json()).toEqual({ cleared: 1 });
    expect(await (await admin(server(), 'GET', 'requests')).json()).toEqual([]);
  });
});

describe('admin', () => {
  it('reports health', async () => {
    const res = await admin(server(), 'GET', 'health');
    expect(await res.json()).toEqual({ ok: true });
  });

  it('accepts tokens given through the environment', async () => {
    const token = 'ffffffffffffffffffffffffffffffff';
    const custom = await startDemoServer({
      port: 0,
      quiet: true,
      settings: readSettings({ ...process.env, CONTENT_API_TOKEN: token }),
    });
    try {
      expect(
        (await get(custom, '/content/header', { Authorization: `Bearer ${token}` })).status,
      ).toBe(200);
      expect((await get(custom, '/content/header', CONTENT_AUTH)).status).toBe(401);
    } finally {
      await custom.close();
    }
  });
});
