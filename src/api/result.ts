/**
 * What every endpoint function gives: the typed record, or a typed failure.
 * Endpoint functions never throw, so a screen only ever branches on `ok`.
 */
import { isAxiosError } from 'axios';
import { ShapeError } from './shapes';

export type FailureKind =
  /** No answer: the connection failed or was refused. */
  | 'network'
  /** An answer outside 2xx. */
  | 'status'
  /** An answer without the shape the caller reads (or not JSON). */
  | 'shape';

export type Failure = {
  kind: FailureKind;
  /** The HTTP status, for `status` failures. */
  status?: number;
  /** The original error, for the log line only (it is scrubbed there). */
  cause: unknown;
};

export type Result<T> = { ok: true; value: T } | { ok: false; failure: Failure };

export const success = <T>(value: T): Result<T> => ({ ok: true, value });

/** The failure that `error` stands for. */
export function failureOf(error: unknown): Failure {
  if (error instanceof ShapeError) return { kind: 'shape', cause: error };
  if (isAxiosError(error)) {
    const status = error.response?.status;
    if (status !== undefined) {
      // 2xx with a body that does not parse comes back as an axios error too.
      return status >= 200 && status < 300
        ? { kind: 'shape', status, cause: error }
        : { kind: 'status', status, cause: error };
    }
    return { kind: 'network', cause: error };
  }
  if (error instanceof SyntaxError) return { kind: 'shape', cause: error };
  return { kind: 'network', cause: error };
}

export const failed = <T = never>(error: unknown): Result<T> => ({
  ok: false,
  failure: failureOf(error),
});
