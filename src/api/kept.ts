/**
 * The kept copy: the last good answer of each request, on the device, so a
 * screen can show what it had when the network is gone.
 *
 * - Keyed by the request's path (and query) only: never the origin, never a
 *   header, so no token reaches the store.
 * - Bounded: everything kept, the index included, stays under
 *   `KEPT_CAP_BYTES` (UTF-8); the oldest kept answer goes first. An answer larger than
 *   `KEPT_ENTRY_MAX_BYTES` is not kept at all.
 * - One index entry lists every key with its size and time, oldest first; it
 *   is written before the answers it names, so a failed write can leave an
 *   answer missing (a miss) but never an answer the cap does not count.
 * - A kept answer names its own key, and is used only for that key: one
 *   that names another, or cannot be read, is dropped and counts as absent.
 * - A damaged index never hides a readable answer: an answer the index does
 *   not name is read all the same and named again (so the cap counts it).
 * - Every call runs in one queue, and a store that does not answer within
 *   `KEPT_STORAGE_TIMEOUT_MS` counts as a miss: a screen never waits on it
 *   for long, and a failure of the store is never the screen's failure.
 */
import { withinTime } from '@/lib/withinTime';

/** 3 MiB: well inside the phone store's default limit of 6 MB, beside the other entries. */
export const KEPT_CAP_BYTES = 3 * 1024 * 1024;
/** One answer may take at most a quarter of the cap. */
export const KEPT_ENTRY_MAX_BYTES = KEPT_CAP_BYTES / 4;
export const KEPT_STORAGE_TIMEOUT_MS = 3000;

export const KEPT_INDEX_KEY = 'kept.index';
export const KEPT_ENTRY_PREFIX = 'kept:';

/** The device store under the kept answers (`keptStore.ts`, `keptStore.web.ts`). */
export type KeyValueStore = {
  get: (key: string) => Promise<string | undefined>;
  set: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
};

/** A kept answer: the body as it came, and when it was kept (ms since 1970). */
export type KeptCopy = { body: unknown; at: number };

export type KeptAnswers = {
  /** Keeps `body` as the answer of `key`; resolves when it is stored (or was not kept). */
  keep: (key: string, body: unknown) => Promise<void>;
  /** The kept answer of `key`, or undefined. */
  recall: (key: string) => Promise<KeptCopy | undefined>;
  /** Drops the kept answer of `key` (one that is not what it says). */
  forget: (key: string) => Promise<void>;
  /** The keys kept, oldest first, and the bytes they take. */
  usage: () => Promise<{ keys: string[]; bytes: number }>;
  /** Drops everything kept. */
  clear: () => Promise<void>;
};

/**
 * The key of a request: its URL without scheme and host, without the leading
 * "/" and without a fragment. The query stays: it names what was asked.
 */
export function keptKey(url: string): string {
  return url
    .replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '')
    .replace(/#.*$/s, '')
    .replace(/^\/+/, '');
}

/** The UTF-8 length of `text`, without building the bytes. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

type Meta = { size: number; at: number };

/** An index row beside its key: brackets, quotes, commas, a size and a time. */
const INDEX_ROW_BYTES = 32;

/**
 * What one kept answer takes in the store: its text under its prefixed key,
 * and its row in the index, so the whole store stays under the cap.
 */
export function entryBytes(key: string, text: string): number {
  return utf8Bytes(text) + 2 * utf8Bytes(key) + KEPT_ENTRY_PREFIX.length + INDEX_ROW_BYTES;
}

function readIndex(raw: string | undefined): Map<string, Meta> {
  const index = new Map<string, Meta>();
  if (raw === undefined) return index;
  try {
    const rows: unknown = JSON.parse(raw);
    if (!Array.isArray(rows)) return index;
    for (const row of rows) {
      if (!Array.isArray(row)) continue;
      const [key, size, at] = row as unknown[];
      if (typeof key === 'string' && typeof size === 'number' && typeof at === 'number')
        index.set(key, { size, at });
    }
  } catch {
    // an unreadable index starts afresh; what it named is overwritten in time
  }
  return index;
}

/**
 * A stored entry as a kept copy of `key`, or undefined when it cannot be
 * read or belongs to another key (an entry without a key is an older one,
 * written before entries named theirs).
 */
export function readEntry(raw: string, key: string): KeptCopy | undefined {
  try {
    const entry = JSON.parse(raw) as { at?: unknown; key?: unknown; body?: unknown } | null;
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
    if (typeof entry.at !== 'number' || !Number.isFinite(entry.at) || !('body' in entry))
      return undefined;
    if ('key' in entry && entry.key !== key) return undefined;
    return { body: entry.body, at: entry.at };
  } catch {
    return undefined;
  }
}

