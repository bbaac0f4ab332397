/**
 * The website on the edge runtime (Cloudflare Workers, `workerd`): page
 * addresses are rendered here, everything else is the build's files (the
 * ASSETS binding). Rendered pages are kept in the edge cache per address for
 * a short time and served stale while a new render is made.
 */
// The host's own rule of page addresses, shared with the Node host.
// eslint-disable-next-line floors/imports
import { isAppRoute as isPageAddress, isHashedAsset } from '../../scripts/addresses.mjs';
import { createSiteRenderer } from './site';
// The web build's own scripts, bundled in by scripts/build-renderer.mjs.
import { startApp } from 'app-scripts';
import { edgeCached, type EdgeCache } from './edgeCache';

declare const __APP_PAGE__: string;
/** The security headers of every answer, as the Node host sends them (the policy names this build's origins). */
declare const __SITE_HEADERS__: Record<string, string>;

const IMMUTABLE = 'public, max-age=31536000, immutable';

type Env = { ASSETS?: { fetch: (request: Request) => Promise<Response> } };
type Context = { waitUntil: (work: Promise<unknown>) => void };

type AppRender = NonNullable<Parameters<typeof createSiteRenderer>[2]>;

// The app's scripts run at the first page that needs them, not at start-up.
const app: AppRender = (place, answers) => {
  const render = startApp() as AppRender | undefined;
  if (!render) return Promise.reject(new Error('this build draws no first screen'));
  return render(place, answers);
};

const renderer = createSiteRenderer(() => __APP_PAGE__, undefined, app);

function defaultCache(): EdgeCache | undefined {
  const caches = (globalThis as { caches?: { default?: EdgeCache } }).caches;
  return caches?.default;
}

function withSiteHeaders(response: Response, pathname: string): Response {
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(__SITE_HEADERS__)) headers.set(name, value);
  if (isHashedAsset(pathname) && response.ok) headers.set('Cache-Control', IMMUTABLE);
  return new Response(response.body, {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

async function answer(request: Request, env: Env, ctx: Context): Promise<Response> {
  const url = new URL(request.url);
  if ((request.method === 'GET' || request.method === 'HEAD') && isPageAddress(url.pathname)) {
    const cache = defaultCache();
    return cache
      ? edgeCached(
          request,
          cache,
          (r) => renderer.fetch(r),
          (work) => ctx.waitUntil(work),
        )
      : renderer.fetch(request);
  }
  if (env.ASSETS) return env.ASSETS.fetch(request);
  return new Response('Not found\n', {
    status: 404,
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
  });
}

export default {
  async fetch(request: Request, env: Env, ctx: Context): Promise<Response> {
    return withSiteHeaders(await answer(request, env, ctx), new URL(request.url).pathname);
  },
};
