/**
 * What opening an article leaves on the device besides the recently read
 * list: a further article read by swiping to it came inside another
 * article's answer, so its own answer is kept from that record (when none
 * is kept yet), and it opens offline from the list as the others do.
 */
import type { Id } from '@/lib/ids';
import { contentClient } from './client';
import { keptAnswers, requestKey } from './offline';
import { articlePath } from './paths';

export async function keepFurtherArticle(id: Id, record: object): Promise<void> {
  try {
    const key = requestKey(contentClient, articlePath(id));
    if (await keptAnswers.recall(key)) return;
    await keptAnswers.keep(key, { ...record, previous: [] });
  } catch {
    // the list still names it; only its offline copy is missing
  }
}
