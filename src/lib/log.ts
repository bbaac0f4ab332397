/**
 * Debug console lines. Values are made safe first: an HTTP error carries its
 * request headers (the bearer token among them), so errors are reduced to
 * what helps debugging and every text is scrubbed of credentials.
 */
import { redactText } from './redact';

export type SafeError = {
  name: string;
  message: string;
  stack?: string;
  status?: number;
  method?: string;
  url?: string;
  code?: string;
  cause?: unknown;
};

type MaybeHttpError = Error & {
  code?: unknown;
  status?: unknown;
  cause?: unknown;
  isAxiosError?: unknown;
  config?: { url?: unknown; method?: unknown; baseURL?: unknown };
  response?: { status?: unknown };
};

/**
 * Errors are recognised by shape as well as by class: an HTTP client error
 * made by another copy of the library, or in another realm (Node's own
 * network errors under Jest), is not `instanceof Error` here but carries the
 * same request config with its Authorization header.
 */
function isErrorLike(value: unknown): value is Error {
  if (value instanceof Error) return true;
  if (typeof value !== 'object' || value === null) return false;
  const v = value as MaybeHttpError;
  return (
    v.isAxiosError === true ||
    Object.prototype.toString.call(value) === '[object Error]' ||
    (typeof v.message === 'string' && typeof v.stack === 'string')
  );
}

function safeError(error: Error, depth: number): SafeError {
  const e = error as MaybeHttpError;
  const out: SafeError = {
    name: typeof e.name === 'string' ? e.name : 'Error',
    message: redactText(String(e.message ?? '')),
  };
  if (typeof e.stack === 'string') out.stack = redactText(e.stack);
  if (typeof e.code === 'string') out.code = e.code;
  if (e.response && typeof e.response.status === 'number') out.status = e.response.status;
  else if (typeof e.status === 'number') out.status = e.status;
  const config = e.config;
  if (config && typeof config === 'object') {
    if (typeof config.method === 'string') out.method = config.method.toUpperCase();
    const base = typeof config.baseURL === 'string' ? config.baseURL : '';
    if (typeof config.url === 'string') out.url = redactText(joinForLog(base, config.url));
  }
  // The underlying network error helps debugging; it goes through the same filter.
  if (e.cause !== undefined && depth < 4) out.cause = sanitize(e.cause, depth + 1);
  return out;
}

function joinForLog(base: string, url: string): string {
  if (!base || /^[a-z]+:\/\//i.test(url)) return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

const SECRET_KEYS =
  /^(authorization|proxy-authorization|auth|cookie|set-cookie|headers|_header|config|request)$/i;

/** A copy of any value that is safe to print. */
export function sanitize(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (isErrorLike(value)) return safeError(value, depth);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 4) return '[…]';
  if (Array.isArray(value)) return value.map((v) => sanitize(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.test(key) ? '[redacted]' : sanitize(v, depth + 1);
  }
  return out;
}

export function logLine(text: string, ...values: unknown[]): void {
  console.log(redactText(String(text)), ...values.map((v) => sanitize(v)));
}

export function logError(text: string, ...values: unknown[]): void {
  console.error(redactText(String(text)), ...values.map((v) => sanitize(v)));
}

export function logWarning(text: string, ...values: unknown[]): void {
  console.warn(redactText(String(text)), ...values.map((v) => sanitize(v)));
}
