/**
 * Rendered pages in the edge cache, per address: fresh for `FRESH_MS`, then
 * served stale for up to `STALE_MS` while one new render replaces them in
 * the background. Nothing purges them (the content API tells nobody of a
 * change), so the fresh time is short. Only rendered pages are kept: a plain
 * page (the content API failing) is never held in place of a good one.
 */
import { PLAIN_CACHE_CONTROL, RENDERED_CACHE_CONTROL } from './renderer';

export type EdgeCache = {
  match: (request: Request) => Promise<Response | undefined>;
  put: (request: Request, response: Response) => Promise<void>;
};

export const FRESH_MS = 60_000;
export const STALE_MS = 600_000;
/** When the kept copy was rendered (ms since 1970). */
const STAMP = 'X-Rendered-At';

const keyOf = (request: Request) => {
  const url = new URL(request.url);
  // the address alone: a query or a fragment names no other page
  return new Request(`${url.origin}${url.pathname}`, { method: 'GET' });
};

export async function edgeCached(
  request: Request,
  cache: EdgeCache,
  render: (request: Request) => Promise<Response>,
  later: (work: Promise<unknown>) => void,
  now: () => number = Date.now,
): Promise<Response> {
  const key = keyOf(request);
  const renew = async () => {
    const fresh = await render(key);
    if (fresh.headers.get('X-Page-Render') === 'plain') return fresh;
    const kept = fresh.clone();
    const headers = new Headers(kept.headers);
    headers.set(STAMP, String(now()));
    // the edge keeps it for the stale window; browsers still revalidate each load
    headers.set('Cache-Control', `public, max-age=${Math.round((FRESH_MS + STALE_MS) / 1000)}`);
    later(
      cache
        .put(key, new Response(kept.body, { status: kept.status, headers }))
        .catch(() => undefined),
    );
    return fresh;
  };
  let hit: Response | undefined;
  try {
    hit = await cache.match(key);
  } catch {
    hit = undefined;
  }
  const age = hit ? now() - Number(hit.headers.get(STAMP)) : Infinity;
  if (!hit || !(age >= 0) || age > FRESH_MS + STALE_MS)
    return answer(await renew(), request, 'miss');
  if (age > FRESH_MS) later(renew().catch(() => undefined));
  return answer(hit, request, age > FRESH_MS ? 'stale' : 'hit');
}

function answer(response: Response, request: Request, state: string): Response {
  const headers = new Headers(response.headers);
  headers.delete(STAMP);
  headers.set(
    'Cache-Control',
    response.headers.get('X-Page-Render') === 'plain'
      ? PLAIN_CACHE_CONTROL
      : RENDERED_CACHE_CONTROL,
  );
  headers.set('X-Edge-Cache', state);
  return new Response(request.method === 'HEAD' ? null : response.body, {
    status: response.status,
    headers,
  });
}
