/**
 * The article pager's pure rules: how an answer becomes pages, the saved
 * flags, the related list, the back target and the live-blog time text.
 * Ids are compared through `sameId` everywhere, so the number 12 and the
 * text "12" (list screens and links send ids in different forms) are the
 * same article.
 */
import type { ArticleRecord, ArticleWithPrevious, Id, PostSummary } from '@/api/records';
import { hasId, sameId } from '@/lib/ids';
import { webPath } from '@/lib/urls';
import { prepareFullBody, prepareShortBody, type BodySegments } from './body/pipeline';
import type { Route } from '@/navigation/navigate';

/** One page of the pager: the record as received, its three segments, its flag and its web path. */
export type PreparedArticle = ArticleRecord &
  BodySegments & {
    bookmark: boolean;
    url: string;
  };

function prepare(
  record: ArticleRecord,
  saved: readonly Id[],
  segments: BodySegments,
): PreparedArticle {
  return { ...record, ...segments, bookmark: hasId(saved, record.id), url: webPath(record) };
}

/**
 * The pages of an answer: the requested article (full form of the body)
 * first, then its further articles in the order received (short form:
 * their embed blocks stay quote blocks).
 */
export function buildPages(
  answer: ArticleWithPrevious,
  saved: readonly Id[],
  windowWidth: number,
  requested?: Id,
): PreparedArticle[] {
  const { previous, ...rest } = answer;
  // An answer without its own id is still the article that was asked for.
  const article = { ...rest, id: rest.id ?? requested };
  return [
    prepare(article, saved, prepareFullBody(article.body, windowWidth)),
    ...(previous ?? []).map((record) =>
      prepare(record, saved, prepareShortBody(record.body, windowWidth)),
    ),
  ];
}

/** The related list: the answer without the article being loaded, order kept. */
export function relatedWithout(posts: readonly PostSummary[], loading: unknown): PostSummary[] {
  return posts.filter((post) => !sameId(post.id ?? post._id, loading));
}

/**
 * The save toggle for `id`: every page of that article gets the opposite
 * of its flag. `wasSaved` is the flag before (what the saved list is told),
 * undefined when no page holds the id.
 */
export function toggleSaved(
  pages: readonly PreparedArticle[],
  id: unknown,
): { pages: PreparedArticle[]; wasSaved: boolean | undefined } {
  const first = pages.find((page) => sameId(page.id, id));
  if (!first) return { pages: [...pages], wasSaved: undefined };
  const wasSaved = first.bookmark;
  return {
    pages: pages.map((page) => (sameId(page.id, id) ? { ...page, bookmark: !wasSaved } : page)),
    wasSaved,
  };
}

/**
 * A live-blog entry's time: "2024-07-07 10:45" reads "10:45, 2024-07-07"
 * (the second blank-separated piece, a comma and a blank, the first). A
 * time of one piece is shown as it is.
 */
export function liveTimeText(time: unknown): string {
  if (typeof time !== 'string') return '';
  const [first, second] = time.split(' ');
  return second === undefined ? time : `${second}, ${first}`;
}

export type BackTarget = ({ kind: 'route' } & Route) | { kind: 'back' };

/**
 * Where the back control leads, by the `route` parameter: "city" opens the
 * city screen, "search" goes back to the search screen (or, with nothing
 * to go back to, the home feed), anything else the home feed.
 */
export function backTarget(route: unknown, canGoBack: boolean): BackTarget {
  if (route === 'city') return { kind: 'route', name: 'city', params: { screen: 'city_screen' } };
  if (route === 'search' && canGoBack) return { kind: 'back' };
  return { kind: 'route', name: 'home_screen' };
}

/** Whether the route's `id` asks for a load. */
export function hasArticleId(id: unknown): id is Id {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}
