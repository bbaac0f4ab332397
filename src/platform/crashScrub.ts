/**
 * Crash reports leave the app, so credentials never reach one: every text a
 * crash reporter receives (line, attribute names and values, error name,
 * message and stack) is scrubbed first, and nothing the app hands over can
 * make the scrubbing throw (a throwing getter, a revoked proxy, a value
 * without a prototype). A native binding wraps its reporter the same way.
 */
import { redactText, redactValue } from '@/lib/redact';
import type { CrashReporterAdapter } from './crashReporter';

function field(value: unknown, key: string): unknown {
  try {
    return (value as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

function keysOf(value: unknown): string[] {
  try {
    return value !== null && typeof value === 'object' ? Object.keys(value) : [];
  } catch {
    return [];
  }
}

/** The error as a reporter may receive it: a plain Error with scrubbed texts. */
export function scrubError(error: unknown): Error {
  const message = field(error, 'message');
  const name = field(error, 'name');
  const stack = field(error, 'stack');
  const clean = new Error(message === undefined ? '' : redactValue(message));
  clean.name = name === undefined || name === '' ? 'Error' : redactValue(name);
  clean.stack = typeof stack === 'string' ? redactText(stack) : '';
  return clean;
}

export function scrubbed(sink: CrashReporterAdapter): CrashReporterAdapter {
  return {
    log(line) {
      sink.log(redactValue(line));
    },
    setAttributes(attributes) {
      const clean: Record<string, string> = {};
      for (const key of keysOf(attributes))
        clean[redactValue(key)] = redactValue(field(attributes, key));
      sink.setAttributes(clean);
    },
    recordError(error) {
      sink.recordError(scrubError(error));
    },
  };
}
