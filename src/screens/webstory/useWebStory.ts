/**
 * The viewer's story, on the shared load path: loaded when the viewer shows
 * with a usable id and again whenever the id changes; an answer for an id
 * that is no longer current is dropped. The normalised id reaches the
 * request as one path segment. A failure shows the error panel in the
 * viewer's place, whose retry loads the story again. An id that names no
 * story asks for nothing and leaves the viewer empty. Each story that
 * arrives starts the reader's place afresh, at its first slide.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { fetchStoryDetail, storyDetailOnThePage, type Result } from '@/api';
import { useLoadable } from '@/hooks';
import { logLine } from '@/lib/log';
import {
  buildSlides,
  initialViewerState,
  normaliseStoryId,
  viewerReducer,
  type Slide,
  type ViewerState,
} from './storyRules';

const noSlides: Slide[] = [];

export function useWebStory(id: unknown) {
  const storyId = normaliseStoryId(id);

  const getStory = useCallback(async (): Promise<Result<Slide[]>> => {
    // only asked for with an id (see below)
    if (storyId === null) return { ok: true, value: noSlides };
    const result = await fetchStoryDetail(storyId);
    if (!result.ok) {
      logLine('Error fetching data:', result.failure.cause);
      return result;
    }
    return { ok: true, value: buildSlides(result.value) };
  }, [storyId]);
  // A page the website drew came with the story: its first frame is the
  // cover, and the first load takes that same answer (no request).
  const [initial] = useState(() => {
    const detail = storyId === null ? undefined : storyDetailOnThePage(storyId);
    return detail ? buildSlides(detail) : undefined;
  });
  const { state: story, load } = useLoadable(getStory, {
    auto: false,
    initial,
    // the first load over the page's story keeps it on show (no spinner between)
    keepValueWhileLoading: initial !== undefined,
  });

  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (storyId !== null) void load();
  }, [storyId, attempt, load]);

  // The reader's place in the slides. A story that arrives resets it during
  // this render, so its first frame already shows the cover. `loads` counts
  // the stories that arrived, so a new one is built afresh even at the same
  // index.
  const [place, dispatch] = useReducer(viewerReducer, initialViewerState);
  const [arrived, setArrived] = useState<{ slides: Slide[] | null; loads: number }>({
    slides: null,
    loads: 0,
  });
  const slides = storyId !== null && story.status === 'ready' ? story.value : null;
  if (slides !== null && slides !== arrived.slides) {
    setArrived({ slides, loads: arrived.loads + 1 });
    dispatch({ type: 'loaded', slides });
  }

  const loading = storyId !== null && story.status === 'loading';
  const state: ViewerState =
    storyId === null ? { slides: noSlides, index: 0, loading } : { ...place, loading };

  return {
    state,
    dispatch,
    storyId,
    loads: arrived.loads,
    failed: storyId !== null && story.status === 'failed',
    retry: useCallback(() => retry(), []),
  };
}
