import { secretValues } from '@/config/settings';

const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;

/** Removes the build's tokens and any bearer credential from a text. */
export function redactText(text: string): string {
  let out = text.replace(BEARER, 'Bearer [redacted]');
  for (const secret of secretValues()) {
    if (secret) out = out.split(secret).join('[redacted]');
  }
  return out;
}
