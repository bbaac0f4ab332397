// Serves an exported web build as a production host would: the brotli or
// gzip copy that Accept-Encoding allows (written by precompress.mjs), hashed
// bundler output cached for a year, everything else revalidated, and
// index.html for addresses of the app so that deep links load it.
// A file that vanishes or cannot be opened answers 404 or 500; the server
// itself never stops for it.
//
//   node scripts/static-server.mjs DIR PORT
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import sirv from 'sirv';
import { loadAppRender } from './app-render.mjs';
import { WELL_KNOWN, isAppRoute, isHashedAsset } from './addresses.mjs';

const require = createRequire(import.meta.url);
const { readBuildSettings } = require('../config/build-settings.js');
/** The embeds the body pipeline builds: the only frames the page may show (src/lib/webLinks.ts reads the same list). */
export const EMBED_FRAME_ORIGINS = require('../src/lib/embedOrigins.json');

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export { isAppRoute, isHashedAsset };

// Text types named with their charset (sirv names the type only).
const TEXT_TYPES = {
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** The SHA-256 hashes (base64) of the inline scripts of a page: the splash's own, in index.html. */
export function inlineScriptHashes(html) {
  const hashes = [];
  const lower = html.toLowerCase();
  for (let at = lower.indexOf('<script'); at !== -1; at = lower.indexOf('<script', at + 7)) {
    const open = lower.indexOf('>', at);
    if (open === -1) break;
    const close = lower.indexOf('</script', open);
    if (close === -1) break;
    if (!/\ssrc\s*=/.test(lower.slice(at, open))) {
      hashes.push(
        createHash('sha256')
          .update(html.slice(open + 1, close))
          .digest('base64'),
      );
    }
    at = close;
  }
  return hashes;
}

const originOf = (url) => new URL(url).origin;

/**
 * The page's Content-Security-Policy: scripts only from this host (and the
 * splash's inline script, by hash), requests only to the configured
 * origins, frames only of the embeds, no plugins, no <base>, no framing.
 * Styles may be inline: the UI kit writes its style sheet as the app runs.
 * Images come from the image server and, in article bodies, any secure host.
 */
export function contentSecurityPolicy(settings, scriptHashes = []) {
  const connect = new Set([
    "'self'",
    ...[settings.contentApiOrigin, settings.webStoryApiOrigin, settings.imageOrigin].map(originOf),
  ]);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes.map((h) => `'sha256-${h}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${originOf(settings.imageOrigin)}`,
    "font-src 'self' data:",
    `connect-src ${[...connect].join(' ')}`,
    `frame-src ${EMBED_FRAME_ORIGINS.join(' ')}`,
    // a same-origin service worker and the web manifest
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export const REFERRER_POLICY = 'strict-origin-when-cross-origin';
export const PERMISSIONS_POLICY = 'camera=(), microphone=(), geolocation=(), payment=(), usb=()';
export const HSTS = 'max-age=31536000; includeSubDomains';

function plain(res, status, text, headers = {}) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

/**
 * sirv writes the head and then pipes a file stream it does not watch, so a
 * file that cannot be opened (gone since it was found, no permission, a
 * socket) would throw out of the process. Hold a 200/206 head until the file
 * is open: a failure before that answers 500, one after it cuts the answer.
 */
function guardFileStream(res) {
  const writeHead = res.writeHead;
  let held;
  res.writeHead = function holdHead(status, ...rest) {
    if (status !== 200 && status !== 206) return writeHead.call(this, status, ...rest);
    held = [status, ...rest];
    return this;
  };
  res.on('pipe', (source) => {
    source.once('open', () => {
      res.writeHead = writeHead;
      if (held) writeHead.apply(res, held);
    });
    source.once('error', () => {
      res.writeHead = writeHead;
      source.unpipe(res);
      if (res.headersSent) res.destroy();
      else {
        for (const name of ['Content-Encoding', 'Vary', 'ETag', 'Last-Modified'])
          res.removeHeader(name);
        plain(res, 500, 'File could not be read\n');
      }
    });
  });
}

/**
 * The request handler over `dir`, read from disk on each request so a
 * rebuild shows at once. `settings` are the build's (the origins its
 * requests go to); by default read from the environment as the build does.
 */
export function staticHandler(dir, { settings = readBuildSettings(process.env), renderer } = {}) {
  const root = path.resolve(dir);
  const policyFor = () => {
    let page = '';
    try {
      page = readFileSync(path.join(path.resolve(dir), 'index.html'), 'utf8');
    } catch {
      // no page yet: no inline script is allowed
    }
    return contentSecurityPolicy(settings, inlineScriptHashes(page));
  };
  const files = sirv(path.resolve(dir), {
    dev: true,
    etag: true,
    brotli: true,
    gzip: true,
    extensions: ['html'],
    // sirv's own fallback test is a backtracking pattern that a long path
    // stalls for seconds; the app-route rule below replaces it.
    single: false,
    ignores: false,
    setHeaders(res, pathname) {
      const type = pathname.startsWith(WELL_KNOWN)
        ? TEXT_TYPES['.json']
        : TEXT_TYPES[path.extname(pathname).toLowerCase()];
      if (type) res.setHeader('Content-Type', type);
    },
  });

  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      plain(res, 405, 'Method not allowed\n', { Allow: 'GET, HEAD' });
      return;
    }
    let pathname;
    try {
      pathname = decodeURI(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      plain(res, 400, 'Bad address\n');
      return;
    }
    // Nothing hidden is served (an editor's or a tool's dotfile).
    if (pathname.split('/').some((part) => part.startsWith('.') && part !== '.well-known')) {
      plain(res, 404, 'Not found\n');
      return;
    }
    const notFound = () => plain(res, 404, 'Not found\n');
    try {
      res.setHeader('Cache-Control', isHashedAsset(pathname) ? IMMUTABLE : REVALIDATE);
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader('Content-Security-Policy', policyFor());
      res.setHeader('Referrer-Policy', REFERRER_POLICY);
      res.setHeader('Permissions-Policy', PERMISSIONS_POLICY);
      // only a secure host may ask for secure visits (a plain one is ignored by browsers anyway)
      if (req.socket.encrypted || req.headers['x-forwarded-proto'] === 'https')
        res.setHeader('Strict-Transport-Security', HSTS);
      if (renderer && isAppRoute(pathname) && !isFile(root, pathname)) {
        renderPage(renderer, req, res).catch(() => {
          // the renderer broke: the page as it is
          if (res.headersSent) return res.destroy();
          req.url = '/index.html';
          guardFileStream(res);
          files(req, res, notFound);
        });
        return;
      }
      guardFileStream(res);
      files(req, res, () => {
        if (!isAppRoute(pathname)) return notFound();
        // The page itself: revalidated on every load so a new build shows at once.
        res.setHeader('Cache-Control', REVALIDATE);
        req.url = '/';
        return files(req, res, notFound);
      });
    } catch {
      // a file that went away between sirv's checks
      plain(res, 500, 'File could not be read\n');
    }
  };
}

/** Whether `pathname` names a file of the build (the page's own `index.html` is the renderer's). */
function isFile(root, pathname) {
  if (pathname === '/' || pathname === '/index.html') return false;
  const full = path.join(root, pathname);
  if (!full.startsWith(root + path.sep)) return false;
  try {
    return existsSync(full) && statSync(full).isFile();
  } catch {
    return false;
  }
}

/** The encoding a page goes out in: brotli, else gzip, else none (a fast level: it is made per request). */
function compressed(req, body) {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted))
    return [
      'br',
      brotliCompressSync(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } }),
    ];
  if (/\bgzip\b/.test(accepted)) return ['gzip', gzipSync(body, { level: 6 })];
  return [undefined, body];
}

