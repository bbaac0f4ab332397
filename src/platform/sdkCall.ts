/**
 * Guards for calls into native SDKs: a call that throws at once becomes a
 * rejected promise (callers already handle those), and a fire-and-forget call
 * never lets its failure escape to the reader; it is logged instead.
 */
import { logLine } from '@/lib/log';

/** Runs `call`; a synchronous throw becomes a rejection. */
export function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Runs a call whose result nobody waits for; any failure is only logged. */
export function fireAndForget(what: string, call: () => unknown): void {
  try {
    const result = call();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (error: unknown) =>
        logLine(`${what} failed:`, error),
      );
    }
  } catch (error) {
    logLine(`${what} failed:`, error);
  }
}
