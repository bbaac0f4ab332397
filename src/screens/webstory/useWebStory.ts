/**
 * The viewer's story: loaded when the viewer shows with a usable id and
 * again whenever the id changes. The normalised id reaches the request as
 * one path segment. A failure empties the slides and shows the error panel
 * in the viewer's place, whose retry loads the story again; an answer for
 * an id that is no longer current is dropped.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { fetchStoryDetail } from '@/api';
import { useStaleGuard } from '@/hooks';
import { logLine } from '@/lib/log';
import { buildSlides, initialViewerState, normaliseStoryId, viewerReducer } from './storyRules';

export function useWebStory(id: unknown) {
  const [state, dispatch] = useReducer(viewerReducer, initialViewerState);
  const guard = useStaleGuard();
  const storyId = normaliseStoryId(id);
  // Counts loads, so a new story's slides are built afresh even at the same index.
  const [loads, setLoads] = useReducer((n: number) => n + 1, 0);
  const [failed, setFailed] = useState(false);
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const ticket = guard.begin();
    if (storyId === null) {
      dispatch({ type: 'failed' });
      return;
    }
    setFailed(false);
    dispatch({ type: 'load' });
    void fetchStoryDetail(storyId).then((result) => {
      if (!guard.isCurrent(ticket)) return;
      if (result.ok) {
        dispatch({ type: 'loaded', slides: buildSlides(result.value) });
        setLoads();
      } else {
        logLine('Error fetching data:', result.failure.cause);
        dispatch({ type: 'failed' });
        setFailed(true);
      }
    });
  }, [storyId, guard, attempt]);

  return { state, dispatch, storyId, loads, failed, retry: useCallback(() => retry(), []) };
}