/** Answers a page address through the renderer (a Web fetch handler). */
async function renderPage(renderer, req, res) {
  const url = `http://${req.headers.host ?? 'localhost'}${req.url ?? '/'}`;
  const response = await renderer.fetch(new Request(url, { method: 'GET' }));
  const body = Buffer.from(await response.arrayBuffer());
  const [encoding, bytes] = compressed(req, body);
  response.headers.forEach((value, name) => res.setHeader(name, value));
  res.setHeader('Vary', 'Accept-Encoding');
  if (encoding) res.setHeader('Content-Encoding', encoding);
  res.setHeader('Content-Length', String(bytes.length));
  res.writeHead(response.status);
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/**
 * The renderer built beside `dir` (scripts/build-renderer.mjs), reading the
 * build's page from disk on each request; none when it was not built or
 * PAGE_RENDERER=0 asks for the plain page.
 */
export async function loadRenderer(dir, env = process.env) {
  if (env.PAGE_RENDERER === '0') return undefined;
  const bundle = path.join(`${path.resolve(dir).replace(/\/+$/, '')}-renderer`, 'renderer.mjs');
  if (!existsSync(bundle)) return undefined;
  const { createSiteRenderer } = await import(`file://${bundle}`);
  const page = path.join(path.resolve(dir), 'index.html');
  // APP_RENDER=0: the head and answers only, the app draws the whole screen
  const app = env.APP_RENDER === '0' ? undefined : loadAppRender(dir);
  return createSiteRenderer(() => readFileSync(page, 'utf8'), undefined, app);
}

export async function startStaticServer({ dir, port, host = '127.0.0.1', settings, renderer }) {
  const pages = renderer === undefined ? await loadRenderer(dir) : renderer || undefined;
  const server = createServer(
    staticHandler(dir, { ...(settings ? { settings } : {}), renderer: pages }),
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

if (process.argv[1] && import.meta.url.endsWith(path.basename(process.argv[1]))) {
  const dir = process.argv[2] ?? 'dist/demo';
  const port = Number(process.argv[3] ?? 8080);
  startStaticServer({ dir, port }).then(
    (server) => console.log(`Serving ${dir} on http://localhost:${server.address().port}`),
    (err) => {
      console.error(`Static server could not start: ${err.message}`);
      process.exit(1);
    },
  );
}
