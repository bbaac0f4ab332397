/**
 * Early requests handed over to the screen whose first load they are: sent
 * before the screen mounts (while the splash is held, while the launch
 * link's bundle comes), each taken once by that load instead of asking
 * again. One taken later than `freshMs` after it was sent is dropped, and
 * the screen asks anew.
 */
export type HandOff<K, V> = {
  /** Holds `value` under `key`, sent at `at`; it replaces what `key` held. */
  hold(key: K, value: V, at: number): void;
  /** Whether anything (or anything under `key`) is held. */
  holds(key?: K): boolean;
  /** What `key` holds while fresh, left held. */
  peek(key: K, now: number): V | undefined;
  /** What `key` holds, handed out once; undefined (and dropped) when stale. */
  take(key: K, now: number): V | undefined;
  /** Forgets everything held. */
  clear(): void;
};

export function createHandOff<K, V>(
  freshMs: number,
  same: (a: K, b: K) => boolean = Object.is,
): HandOff<K, V> {
  let held: { key: K; value: V; at: number }[] = [];
  const find = (key: K) => held.find((entry) => same(entry.key, key));
  return {
    hold(key, value, at) {
      held = [...held.filter((entry) => !same(entry.key, key)), { key, value, at }];
    },
    holds: (key) => (key === undefined ? held.length > 0 : find(key) !== undefined),
    peek(key, now) {
      const entry = find(key);
      return entry && now - entry.at <= freshMs ? entry.value : undefined;
    },
    take(key, now) {
      const entry = find(key);
      if (!entry) return undefined;
      held = held.filter((other) => other !== entry);
      return now - entry.at <= freshMs ? entry.value : undefined;
    },
    clear() {
      held = [];
    },
  };
}
