/**
 * The article pager's data: the requested article and the ones after it,
 * their saved flags, and the related list.
 *
 * Only the newest load counts: an answer (article or related list) that
 * arrives after a newer load started, or after the screen closed, is
 * dropped, so a reader who opened another article never sees the old one
 * come back.
 *
 * The article of the link that opened the app may be in already when the
 * pager mounts: its pages are then the first state, and only the related
 * list is asked for after the first frame.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchArticle, fetchRelated, updateSavedArticle } from '@/api';
import type { Id, PostSummary } from '@/api/records';
import { failed, type Result } from '@/api/result';
import { useLoadable } from '@/hooks';
import { getBookmark } from '@/lib/bookmarks';
import { sameId } from '@/lib/ids';
import { logLine } from '@/lib/log';
import { SAVE_FAILED_NOTICE, showNotice } from '@/lib/notices';
import { takePrefetchedArticle, takeReadyArticle } from './prefetch';
import {
  buildPages,
  hasArticleId,
  relatedWithout,
  toggleSaved,
  type PreparedArticle,
} from './detailRules';
import { useLatest } from '@/lib/useLatest';

export type DetailPageState = {
  detailArr: PreparedArticle[];
  homelist: PostSummary[];
  currentIndex: number;
  loading: boolean;
  /** Counts finished loads: a new value means new pages from the first. */
  generation: number;
  /** When the article on show was kept on the device (offline), else undefined. */
  keptAt?: number;
};

export type DetailPageData = DetailPageState & {
  /** The related list's last request failed: it shows its failure with a retry. */
  relatedFailed: boolean;
  /** Asks for the related list again, in place. */
  retryRelated: () => void;
  /** The last load failed: the error panel shows in the pager's place. */
  failed: boolean;
  setCurrentIndex: (index: number) => void;
  updateBookmarkDetail: (id: unknown) => void;
  /** Loads the article again (the error panel's and the offline notice's retry). */
  retry: () => void;
};

/** One load's answer: the pages and where their related list comes from. */
type Loaded = {
  pages: PreparedArticle[];
  requested: Id;
  categoryUrl?: string;
  keptAt?: number;
};

const noPages: PreparedArticle[] = [];

/** The launch's article when its load is done already, as a first value. */
function launchArticle(id: unknown, windowWidth: number): Loaded | undefined {
  if (!hasArticleId(id)) return undefined;
  const launch = takeReadyArticle(id);
  if (!launch) return undefined;
  try {
    return {
      pages: buildPages(launch.article, launch.saved, windowWidth, id),
      requested: id,
      categoryUrl: launch.article.categoryUrl,
      keptAt: launch.keptAt,
    };
  } catch {
    // The pager's own load asks again and reports what goes wrong.
    return undefined;
  }
}

