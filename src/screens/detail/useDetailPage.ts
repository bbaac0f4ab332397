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
import { getBookmark } from '@/lib/bookmarks';
import { sameId } from '@/lib/ids';
import { logLine } from '@/lib/log';
import { SAVE_FAILED_NOTICE, showNotice } from '@/lib/notices';
import { useStaleGuard } from '@/hooks';
import { takePrefetchedArticle, takeReadyArticle } from './prefetch';
import {
  buildPages,
  hasArticleId,
  relatedWithout,
  toggleSaved,
  type PreparedArticle,
} from './detailRules';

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
  /** The last load failed: the error panel shows in the pager's place. */
  failed: boolean;
  setCurrentIndex: (index: number) => void;
  updateBookmarkDetail: (id: unknown) => void;
  /** Loads the article again (the error panel's and the offline notice's retry). */
  retry: () => void;
};

const initial: DetailPageState = {
  detailArr: [],
  homelist: [],
  currentIndex: 0,
  loading: false,
  generation: 0,
};

/** The first state: the launch's article when its load is done, else a load about to start. */
function firstState(
  id: unknown,
  windowWidth: number,
): { state: DetailPageState; seeded?: { id: Id; categoryUrl?: string } } {
  if (!hasArticleId(id)) return { state: initial };
  const ready = takeReadyArticle(id);
  if (ready) {
    try {
      const detailArr = buildPages(ready.article, ready.saved, windowWidth, id);
      const seeded = { id, categoryUrl: ready.article.categoryUrl };
      const kept = ready.keptAt === undefined ? {} : { keptAt: ready.keptAt };
      return { state: { ...initial, detailArr, generation: 1, ...kept }, seeded };
    } catch {
      // The pager's own load asks again and reports what goes wrong.
    }
  }
  // The placeholder from the first frame, not an empty bar before it.
  return { state: { ...initial, loading: true } };
}

export function useDetailPage(
  id: unknown,
  windowWidth: number,
  onFailure: () => void = () => undefined,
): DetailPageData {
  const [failed, setFailed] = useState(false);
  const [first] = useState(() => firstState(id, windowWidth));
  const [state, setState] = useState<DetailPageState>(first.state);
  const seeded = useRef(first.seeded);
  const guard = useStaleGuard();
  const failure = useRef(onFailure);
  failure.current = onFailure;
  const width = useRef(windowWidth);
  width.current = windowWidth;

  const loadRelated = useCallback(
    (ticket: number, requested: Id, categoryUrl: string | undefined) => {
      if (!categoryUrl) return;
      // Not awaited: the list fills in whenever it comes.
      void fetchRelated(categoryUrl).then((related) => {
        if (!guard.isCurrent(ticket)) return;
        if (!related.ok) logLine('Error fetching data:', related.failure.cause);
        const homelist = related.ok ? relatedWithout(related.value, requested) : [];
        setState((s) => ({ ...s, homelist }));
      });
    },
    [guard],
  );

  const load = useCallback(
    async (requested: Id) => {
      const ticket = guard.begin();
      setFailed(false);
      // The related list of the article before must not show under this one.
      setState((s) => ({ ...s, loading: true, homelist: [] }));
      const fail = (cause: unknown) => {
        if (!guard.isCurrent(ticket)) return;
        logLine('Error fetching data:', cause);
        setState((s) => ({ ...s, loading: false }));
        setFailed(true);
        failure.current();
      };
      // The launch link's article may be on its way already.
      const answer = await (takePrefetchedArticle(requested) ?? fetchArticle(requested));
      if (!guard.isCurrent(ticket)) return;
      if (!answer.ok) return fail(answer.failure.cause);
      const saved = await getBookmark();
      if (!guard.isCurrent(ticket)) return;
      if (!saved) return fail(new Error('saved list cannot be read'));
      let pages: PreparedArticle[];
      try {
        pages = buildPages(answer.value, saved, width.current, requested);
      } catch (error) {
        return fail(error);
      }
      loadRelated(ticket, requested, answer.value.categoryUrl);
      setState((s) => ({
        ...s,
        detailArr: pages,
        currentIndex: 0,
        loading: false,
        generation: s.generation + 1,
        keptAt: answer.kept?.at,
      }));
    },
    [guard, loadRelated],
  );

  useEffect(() => {
    const done = seeded.current;
    seeded.current = undefined;
    if (done && sameId(done.id, id)) loadRelated(guard.begin(), done.id, done.categoryUrl);
    else if (hasArticleId(id)) void load(id);
  }, [id, load, loadRelated, guard]);

  const setCurrentIndex = useCallback((index: number) => {
    setState((s) => (s.currentIndex === index ? s : { ...s, currentIndex: index }));
  }, []);

  // The pages as last set, so a toggle reads them without waiting for a render.
  const pages = useRef(state.detailArr);
  pages.current = state.detailArr;

  const updateBookmarkDetail = useCallback((pageId: unknown) => {
    const entry = pages.current.find((page) => sameId(page.id, pageId));
    if (!entry) return;
    const base = pages.current;
    const { pages: next } = toggleSaved(base, pageId);
    pages.current = next;
    // The icon changes at once; a write that fails is told and the icon turns back.
    void updateSavedArticle(entry.id, entry.bookmark).then((written) => {
      if (written) return;
      showNotice(SAVE_FAILED_NOTICE);
      const shown = pages.current;
      const { pages: back } = toggleSaved(shown, pageId);
      pages.current = back;
      setState((s) => (s.detailArr === shown ? { ...s, detailArr: back } : s));
    });
    // Pages of a newer load that came in meanwhile are left alone.
    setState((s) => (s.detailArr === base ? { ...s, detailArr: next } : s));
  }, []);

  const retry = useCallback(() => {
    if (hasArticleId(id)) void load(id);
  }, [id, load]);

  return { ...state, failed, retry, setCurrentIndex, updateBookmarkDetail };
}
