// The static server as the browser tests and the demo run it: a child
// process over a small build folder, precompressed by the build step's tool.
import { ChildProcess, spawn, spawnSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createHash } from 'node:crypto';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
const IMMUTABLE = 'public, max-age=31536000, immutable';
const HASH = '0123456789abcdef0123456789abcdef';

const JS = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/@expo-google-fonts/anek-gujarati/400Regular/AnekGujarati_400Regular.${HASH}.ttf`;
const ICON = `/assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.${HASH}@2x.png`;
const GONE = `/_expo/static/js/web/gone-${HASH}.js`;
const SOCKET = `/_expo/static/js/web/sock-${HASH}.js`;

const INLINE = 'document.title = "ગુજરાતી";';
const INDEX = `<!DOCTYPE html><html lang="gu"><body><div id="root"></div>${'<!-- padding -->'.repeat(100)}<script>${INLINE}</script><script src="${JS}" defer></script></body></html>`;
const SCRIPT = `console.log("ગુજરાતી સમાચાર");\n`.repeat(400);
const { wellKnownFiles } = require('../config/wellKnown.js');
const WELL_KNOWN: Record<string, string> = wellKnownFiles({
  androidPackage: 'test.gujaratinews.app',
  androidCertFingerprints: Array(32).fill('AB').join(':'),
  iosBundleId: 'test.gujaratinews.app',
  iosTeamId: 'AB12CD34EF',
});

let dir: string;
let child: ChildProcess;
let port: number;
let socketServer: net.Server;

function write(rel: string, body: string | Buffer) {
  const full = path.join(dir, rel);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, body);
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'static-'));
  write('index.html', INDEX);
  write(JS, SCRIPT);
  write(GONE, SCRIPT);
  write(FONT, Buffer.from('OTTO'.repeat(2000)));
  write(ICON, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  write('metadata.json', '{"version":0}');
  write('.env', 'SECRET=1');
  for (const [name, text] of Object.entries(WELL_KNOWN)) write(`.well-known/${name}`, text);
  const pre = spawnSync('node', ['scripts/precompress.mjs', dir], { cwd: ROOT, encoding: 'utf8' });
  expect(pre.status).toBe(0);
  // A socket exists and looks like a file, but opening it fails (even as root).
  socketServer = net.createServer();
  await new Promise<void>((resolve) => socketServer.listen(path.join(dir, SOCKET), resolve));

  child = spawn('node', ['scripts/static-server.mjs', dir, '0'], {
    cwd: ROOT,
    env: {
      ...process.env,
      DEMO_SERVER_PORT: '4567',
      CONTENT_API_ORIGIN: 'https://api.example.test/content',
    },
  });
  port = await new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (b: Buffer) => {
      out += b.toString();
      const m = /localhost:(\d+)/.exec(out);
      if (m) resolve(Number(m[1]));
    });
    child.once('exit', (code) => reject(new Error(`static server exited (${code})`)));
  });
});

afterAll(async () => {
  child?.kill();
  await new Promise((r) => socketServer?.close(r));
  rmSync(dir, { recursive: true, force: true });
});

type Got = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** Raw bytes as sent, so the encoding can be checked (fetch would decode it). */
function request(urlPath: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<Got>((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: urlPath, method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (b: Buffer) => parts.push(b));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

function decode(got: Got): string {
  const enc = got.headers['content-encoding'];
  if (enc === 'br') return zlib.brotliDecompressSync(got.body).toString('utf8');
  if (enc === 'gzip') return zlib.gunzipSync(got.body).toString('utf8');
  return got.body.toString('utf8');
}

describe('precompressed copies', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['deflate', undefined],
    ['', undefined],
  ])('Accept-Encoding %j gets %s', async (accept, encoding) => {
    for (const [file, text] of [
      [JS, SCRIPT],
      ['/', INDEX],
      ['/gujarat/ahmedabad/some-title-310001', INDEX],
    ]) {
      const got = await request(file, accept ? { 'Accept-Encoding': accept } : {});
      expect(got.status).toBe(200);
      expect(got.headers['content-encoding']).toBe(encoding);
      expect(got.headers.vary).toBe('Accept-Encoding');
      expect(Number(got.headers['content-length'])).toBe(got.body.length);
      expect(decode(got)).toBe(text);
      if (encoding) expect(got.body.length).toBeLessThan(Buffer.byteLength(text) / 4);
    }
  });

  it('names the type of the original file, with its charset', async () => {
    const js = await request(JS, { 'Accept-Encoding': 'br' });
    expect(js.headers['content-type']).toBe('text/javascript; charset=utf-8');
    const page = await request('/', { 'Accept-Encoding': 'gzip' });
    expect(page.headers['content-type']).toMatch(/^text\/html;\s?charset=utf-8$/);
    expect((await request(FONT, { 'Accept-Encoding': 'br' })).headers['content-type']).toBe(
      'font/ttf',
    );
  });

  it('keeps no copy that saves nothing, and none of an image', () => {
    const listing = (rel: string) => readdirSync(path.dirname(path.join(dir, rel)));
    expect(listing(JS)).toEqual(
      expect.arrayContaining([`index-${HASH}.js.br`, `index-${HASH}.js.gz`]),
    );
    expect(listing(FONT)).toContain(`AnekGujarati_400Regular.${HASH}.ttf.br`);
    expect(listing(ICON).filter((n) => n.endsWith('.br') || n.endsWith('.gz'))).toEqual([]);
    expect(listing('metadata.json')).not.toContain('metadata.json.br');
  });
});

describe('caching', () => {
  it.each([
    [JS, IMMUTABLE],
    [FONT, IMMUTABLE],
    [ICON, IMMUTABLE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    ['/gujarat/ahmedabad/some-title-310001', 'no-cache'],
    ['/web-stories/some-story-5001.html', 'no-cache'],
  ])('%s: %s', async (file, cacheControl) => {
    const got = await request(file, { 'Accept-Encoding': 'br, gzip' });
    expect(got.status).toBe(200);
    expect(got.headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of the page with 304', async () => {
    const first = await request('/', { 'Accept-Encoding': 'br' });
    const again = await request('/', {
      'Accept-Encoding': 'br',
      'If-None-Match': String(first.headers.etag),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');
  });
});

describe('app addresses and misses', () => {
  it.each([
    '/gujarat/ahmedabad/some-title-310001',
    '/gujarat/rs.-500-hike-310002',
    '/gujarat/ahmedabad/title-2.310003',
    '/city',
    '/bookmark',
    '/web-stories/some-story-5001.html',
  ])('%s opens the app', async (address) => {
    const got = await request(address);
    expect(got.status).toBe(200);
    expect(got.body.toString('utf8')).toBe(INDEX);
  });

  it.each([
    ['a script that is not in the build', `/_expo/static/js/web/index-${'f'.repeat(32)}.js`],
    ['an asset folder path without extension', '/assets/node_modules/nothing'],
    ['a file type', '/favicon.ico'],
    ['a dotfile', '/.env'],
    ['a path out of the folder', '/../package.json'],
    ['an encoded path out of the folder', '/%2e%2e/package.json'],
  ])('%s answers 404, never cached for long', async (_name, address) => {
    const got = await request(address, { 'Accept-Encoding': 'br' });
    expect(got.status).toBe(404);
    expect(got.headers['cache-control']).toBe('no-store');
    expect(got.body.toString()).not.toContain('SECRET');
  });

  it('answers a long crafted path at once', async () => {
    // sirv's own fallback pattern backtracks for minutes on this
    const started = Date.now();
    const got = await request(`/${'a.a'.repeat(40)}-`);
    expect(got.status).toBe(200);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it.each(['POST', 'PUT', 'DELETE'])('refuses %s', async (method) => {
    const got = await request('/', {}, method);
    expect(got.status).toBe(405);
    expect(got.headers.allow).toBe('GET, HEAD');
  });

  it('answers HEAD with the head only', async () => {
    const got = await request(JS, { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(got.status).toBe(200);
    expect(got.headers['content-encoding']).toBe('br');
    expect(got.body.length).toBe(0);
  });
});

describe('app-link files', () => {
  it.each(['assetlinks.json', 'apple-app-site-association'])(
    '/.well-known/%s is served as JSON, status 200, no redirect',
    async (name) => {
      for (const encoding of ['', 'br, gzip']) {
        const got = await request(
          `/.well-known/${name}`,
          encoding ? { 'Accept-Encoding': encoding } : {},
        );
        expect(got.status).toBe(200);
        expect(got.headers.location).toBeUndefined();
        expect(got.headers['content-type']).toBe('application/json; charset=utf-8');
        expect(JSON.parse(decode(got))).toEqual(JSON.parse(WELL_KNOWN[name]));
      }
    },
  );

  it('a missing one is a 404, never the page', async () => {
    const got = await request('/.well-known/nothing');
    expect(got.status).toBe(404);
    expect(got.body.toString()).not.toBe(INDEX);
  });
});

describe('files that go missing or cannot be read', () => {
  afterEach(() => {
    expect(child.exitCode).toBeNull();
  });

  it('a file that cannot be opened answers 500 and the server goes on', async () => {
    for (const accept of ['', 'br']) {
      const got = await request(SOCKET, accept ? { 'Accept-Encoding': accept } : {});
      expect(got.status).toBe(500);
      expect(got.headers['cache-control']).toBe('no-store');
      expect(got.headers['content-encoding']).toBeUndefined();
    }
    expect((await request(JS)).status).toBe(200);
  });

  it('a file removed while serving answers 404', async () => {
    expect((await request(GONE)).status).toBe(200);
    rmSync(path.join(dir, GONE));
    expect((await request(GONE)).status).toBe(404);
    expect((await request(GONE, { 'Accept-Encoding': 'gzip' })).status).toBe(200); // its .gz copy stays
    rmSync(path.join(dir, `${GONE}.gz`));
    rmSync(path.join(dir, `${GONE}.br`));
    expect((await request(GONE, { 'Accept-Encoding': 'br, gzip' })).status).toBe(404);
  });

  it('a build without its page answers 404 for app addresses until the page is back', async () => {
    const page = path.join(dir, 'index.html');
    const moved = [page, `${page}.br`, `${page}.gz`];
    for (const f of moved) renameSync(f, `${f}.away`);
    try {
      expect((await request('/gujarat/ahmedabad/some-title-310001')).status).toBe(404);
      expect((await request('/', { 'Accept-Encoding': 'br' })).status).toBe(404);
    } finally {
      for (const f of moved) renameSync(`${f}.away`, f);
    }
    const back = await request('/gujarat/ahmedabad/some-title-310001');
    expect(back.status).toBe(200);
    expect(back.body.toString('utf8')).toBe(readFileSync(page, 'utf8'));
  });
});

describe('production headers', () => {
  const policyOf = async (urlPath: string) => {
    const got = await request(urlPath);
    const csp = String(got.headers['content-security-policy'] ?? '');
    return {
      got,
      directives: new Map(
        csp
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .map(([k, ...v]) => [k, v]),
      ),
    };
  };

  it.each(['/', '/gujarat/some-title-1', JS, '/metadata.json', '/missing.png'])(
    '%s: the policy, the referrer and the permissions policy',
    async (urlPath) => {
      const { got, directives } = await policyOf(urlPath);
      expect(directives.get('object-src')).toEqual(["'none'"]);
      expect(directives.get('base-uri')).toEqual(["'none'"]);
      expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
      expect(directives.get('frame-src')).toEqual([
        'https://www.instagram.com',
        'https://twitter.com',
      ]);
      expect(directives.get('worker-src')).toEqual(["'self'"]);
      expect(directives.get('manifest-src')).toEqual(["'self'"]);
      expect(got.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(got.headers['permissions-policy']).toMatch(/camera=\(\)/);
    },
  );

  it("scripts from this host and the page's own inline script (by hash), nothing else", async () => {
    const { directives } = await policyOf('/');
    const hash = createHash('sha256').update(INLINE).digest('base64');
    expect(directives.get('script-src')).toEqual(["'self'", `'sha256-${hash}'`]);
  });

  it('requests only to this host and the configured origins', async () => {
    const { directives } = await policyOf('/');
    expect(directives.get('connect-src')).toEqual([
      "'self'",
      'https://api.example.test',
      'http://localhost:4567',
    ]);
  });

  it('HSTS only behind a secure host', async () => {
    expect((await request('/')).headers['strict-transport-security']).toBeUndefined();
    const secure = await request('/', { 'X-Forwarded-Proto': 'https' });
    expect(secure.headers['strict-transport-security']).toBe('max-age=31536000; includeSubDomains');
  });
});
