/**
 * HTTP clients of the content API, the web-story API and the feed file, over
 * the platform's `fetch` (browsers, React Native, Node).
 * Paths come from `paths.ts`; bodies are read through `shapes.ts`.
 *
 * Shared by every client:
 * - a path is always joined to the base with exactly one "/" between them,
 *   even a path starting with "//" or holding a scheme: a request never
 *   leaves the client's host. Only a client without a base (the web-story
 *   client) is given full URLs;
 * - answers are JSON: a 2xx body that does not parse is a failure rather
 *   than a raw string handed to a screen (an empty body stays "");
 * - an answer outside 2xx is a failure;
 * - a request that has not answered in full within `REQUEST_TIME_LIMIT_MS`
 *   is given up and fails as a `timeout`.
 * A failure is always an `HttpError`, which carries no header.
 */
import { settings } from '@/config/settings';
import { logLine } from '@/lib/log';
import { joinUrl } from '@/lib/urls';
import { noteOutcome } from './connection';

export type HeaderMap = Record<string, string>;

/** An answer inside 2xx with its parsed body. */
export type HttpResponse<T = unknown> = {
  status: number;
  /** The parsed JSON body; "" when the body was empty. */
  data: T;
  /** Response headers, names in lower case. */
  headers: HeaderMap;
  /** The URL the request went to. */
  url: string;
  /** The body's length in characters, as it came. */
  size?: number;
};

export type RequestOptions = { headers?: HeaderMap };

export type ClientDefaults = {
  /** What every path is joined to; without one, the client takes full URLs. */
  baseURL?: string;
  /** Sent with every request; a request's own headers override them by name. */
  headers: HeaderMap;
};

export type HttpClient = {
  /** The same as `get`. */
  <T = unknown>(path: string, options?: RequestOptions): Promise<HttpResponse<T>>;
  get<T = unknown>(path: string, options?: RequestOptions): Promise<HttpResponse<T>>;
  readonly defaults: ClientDefaults;
};

/**
 * How long a request may take, body included, before it is given up: long
 * enough for a slow phone network, short enough that a reader waiting on a
 * server that never answers gets the failure and its retry. A build may set
 * a shorter one (the browser tests do).
 */
export const REQUEST_TIME_LIMIT_MS =
  Number(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS) > 0
    ? Number(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS)
    : 20_000;

/**
 * `network`: no answer; `timeout`: no full answer within the time limit;
 * `status`: an answer outside 2xx; `shape`: a 2xx body that is not JSON.
 */
export type HttpErrorKind = 'network' | 'timeout' | 'status' | 'shape';

/**
 * A failed request: where it went and why, never its headers (they hold the
 * bearer token). The underlying error, if any, is `cause`.
 */
export class HttpError extends Error {
  /** Recognises the error across module copies, where `instanceof` fails. */
  readonly isHttpError = true;
  readonly kind: HttpErrorKind;
  readonly method: string;
  readonly url: string;
  readonly status?: number;
  override readonly cause?: unknown;

  constructor(
    message: string,
    init: { kind: HttpErrorKind; method: string; url: string; status?: number; cause?: unknown },
  ) {
    super(message);
    this.name = 'HttpError';
    this.kind = init.kind;
    this.method = init.method;
    this.url = init.url;
    if (init.status !== undefined) this.status = init.status;
    if (init.cause !== undefined) this.cause = init.cause;
  }
}

export function isHttpError(value: unknown): value is HttpError {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { isHttpError?: unknown }).isHttpError === true
  );
}

/** Default and per-request headers; a name set twice (in any case) keeps the request's value. */
function mergeHeaders(defaults: HeaderMap, own: HeaderMap | undefined): HeaderMap {
  const out: HeaderMap = { ...defaults };
  for (const [name, value] of Object.entries(own ?? {})) {
    for (const key of Object.keys(out))
      if (key.toLowerCase() === name.toLowerCase()) delete out[key];
    out[name] = value;
  }
  return out;
}

