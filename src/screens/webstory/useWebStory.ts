/**
 * The viewer's story: loaded when the viewer shows with a usable id and
 * again whenever the id changes. The normalised id reaches the request as
 * one path segment. A failure empties the slides and opens the "error"
 * route; an answer for an id that is no longer current is dropped.
 */
import { useEffect, useReducer, useRef } from 'react';
import { fetchStoryDetail } from '@/api';
import { useStaleGuard } from '@/hooks';
import { logLine } from '@/lib/log';
import { openErrorRoute, type Navigator } from '@/navigation/navigate';
import { buildSlides, initialViewerState, normaliseStoryId, viewerReducer } from './storyRules';

export function useWebStory(id: unknown, navigation: Navigator) {
  const [state, dispatch] = useReducer(viewerReducer, initialViewerState);
  const guard = useStaleGuard();
  const storyId = normaliseStoryId(id);
  // Counts loads, so a new story's slides are built afresh even at the same index.
  const [loads, setLoads] = useReducer((n: number) => n + 1, 0);
  const nav = useRef(navigation);
  nav.current = navigation;

  useEffect(() => {
    const ticket = guard.begin();
    if (storyId === null) {
      dispatch({ type: 'failed' });
      return;
    }
    dispatch({ type: 'load' });
    void fetchStoryDetail(storyId).then((result) => {
      if (!guard.isCurrent(ticket)) return;
      if (result.ok) {
        dispatch({ type: 'loaded', slides: buildSlides(result.value) });
        setLoads();
      } else {
        logLine('Error fetching data:', result.failure.cause);
        dispatch({ type: 'failed' });
        openErrorRoute(nav.current);
      }
    });
  }, [storyId, guard]);

  return { state, dispatch, storyId, loads };
}
