/**
 * Whether a failure is the reader's connection or the server: the failure's
 * kind decides, with what the device says and what the last requests did.
 * A device's own flag is loose (a browser's `navigator.onLine` reads true
 * behind a captive portal or a dead Wi-Fi, and some browsers read it true
 * again after a navigation), so a run of requests that got no answer at all
 * counts as offline too. Any answer, even an error status, proves the
 * network works and ends the run.
 */
import { createEmitter } from '@/lib/emitter';
import type { FailureKind } from './result';

/** What the device says of its connection. */
export type DeviceLink = 'online' | 'offline' | 'unknown';

/** Failures where no answer came back at all. */
export const NETWORK_KINDS: ReadonlySet<FailureKind> = new Set(['network', 'timeout']);

/** Requests in a row without an answer that count as offline whatever the device says. */
export const OFFLINE_STREAK = 2;

export type ConnectionFacts = {
  /** The failure on show; undefined when no request failed (a bundle that did not load, say). */
  failure: FailureKind | undefined;
  device: DeviceLink;
  /** Requests in a row that got no answer, the newest included. */
  streak: number;
};

/** Whether the failure on show is told as "no connection" rather than as a failure. */
export function showsOffline({ failure, device, streak }: ConnectionFacts): boolean {
  // the server answered: never the reader's connection
  if (failure !== undefined && !NETWORK_KINDS.has(failure)) return false;
  if (device !== 'online') return true;
  return failure !== undefined && streak >= OFFLINE_STREAK;
}

/** The device's word, from a NetInfo state (phones: the radio and reachability; web: `navigator.onLine`). */
export function deviceLinkOf(
  state: { isConnected?: boolean | null; isInternetReachable?: boolean | null } | null | undefined,
): DeviceLink {
  if (!state) return 'unknown';
  if (state.isConnected === false || state.isInternetReachable === false) return 'offline';
  return state.isConnected === true ? 'online' : 'unknown';
}

export type RequestOutcome = 'answer' | FailureKind;

/** A finished request: how it ended, and when it was sent (ms since the epoch). */
export type Finished = { outcome: RequestOutcome; sentAt: number };

let streak = 0;
let last: RequestOutcome | undefined;
const changes = createEmitter<Finished>();

/** Every finished request of the clients lands here. */
export function noteOutcome(outcome: RequestOutcome, sentAt = Date.now()): void {
  streak = outcome === 'answer' || !NETWORK_KINDS.has(outcome) ? 0 : streak + 1;
  last = outcome;
  changes.emit({ outcome, sentAt });
}

/** The requests' side of the facts: the newest failure (if the newest request failed) and the run. */
export function recentRequests(): Pick<ConnectionFacts, 'failure' | 'streak'> {
  return { failure: last === undefined || last === 'answer' ? undefined : last, streak };
}

/** Told of every finished request; returns its removal. */
export const onOutcome = changes.on;

/** For tests: forget what the requests did. */
export function resetRequests(): void {
  streak = 0;
  last = undefined;
}
