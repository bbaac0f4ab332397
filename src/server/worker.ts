/**
 * The website on the edge runtime (Cloudflare Workers, `workerd`): page
 * addresses are rendered here, everything else is the build's files (the
 * ASSETS binding). Rendered pages are kept in the edge cache per address for
 * a short time and served stale while a new render is made.
 */
// The host's own rule of page addresses, shared with the Node host.
// eslint-disable-next-line floors/imports
import { isAppRoute as isPageAddress } from '../../scripts/addresses.mjs';
import { createSiteRenderer } from './site';
import { edgeCached, type EdgeCache } from './edgeCache';

declare const __APP_PAGE__: string;

type Env = { ASSETS?: { fetch: (request: Request) => Promise<Response> } };
type Context = { waitUntil: (work: Promise<unknown>) => void };

const renderer = createSiteRenderer(() => __APP_PAGE__);

function defaultCache(): EdgeCache | undefined {
  const caches = (globalThis as { caches?: { default?: EdgeCache } }).caches;
  return caches?.default;
}

export default {
  async fetch(request: Request, env: Env, ctx: Context): Promise<Response> {
    const url = new URL(request.url);
    if ((request.method === 'GET' || request.method === 'HEAD') && isPageAddress(url.pathname)) {
      const cache = defaultCache();
      return cache
        ? edgeCached(request, cache, (r) => renderer.fetch(r), (work) => ctx.waitUntil(work))
        : renderer.fetch(request);
    }
    if (env.ASSETS) return env.ASSETS.fetch(request);
    return new Response('Not found\n', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
  },
};