export function useDetailPage(id: unknown, windowWidth: number): DetailPageData {
  const [launch] = useState(() => launchArticle(id, windowWidth));
  const seeded = useRef(launch);
  const widthRef = useLatest(windowWidth);
  const [homelist, setHomelist] = useState<PostSummary[]>([]);
  const [relatedFailed, setRelatedFailed] = useState(false);
  // What the related list was last asked for, so its retry asks again.
  const lastRelated = useRef<{ isCurrent: () => boolean; loaded: Loaded } | undefined>(undefined);

  const loadRelated = useCallback((isCurrent: () => boolean, loaded: Loaded) => {
    const { requested, categoryUrl } = loaded;
    lastRelated.current = { isCurrent, loaded };
    setRelatedFailed(false);
    if (!categoryUrl) return;
    // Not awaited: the list fills in whenever it comes.
    void fetchRelated(categoryUrl).then((related) => {
      if (!isCurrent() || lastRelated.current?.loaded !== loaded) return;
      if (!related.ok) logLine('Error fetching data:', related.failure.cause);
      setHomelist(related.ok ? relatedWithout(related.value, requested) : []);
      setRelatedFailed(!related.ok);
    });
  }, []);
  const retryRelated = useCallback(() => {
    const last = lastRelated.current;
    if (last && last.isCurrent()) loadRelated(last.isCurrent, last.loaded);
  }, [loadRelated]);

  const requestedId = hasArticleId(id) ? id : undefined;
  const getArticle = useCallback(
    async (isCurrent: () => boolean): Promise<Result<Loaded>> => {
      // The related list of the article before must not show under this one.
      setHomelist([]);
      setRelatedFailed(false);
      lastRelated.current = undefined;
      const outcome = await articlePages(requestedId, widthRef.current);
      if (!isCurrent()) return outcome;
      if (!outcome.ok) logLine('Error fetching data:', outcome.failure.cause);
      else loadRelated(isCurrent, outcome.value);
      return outcome;
    },
    [requestedId, widthRef, loadRelated],
  );

  const article = useLoadable(getArticle, {
    auto: false,
    keepValueWhileLoading: true,
    initial: launch,
  });
  const { load, follow, update } = article;

  useEffect(() => {
    const done = seeded.current;
    seeded.current = undefined;
    if (done && sameId(done.requested, id)) loadRelated(follow(), done);
    else if (requestedId !== undefined) void load();
  }, [id, requestedId, load, follow, loadRelated]);

  // The reader's place belongs to the pages it was set on: new pages start at the first.
  const [place, setPlace] = useState({ index: 0, arrivals: article.arrivals });
  const currentIndex = place.arrivals === article.arrivals ? place.index : 0;
  const arrivals = article.arrivals;
  const setCurrentIndex = useCallback(
    (index: number) =>
      setPlace((p) => (p.arrivals === arrivals && p.index === index ? p : { index, arrivals })),
    [arrivals],
  );

  const detailArr = article.value?.pages ?? noPages;
  // The pages as last set, so a toggle reads them without waiting for a render.
  const pagesRef = useLatest(detailArr);

  const updateBookmarkDetail = useCallback(
    (pageId: unknown) => {
      const entry = pagesRef.current.find((page) => sameId(page.id, pageId));
      if (!entry) return;
      const base = pagesRef.current;
      const { pages: next } = toggleSaved(base, pageId);
      pagesRef.current = next;
      // Pages of a newer load that came in meanwhile are left alone.
      const swap = (from: PreparedArticle[], to: PreparedArticle[]) =>
        update((value) => (value.pages === from ? { ...value, pages: to } : value));
      // The icon changes at once; a write that fails is told and the icon turns back.
      void updateSavedArticle(entry.id, entry.bookmark).then((written) => {
        if (written) return;
        showNotice(SAVE_FAILED_NOTICE);
        const shown = pagesRef.current;
        const { pages: back } = toggleSaved(shown, pageId);
        pagesRef.current = back;
        swap(shown, back);
      });
      swap(base, next);
    },
    [pagesRef, update],
  );

  const retry = useCallback(() => {
    if (requestedId !== undefined) void load();
  }, [requestedId, load]);

  return {
    detailArr,
    homelist,
    relatedFailed,
    retryRelated,
    currentIndex,
    // The placeholder from the first frame, not an empty bar before it.
    loading: requestedId !== undefined && (article.pending || article.state.status === 'loading'),
    generation: article.arrivals,
    keptAt: article.value?.keptAt,
    failed: article.state.status === 'failed',
    retry,
    setCurrentIndex,
    updateBookmarkDetail,
  };
}

/** The article (the launch link's may be on its way already) and the saved list, as pages. */
async function articlePages(
  requested: Id | undefined,
  windowWidth: number,
): Promise<Result<Loaded>> {
  if (requested === undefined) return failed(new Error('no article id'));
  const answer = await (takePrefetchedArticle(requested) ?? fetchArticle(requested));
  if (!answer.ok) return answer;
  const saved = await getBookmark();
  if (!saved) return failed(new Error('saved list cannot be read'));
  try {
    const pages = buildPages(answer.value, saved, windowWidth, requested);
    return {
      ok: true,
      value: { pages, requested, categoryUrl: answer.value.categoryUrl, keptAt: answer.kept?.at },
    };
  } catch (error) {
    return failed(error);
  }
}
