// The page renderer as the edge runs it: the worker bundle in workerd
// (through Miniflare), the content APIs answered in-process (no network),
// the build's files behind the ASSETS binding.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Miniflare } from 'miniflare';

const ROOT = path.resolve(__dirname, '..');
const { readBuildSettings } = require('../config/build-settings.js');
const settings = readBuildSettings({});

const PAGE = `<!doctype html><html lang="gu"><head><meta charset="utf-8" /><title>ગુજરાતી સમાચાર</title><meta name="description" content="the site" /></head><body><noscript>You need to enable JavaScript to run this app.</noscript><div id="root"></div></body></html>`;

const article = {
  id: 123,
  webTitle: 'લેખનું શીર્ષક',
  summary: 'ટૂંકમાં',
  largeImage: 'uploads/123-large.jpg',
  body: '<p>લેખ</p>',
  pubDate: '2027-01-02T10:00:00Z',
  category: 'ગુજરાત',
  categoryUrl: 'gujarat',
  webTitleUrl: 'some-title-123',
  previous: [],
};
const story = {
  ampstory: {
    uploadDate: '2027-01-01T08:00:00Z',
    pages: [{ pagetitle: 'વાર્તા', pagesummary: 'પાનું', pageimage: 'https://img.test/s.jpg' }],
  },
};

let dir: string;
let mf: Miniflare;
let failing = false;
const asked: string[] = [];

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'edge-'));
  writeFileSync(path.join(dir, 'index.html'), PAGE);
  // A web build's scripts in small: the runtime's first line, the entry
  // offering its server render, and a split bundle it loads for the screen.
  const js = path.join(dir, '_expo/static/js/web');
  mkdirSync(js, { recursive: true });
  writeFileSync(
    path.join(js, '__expo-metro-runtime-0a.js'),
    'var __DEV__=false,process=globalThis.process||{};',
  );
  writeFileSync(path.join(js, '__common-0b.js'), 'globalThis.__common = "shared";');
  writeFileSync(
    path.join(js, 'index-0c.js'),
    `globalThis.__renderApp = async (place, answers) => {
      await globalThis.__loadBundleAsync('/_expo/static/js/web/Screen-0d.js?platform=web');
      return {
        html: '<p>' + globalThis.__screen + ' ' + place.pathname + ' ' + Object.keys(answers).join(',') + '</p>',
        css: '<style id="react-native-stylesheet">.r{}</style>',
      };
    };`,
  );
  writeFileSync(
    path.join(js, 'Screen-0d.js'),
    'globalThis.__screen = "drawn " + globalThis.__common;',
  );
  const built = spawnSync('node', ['scripts/build-renderer.mjs', dir], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  if (built.status !== 0) throw new Error(built.stderr);
  mf = new Miniflare({
    modules: true,
    scriptPath: `${dir}-renderer/worker.mjs`,
    modulesRoot: `${dir}-renderer`,
    compatibilityDate: '2026-04-01',
    // every request the worker sends: a table instead of the network
    outboundService: async (request: { url: string; headers: Headers }) => {
      asked.push(`${request.url} ${request.headers.get('x-page-renderer')}`);
      const { Response } = await import('miniflare');
      if (failing) return new Response('{"message":"down"}', { status: 503 });
      if (request.url.endsWith('/post/mobile/123')) return new Response(JSON.stringify(article));
      if (request.url.endsWith('/ampstoriesdetail/987')) return new Response(JSON.stringify(story));
      return new Response('{"message":"Not found"}', { status: 404 });
    },
    serviceBindings: {
      ASSETS: async () => {
        const { Response } = await import('miniflare');
        return new Response('a file of the build', { headers: { 'Content-Type': 'text/plain' } });
      },
    },
  });
  await mf.ready;
}, 240_000); // a build and a runtime start: a minute alone can be several on a busy machine

afterAll(async () => {
  await mf?.dispose();
  rmSync(dir, { recursive: true, force: true });
  rmSync(`${dir}-renderer`, { recursive: true, force: true });
});

beforeEach(() => {
  failing = false;
  asked.length = 0;
});

const get = async (address: string) => {
  const response = await mf.dispatchFetch(`https://www.news.test${address}`);
  return { response, html: await response.text() };
};

describe('the renderer in workerd', () => {
  it.each([
    ['/gujarat/some-title-123', 'rendered', '<title>લેખનું શીર્ષક | ગુજરાતી સમાચાર</title>'],
    ['/web-stories/987', 'rendered', '<meta property="og:title" content="વાર્તા" />'],
    ['/find', 'titled', '<title>શોધો | ગુજરાતી સમાચાર</title>'],
    ['/not/a/known/address', 'plain', 'You need to enable JavaScript'],
  ])('%s is %s', async (address, outcome, text) => {
    const { response, html } = await get(address);
    expect(response.status).toBe(200);
    expect(response.headers.get('X-Page-Render')).toBe(outcome);
    expect(html).toContain(text);
    expect(html).not.toContain(settings.contentApiToken);
  });

  it('draws an article with the build’s own scripts, its split bundle loaded from the worker', async () => {
    const { response, html } = await get('/gujarat/drawn-title-123');
    expect(response.headers.get('X-Page-Render')).toBe('rendered');
    expect(html).toContain(
      '<div id="root" data-rendered><p>drawn shared /gujarat/drawn-title-123 content/post/mobile/123</p></div>',
    );
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<style id="react-native-stylesheet">.r{}</style>');
  });

  it('asks the content API with the app’s own request and marks it as the renderer’s', async () => {
    await get('/gujarat/other-title-123?fresh=1');
    expect(asked).toEqual([`${settings.contentApiOrigin}/post/mobile/123 1`]);
  });

  it('answers the plain page when the content API fails, and keeps nothing', async () => {
    failing = true;
    const first = await get('/gujarat/failing-123');
    expect(first.response.headers.get('X-Page-Render')).toBe('plain');
    expect(first.response.headers.get('Cache-Control')).toBe('no-cache');
    failing = false;
    const second = await get('/gujarat/failing-123');
    expect(second.response.headers.get('X-Page-Render')).toBe('rendered');
  });

  it('keeps a rendered page at the edge: the second reader gets it without a request', async () => {
    const first = await get('/gujarat/kept-title-123');
    expect(first.response.headers.get('X-Edge-Cache')).toBe('miss');
    asked.length = 0;
    const second = await get('/gujarat/kept-title-123');
    expect(second.response.headers.get('X-Edge-Cache')).toBe('hit');
    expect(second.html).toBe(first.html);
    expect(asked).toEqual([]);
  });

  it('hands every other path to the build’s files, hashed ones cached for a year', async () => {
    const { response, html } = await get('/_expo/static/js/web/index-0123456789abcdef0123.js');
    expect(response.headers.get('X-Page-Render')).toBeNull();
    expect(response.headers.get('Cache-Control')).toBe('public, max-age=31536000, immutable');
    expect(html).toBe('a file of the build');
  });

  it.each(['/gujarat/some-title-123', '/favicon.svg'])(
    'sends the host’s security headers with %s',
    async (address) => {
      const { response } = await get(address);
      expect(response.headers.get('Content-Security-Policy')).toContain("default-src 'self'");
      expect(response.headers.get('Content-Security-Policy')).toContain(
        settings.contentApiOrigin.replace(/\/content$/, ''),
      );
      expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
      expect(response.headers.get('Strict-Transport-Security')).toContain('max-age=31536000');
    },
  );
});
