/**
 * Where the endpoint functions meet the kept copy: every answer a request
 * read is kept, and a request that fails for the network (no answer, or no
 * answer in time) is answered from the kept copy when one is there. A server
 * that answers with an error status is never covered up.
 *
 * The saved articles' records sit beside the kept answers, outside their
 * cap (the reader chose them): `saved:<id>` holds the article answer
 * without its further articles.
 */
import type { HttpClient } from './client';
import { joinUrl } from '@/lib/urls';
import { createKeptAnswers, keptKey, type KeptCopy } from './kept';
import { deviceStore } from './keptStore';
import type { Failure } from './result';
import { readArticle } from './shapes';
import { sameId } from '@/lib/ids';

export const keptAnswers = createKeptAnswers(deviceStore);

/** Failures that mean "no network" (a timeout is one, where the client has them). */
const OFFLINE_KINDS: ReadonlySet<string> = new Set(['network', 'timeout']);

/** Whether the kept copy may stand in for this failure. */
export const isOffline = (failure: Failure): boolean => OFFLINE_KINDS.has(failure.kind);

/** The kept-copy key of `url` as `client` sends it: the request path only. */
export function requestKey(client: HttpClient, url: string): string {
  const base = client.defaults.baseURL;
  return keptKey(base === undefined ? url : joinUrl(base, url));
}

export const SAVED_PREFIX = 'saved:';
const savedKey = (id: unknown) => SAVED_PREFIX + String(id);

/** Whether `body` reads as the article `id` (not another one's record under its key). */
function isArticleOf(body: unknown, id: unknown): boolean {
  try {
    return sameId(readArticle(body).id, id);
  } catch {
    return false;
  }
}

/**
 * A saved article's kept record, as an article answer with no further
 * articles; undefined when it cannot be read or is another article's.
 */
export async function recallSaved(id: unknown): Promise<KeptCopy | undefined> {
  try {
    const raw = await deviceStore.get(savedKey(id));
    if (raw === undefined) return undefined;
    const entry = JSON.parse(raw) as { at?: unknown; body?: unknown } | null;
    if (typeof entry?.at !== 'number' || !isArticleOf(entry.body, id)) return undefined;
    return { at: entry.at, body: entry.body };
  } catch {
    return undefined;
  }
}

/** Keeps a saved article's record; resolves to whether the store took it (full, throwing: false). */
export async function keepSaved(id: unknown, body: object, now = Date.now()): Promise<boolean> {
  try {
    await deviceStore.set(
      savedKey(id),
      JSON.stringify({ at: now, body: { ...body, previous: [] } }),
    );
    return true;
  } catch {
    // the id is saved all the same; only its offline copy is missing
    return false;
  }
}

export async function dropSaved(id: unknown): Promise<void> {
  try {
    await deviceStore.remove(savedKey(id));
  } catch {
    // nothing to tell the reader
  }
}
