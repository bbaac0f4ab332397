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
};

type MaybeHttpError = Error & {
  code?: unknown;
  config?: { url?: unknown; method?: unknown; baseURL?: unknown };
  response?: { status?: unknown };
};

function safeError(error: Error): SafeError {
  const e = error as MaybeHttpError;
  const out: SafeError = { name: e.name, message: redactText(String(e.message ?? '')) };
  if (e.stack) out.stack = redactText(e.stack);
  if (typeof e.code === 'string') out.code = e.code;
  if (e.response && typeof e.response.status === 'number') out.status = e.response.status;
  if (e.config) {
    if (typeof e.config.method === 'string') out.method = e.config.method.toUpperCase();
    const base = typeof e.config.baseURL === 'string' ? e.config.baseURL : '';
    if (typeof e.config.url === 'string') out.url = redactText(joinForLog(base, e.config.url));
  }
  return out;
}

function joinForLog(base: string, url: string): string {
  if (!base || /^[a-z]+:\/\//i.test(url)) return url;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

const SECRET_KEYS = /^(authorization|headers|_header|config|request)$/i;

/** A copy of any value that is safe to print. */
export function sanitize(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value instanceof Error) return safeError(value);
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
  console.log(text, ...values.map((v) => sanitize(v)));
}

export function logError(text: string, ...values: unknown[]): void {
  console.error(text, ...values.map((v) => sanitize(v)));
}

export function logWarning(text: string, ...values: unknown[]): void {
  console.warn(text, ...values.map((v) => sanitize(v)));
}
