/**
 * The topic index: requested once when the screen first shows. A failure
 * shows the error panel under the title, whose retry asks again.
 */
import { useCallback } from 'react';
import { fetchAllTopics, type TopicSection } from '@/api';
import { useLoadable } from '@/hooks';
import { logLine } from '@/lib/log';

const none: readonly TopicSection[] = [];

export function useTopicList(): {
  loading: boolean;
  failed: boolean;
  retry: () => void;
  sections: readonly TopicSection[];
} {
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
  const { state, load } = useLoadable(getTopicList);
  return {
    loading: state.status === 'loading',
    failed: state.status === 'failed',
    retry: useCallback(() => void load(), [load]),
    sections: state.status === 'ready' ? state.value : none,
  };
}
