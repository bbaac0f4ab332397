import { secretValues } from '@/config/settings';

const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/gi;

/** Removes the build's tokens and any bearer credential from a text. */
export function redactText(text: string): string {
  let out = String(text).replace(BEARER, 'Bearer [redacted]');
  for (const secret of secretValues()) {
    if (secret) out = out.split(secret).join('[redacted]');
  }
  return out;
}

/**
 * The text form of any value, never throwing: a value without a prototype
 * (no toString) is written as JSON, one that cannot be written at all as
 * "[unprintable]". A symbol gives "Symbol(description)".
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    // no toString (Object.create(null)), a throwing one, or a revoked proxy
  }
  try {
    const json = JSON.stringify(value);
    if (typeof json === 'string') return json;
  } catch {
    // circular, or a getter that throws
  }
  return '[unprintable]';
}

/** `textOf` the value, then scrubbed of credentials. */
export function redactValue(value: unknown): string {
  return redactText(textOf(value));
}
