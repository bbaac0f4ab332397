/**
 * What every endpoint function gives: the typed record, or a typed failure.
 * Endpoint functions never throw, so a screen only ever branches on `ok`.
 */
import { isHttpError } from './client';
import { ShapeError } from './shapes';

export type FailureKind =
  /** No answer: the connection failed or was refused. */
  | 'network'
  /** No full answer within the client's time limit. */
  | 'timeout'
  /** An answer outside 2xx. */
  | 'status'
  /** An answer without the shape the caller reads (or not JSON). */
  | 'shape';

export type Failure = {
  kind: FailureKind;
  /** The HTTP status, for `status` failures (and `shape` ones of the transport). */
  status?: number;
  /** The original error, for the log line only (it is scrubbed there). */
  cause: unknown;
};

/** Set on an answer that came from the copy kept on the device, not the network. */
export type Kept = { kept?: { at: number } };

export type Result<T> = ({ ok: true; value: T } & Kept) | { ok: false; failure: Failure };

export const success = <T>(value: T): Result<T> => ({ ok: true, value });

/** The failure that `error` stands for. */
export function failureOf(error: unknown): Failure {
  if (error instanceof ShapeError) return { kind: 'shape', cause: error };
  if (isHttpError(error)) {
    // a 2xx body that does not parse is a `shape` failure with its status
    return error.status === undefined
      ? { kind: error.kind, cause: error }
      : { kind: error.kind, status: error.status, cause: error };
  }
  if (error instanceof SyntaxError) return { kind: 'shape', cause: error };
  return { kind: 'network', cause: error };
}

export const failed = <T = never>(error: unknown): Result<T> => ({
  ok: false,
  failure: failureOf(error),
});

/** The `kept` mark of an answer made of `parts`: the oldest kept part's time, if any. */
export function keptOf(...parts: readonly Result<unknown>[]): Kept {
  let at: number | undefined;
  for (const part of parts)
    if (part.ok && part.kept) at = at === undefined ? part.kept.at : Math.min(at, part.kept.at);
  return at === undefined ? {} : { kept: { at } };
}
