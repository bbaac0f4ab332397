/**
 * Debug console lines. Values are made safe first: an error may carry what
 * it was given (request headers with the bearer token among them), so errors
 * are reduced to what helps debugging and every text is scrubbed of
 * credentials.
 */
import { redactText, redactValue } from './redact';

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

type MaybeHttpError = Error & { isHttpError?: unknown };

/**
 * Errors are recognised by shape as well as by class: an HTTP error made by
 * another copy of the client module, or an error of another realm (Node's
 * own network errors under Jest), is not `instanceof Error` here.
 */
function isErrorLike(value: unknown): value is Error {
  if (typeof value !== 'object' || value === null) return false;
  try {
    if (value instanceof Error) return true;
    const v = value as MaybeHttpError;
    return (
      v.isHttpError === true ||
      Object.prototype.toString.call(value) === '[object Error]' ||
      (typeof v.message === 'string' && typeof v.stack === 'string')
    );
  } catch {
    // a revoked proxy or a throwing getter: printed field by field instead
    return false;
  }
}

/** A property, or a marker when reading it throws (a getter, a revoked proxy). */
function read(value: object, key: string | number): unknown {
  try {
    return (value as Record<string | number, unknown>)[key];
  } catch {
    return UNREADABLE;
  }
}

const UNREADABLE = '[unreadable]';

function safeError(error: Error, depth: number): SafeError {
  const name = read(error, 'name');
  const message = read(error, 'message');
  const stack = read(error, 'stack');
  const code = read(error, 'code');
  const status = read(error, 'status');
  // where an HTTP error's request went (an `HttpError` of the API clients)
  const method = read(error, 'method');
  const url = read(error, 'url');
  const cause = read(error, 'cause');
  const out: SafeError = {
    name: typeof name === 'string' ? redactText(name) : 'Error',
    message: message === undefined || message === null ? '' : redactValue(message),
  };
  if (typeof stack === 'string') out.stack = redactText(stack);
  if (typeof code === 'string') out.code = redactText(code);
  if (typeof status === 'number') out.status = status;
  if (typeof method === 'string') out.method = redactText(method.toUpperCase());
  if (typeof url === 'string') out.url = redactText(url);
  // The underlying network error helps debugging; it goes through the same filter.
  if (cause !== undefined && depth < 4) out.cause = sanitize(cause, depth + 1);
  return out;
}

const SECRET_KEYS =
  /^(authorization|proxy-authorization|auth|cookie|set-cookie|headers|_header|config|request)$/i;

/**
 * A copy of any value that is safe to print: texts, keys, symbol
 * descriptions and function names scrubbed of credentials, errors reduced
 * to what helps debugging. Never throws: what cannot be read is printed as
 * "[unreadable]".
 */
export function sanitize(value: unknown, depth = 0): unknown {
  try {
    return sanitizeValue(value, depth);
  } catch {
    return UNREADABLE;
  }
}

function sanitizeValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'symbol') {
    return value.description === undefined ? Symbol() : Symbol(redactText(value.description));
  }
  // A function prints its name and its own properties: keep only the name.
  if (typeof value === 'function')
    return `[Function ${redactValue(read(value, 'name') || 'anonymous')}]`;
  if (value === null || typeof value !== 'object') return value;
  if (isErrorLike(value)) return safeError(value, depth);
  if (value instanceof String) return redactText(value.valueOf());
  if (value instanceof Date) return new Date(value.getTime());
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value))
    return `[${value.byteLength} bytes]`;
  if (depth > 4) return '[…]';
  if (value instanceof Map) {
    return new Map([...value].map(([k, v]) => [sanitize(k, depth + 1), sanitize(v, depth + 1)]));
  }
  if (value instanceof Set) return new Set([...value].map((v) => sanitize(v, depth + 1)));
  if (Array.isArray(value)) {
    return Array.from({ length: value.length }, (_, i) => sanitize(read(value, i), depth + 1));
  }
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    out[redactText(key)] = SECRET_KEYS.test(key)
      ? '[redacted]'
      : sanitize(read(value, key), depth + 1);
  }
  return out;
}

// A log line is never worth a crash: whatever the values or the console do,
// the call returns.
function write(level: 'log' | 'error' | 'warn', text: unknown, values: unknown[]): void {
  try {
    console[level](redactValue(text), ...values.map((v) => sanitize(v)));
  } catch {
    // the console itself failed
  }
}

export function logLine(text: string, ...values: unknown[]): void {
  write('log', text, values);
}

export function logError(text: string, ...values: unknown[]): void {
  write('error', text, values);
}

export function logWarning(text: string, ...values: unknown[]): void {
  write('warn', text, values);
}