function headersOf(answer: Response): HeaderMap {
  const out: HeaderMap = {};
  answer.headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

async function send(url: string, headers: HeaderMap): Promise<HttpResponse<unknown>> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIME_LIMIT_MS);
  const sentAt = Date.now();
  try {
    const answer = await sendWithin(url, headers, controller.signal, () => timedOut);
    noteOutcome('answer', sentAt);
    return answer;
  } catch (error) {
    noteOutcome(isHttpError(error) ? error.kind : 'network', sentAt);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

async function sendWithin(
  url: string,
  headers: HeaderMap,
  signal: AbortSignal,
  timedOut: () => boolean,
): Promise<HttpResponse<unknown>> {
  const method = 'GET';
  const fail = (kind: HttpErrorKind, message: string, status?: number, cause?: unknown) =>
    timedOut()
      ? new HttpError(`Timeout: no answer within ${REQUEST_TIME_LIMIT_MS} ms`, {
          kind: 'timeout',
          method,
          url,
          cause,
        })
      : new HttpError(message, { kind, method, url, status, cause });
  let answer: Response;
  try {
    // Looked up on each request, so a test can put a real transport in place.
    answer = await fetch(url, { method, headers, signal });
  } catch (cause) {
    throw fail('network', 'Network Error: no answer', undefined, cause);
  }
  const { status } = answer;
  if (status < 200 || status >= 300) {
    // the body is not read; drop it so the connection is freed
    answer.body?.cancel().catch(() => undefined);
    throw fail('status', `Request failed with status code ${status}`, status);
  }
  let text: string;
  try {
    text = await answer.text();
  } catch (cause) {
    // the connection broke off in the middle of the body
    throw fail('network', 'Network Error: the answer broke off', undefined, cause);
  }
  let data: unknown = '';
  if (text !== '') {
    try {
      data = JSON.parse(text);
    } catch (cause) {
      throw fail('shape', 'The answer is not JSON', status, cause);
    }
  }
  return { status, data, headers: headersOf(answer), url, size: text.length };
}

/** A client whose `get` joins each path to `baseURL` and sends `headers` with it. */
export function createClient(defaults: ClientDefaults): HttpClient {
  const get = <T>(path: string, options?: RequestOptions): Promise<HttpResponse<T>> => {
    const { baseURL, headers } = client.defaults;
    const url = baseURL === undefined ? path : joinUrl(baseURL, path);
    return send(url, mergeHeaders(headers, options?.headers)) as Promise<HttpResponse<T>>;
  };
  const client = Object.assign(get, {
    get,
    defaults: { ...defaults, headers: { ...defaults.headers } },
  });
  return client;
}

const bearer = (token: string) => `Bearer ${token}`;

/** The Accept these clients have always sent (the earlier HTTP library's default). */
const LIBRARY_ACCEPT = 'application/json, text/plain, */*';

/** Content API; resolves to the whole response and fails outside 2xx. */
export const contentClient = createClient({
  baseURL: `${settings.contentApiOrigin}/`,
  headers: { Authorization: bearer(settings.contentApiToken), Accept: LIBRARY_ACCEPT },
});

/**
 * Content API client behind `getData`. Content-Type is sent as configured
 * although a GET has no body (the earlier HTTP library dropped it by itself
 * in browsers): a server that browsers call must list it in
 * Access-Control-Allow-Headers, as the demo server does.
 */
export const dataClient = createClient({
  baseURL: settings.contentApiOrigin,
  headers: {
    Authorization: bearer(settings.contentApiToken),
    'Content-Type': 'application/json',
    Accept: 'application/json',
  },
});

/** Content API client behind `getArticleData`. */
export const articleDataClient = createClient({
  baseURL: settings.contentApiOrigin,
  headers: {
    Authorization: bearer(settings.contentApiToken),
    'Content-Type': 'application/json',
    Accept: LIBRARY_ACCEPT,
  },
});

/**
 * Web-story API and feed file: requested by full URL with no header of the
 * app's own (Accept is the platform's); only the story detail adds its
 * bearer token per request.
 */
export const webStoryClient = createClient({ headers: {} });

/** What `getData` and `getArticleData` give instead of failing. */
export type EmptyResult = never[];

/** GET through the data client: the whole response, or [] on any failure. */
export async function getData(path: string): Promise<HttpResponse<unknown> | EmptyResult> {
  try {
    return await dataClient.get<unknown>(path);
  } catch (error) {
    logLine('Error fetching data:', error);
    return [];
  }
}

/** GET through the article-data client: the body, or [] on any failure. */
export async function getArticleData(path: string): Promise<unknown> {
  try {
    const response = await articleDataClient.get<unknown>(path);
    return response.data;
  } catch (error) {
    logLine('Error fetching article data:', error);
    return [];
  }
}
