/**
 * The topic index: requested once when the screen first shows. A failure
 * leaves no sections (the screen shows only its title).
 */
import { useCallback } from 'react';
import { fetchAllTopics, type TopicSection } from '@/api';
import { useLoadable } from '@/hooks';
import { logLine } from '@/lib/log';

const none: readonly TopicSection[] = [];

export function useTopicList(): { loading: boolean; sections: readonly TopicSection[] } {
  const getTopicList = useCallback(async () => {
    const result = await fetchAllTopics();
    if (!result.ok) {
      // An answer that came but could not be read is the list's own fault.
      const text =
        result.failure.kind === 'shape' ? 'Error fetching topic list:' : 'Error fetching data:';
      logLine(text, result.failure.cause);
    }
    return result;
  }, []);
  const { state } = useLoadable(getTopicList);
  return {
    loading: state.status === 'loading',
    sections: state.status === 'ready' ? state.value : none,
  };
}
