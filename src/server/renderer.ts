/**
 * The website's page handler, a Web-standard fetch handler (Request in,
 * Response out) that runs in the edge runtime and on Node alike.
 *
 * For an address of the link table whose first screen is content it asks
 * for that screen's answers through the app's endpoint functions, within a
 * short time limit, and answers the app's page with the page's own head
 * (title, description, canonical address, preview tags, structured data) and
 * the answers for the app. Whatever goes wrong (an address the table does
 * not know, a failing or slow content API, a throw) answers the app's page
 * as it is, at once: never worse than a page without the renderer.
 */
import { watchAnswers } from '@/api/answerWatch';
import { pageWith, type AppMarkup } from './pageHtml';
import { planFor, type PageFacts, type PagePlan } from './pages';

/** How long the content API may take before the plain page goes out instead. */
export const RENDER_TIME_LIMIT_MS = 1200;
/** Answers larger than this (JSON, in total) stay out of the page; the app asks for them itself. */
export const MAX_EMBEDDED_BYTES = 512 * 1024;

/** Browsers revalidate every load; shared caches keep a rendered page a minute, and serve it stale while renewing it. */
export const RENDERED_CACHE_CONTROL = 'public, max-age=0, s-maxage=60, stale-while-revalidate=600';
/** The plain page: revalidated on every load, as the host serves it. */
export const PLAIN_CACHE_CONTROL = 'no-cache';

export type RenderOutcome = 'rendered' | 'titled' | 'plain';

export type RendererOptions = {
  /** The app's page (index.html), read on each request so a new build shows at once. */
  page: () => string | Promise<string>;
  /** The website origin: canonical addresses and preview links are on it. */
  origin: string;
  timeLimitMs?: number;
  /** Texts that must never reach a page (the credentials). */
  secrets?: readonly string[];
  now?: () => number;
  /**
   * The app's own first screen for an address, from the answers given (the
   * web build run by the host): pages of `APP_RENDERED` kinds carry it.
   */
  app?: (
    place: { pathname: string; search: string },
    answers: Record<string, unknown>,
  ) => Promise<AppMarkup>;
};

/** The kinds of page whose first screen the app draws on the server. */
export const APP_RENDERED: ReadonlySet<string> = new Set(['article', 'listing', 'story']);

export type Rendered = {
  outcome: RenderOutcome;
  html: string;
  /** Why the page is plain, for the host's log and the tests. */
  reason?: string;
};

type Seen = { body: unknown; at: number };
/** Answers read lately, by kept-copy key; each render takes the ones it asked for. */
const seen = new Map<string, Seen>();
const SEEN_MS = 30_000;
let watching = false;

function watch(now: () => number): void {
  if (watching) return;
  watching = true;
  watchAnswers((key, body) => {
    const at = now();
    seen.set(key, { body, at });
    if (seen.size > 200) {
      for (const [k, v] of seen) if (at - v.at > SEEN_MS || seen.size > 200) seen.delete(k);
    }
  });
}

function within<T>(work: Promise<T>, ms: number): Promise<T | 'late'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

function answersOf(plan: PagePlan, since: number): Record<string, unknown> | undefined {
  const out: Record<string, unknown> = {};
  let any = false;
  for (const key of plan.keys ?? []) {
    const entry = seen.get(key);
    if (entry && entry.at >= since) {
      out[key] = entry.body;
      any = true;
    }
  }
  if (!any) return undefined;
  return JSON.stringify(out).length <= MAX_EMBEDDED_BYTES ? out : undefined;
}

export function createRenderer(options: RendererOptions) {
  const now = options.now ?? Date.now;
  const limit = options.timeLimitMs ?? RENDER_TIME_LIMIT_MS;
  const secrets = (options.secrets ?? []).filter((s) => s !== '');
  watch(now);

  const holdsSecret = (html: string) => secrets.some((s) => html.includes(s));

  /** The page for `pathname`: rendered, titled, or the plain page with the reason. */
  async function render(pathname: string): Promise<Rendered> {
    const startedAt = now();
    const page = await options.page();
    const plain = (reason: string): Rendered => ({ outcome: 'plain', html: page, reason });
    let plan: PagePlan | undefined;
    try {
      plan = planFor(pathname);
    } catch {
      return plain('address unreadable');
    }
    if (!plan) return plain('address not in the link table');
    try {
      let facts: PageFacts | undefined;
      let answers: Record<string, unknown> | undefined;
      if (plan.bare) {
        facts = {
          kind: plan.kind,
          title: plan.bare.title,
          description: plan.bare.description ?? '',
          canonical: options.origin + plan.path,
        };
      } else if (plan.load) {
        const since = now();
        const loaded = await within(plan.load(options.origin), limit);
        if (loaded === 'late') return plain('content API too slow');
        if (!loaded) return plain('content API failed');
        facts = loaded;
        answers = answersOf(plan, since);
      }
      if (!facts) return plain('nothing to render');
      if (facts.description === '') facts = { ...facts, description: facts.title };
      let app: AppMarkup | undefined;
      if (options.app && answers && APP_RENDERED.has(plan.kind)) {
        const drawn = await within(
          options.app({ pathname: plan.path, search: '' }, answers).catch(() => undefined),
          Math.max(0, limit - (now() - startedAt)),
        );
        // not drawn in time, or it threw: the head and answers alone, as before
        if (drawn && drawn !== 'late') app = drawn;
      }
      let html = pageWith(page, facts, answers, app);
      if (holdsSecret(html)) {
        // an answer that echoes a credential stays out; the head alone is safe to send
        html = pageWith(page, facts, undefined);
        if (holdsSecret(html)) return plain('a credential in the answer');
      }
      return { outcome: plan.bare ? 'titled' : 'rendered', html };
    } catch {
      return plain('render failed');
    }
  }

  /** The fetch handler for page addresses (the host serves files itself). */
  async function handle(request: Request): Promise<Response> {
    const started = now();
    let pathname = '/';
    try {
      pathname = new URL(request.url).pathname;
    } catch {
      // an unreadable address is an unknown one
    }
    let result: Rendered;
    try {
      result = await render(pathname);
    } catch {
      // the page itself could not be read: nothing to answer with
      return new Response('Page could not be read\n', {
        status: 500,
        headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' },
      });
    }
    const headers = new Headers({
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': result.outcome === 'plain' ? PLAIN_CACHE_CONTROL : RENDERED_CACHE_CONTROL,
      'X-Page-Render': result.outcome,
      'Server-Timing': `render;dur=${Math.max(0, now() - started)}`,
    });
    return new Response(request.method === 'HEAD' ? null : result.html, { status: 200, headers });
  }

  return { render, fetch: handle };
}

export type Renderer = ReturnType<typeof createRenderer>;