export function createKeptAnswers(
  store: KeyValueStore,
  options: {
    capBytes?: number;
    entryMaxBytes?: number;
    now?: () => number;
    timeoutMs?: number;
  } = {},
): KeptAnswers {
  const cap = options.capBytes ?? KEPT_CAP_BYTES;
  const entryMax = Math.min(cap, options.entryMaxBytes ?? (options.capBytes ?? KEPT_CAP_BYTES) / 4);
  const now = options.now ?? Date.now;
  const timeoutMs = options.timeoutMs ?? KEPT_STORAGE_TIMEOUT_MS;
  const call = <T>(p: Promise<T>) =>
    withinTime(p, timeoutMs, () => new Error('the store gave no answer'));

  let index: Map<string, Meta> | undefined;
  let queue: Promise<unknown> = Promise.resolve();
  const run = <T>(task: () => Promise<T>): Promise<T> => {
    const next = queue.then(task, task);
    queue = next.catch(() => undefined);
    return next;
  };

  async function loaded(): Promise<Map<string, Meta>> {
    if (index) return index;
    let raw: string | undefined;
    try {
      raw = await call(store.get(KEPT_INDEX_KEY));
    } catch {
      raw = undefined;
    }
    // Oldest first, whatever order the stored rows came in.
    index = new Map([...readIndex(raw)].sort((a, b) => a[1].at - b[1].at));
    return index;
  }

  const writeIndex = (map: Map<string, Meta>) =>
    call(store.set(KEPT_INDEX_KEY, JSON.stringify([...map].map(([k, m]) => [k, m.size, m.at]))));

  const total = (map: Map<string, Meta>) => {
    let sum = 0;
    for (const meta of map.values()) sum += meta.size;
    return sum;
  };

  const keep = (key: string, body: unknown) =>
    run(async () => {
      const at = now();
      let text: string;
      try {
        text = JSON.stringify({ at, key, body });
      } catch {
        return;
      }
      const size = entryBytes(key, text);
      if (size > entryMax) return;
      const map = await loaded();
      map.delete(key);
      let sum = total(map) + size;
      const evicted: string[] = [];
      for (const [old, meta] of map) {
        if (sum <= cap) break;
        map.delete(old);
        evicted.push(old);
        sum -= meta.size;
      }
      map.set(key, { size, at });
      try {
        await writeIndex(map);
        for (const old of evicted) await call(store.remove(KEPT_ENTRY_PREFIX + old));
        await call(store.set(KEPT_ENTRY_PREFIX + key, text));
      } catch {
        // A later read of a missing answer is a miss; the index stays bounded.
      }
    });

  /** Drops what is kept under `key` from the index and the store; never throws. */
  async function drop(map: Map<string, Meta>, key: string): Promise<void> {
    const named = map.delete(key);
    try {
      if (named) await writeIndex(map);
      await call(store.remove(KEPT_ENTRY_PREFIX + key));
    } catch {
      // the entry is no longer named; a later keep overwrites it
    }
  }

  const recall = (key: string) =>
    run(async (): Promise<KeptCopy | undefined> => {
      const map = await loaded();
      let raw: string | undefined;
      try {
        raw = await call(store.get(KEPT_ENTRY_PREFIX + key));
      } catch {
        return undefined;
      }
      if (raw === undefined) {
        if (map.has(key)) await drop(map, key);
        return undefined;
      }
      const entry = readEntry(raw, key);
      if (!entry) {
        await drop(map, key);
        return undefined;
      }
      if (!map.has(key)) {
        // named again from what is readable, after a damaged or lost index
        map.set(key, { size: entryBytes(key, raw), at: entry.at });
        try {
          await writeIndex(map);
        } catch {
          // named in memory all the same
        }
      }
      return entry;
    });

  const usage = () =>
    run(async () => {
      const map = await loaded();
      return { keys: [...map.keys()], bytes: total(map) };
    });

  const clear = () =>
    run(async () => {
      const map = await loaded();
      const keys = [...map.keys()];
      map.clear();
      try {
        await writeIndex(map);
        for (const key of keys) await call(store.remove(KEPT_ENTRY_PREFIX + key));
      } catch {
        // what is left is no longer named by the index
      }
    });

  const forget = (key: string) => run(async () => drop(await loaded(), key));

  return { keep, recall, forget, usage, clear };
}
