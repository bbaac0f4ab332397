import { useCallback } from 'react';
import type { Topic } from '@/api/records';
import { useGoTo } from '@/navigation/navigate';
import { AlphabetScrollListView } from './AlphabetScrollListView';
import { useTopicList } from './useTopicList';

/** Topic index ("topic_all"): every topic under its initial letter. */
export function AlphabetScrollList() {
  const { loading, failed, retry, sections } = useTopicList();
  const goTo = useGoTo();
  const onOpenTopic = useCallback(
    (topic: Topic) => goTo('topic_details', { id: topic.topicURL }),
    [goTo],
  );
  return (
    <AlphabetScrollListView
      loading={loading}
      failed={failed}
      onRetry={retry}
      sections={sections}
      onOpenTopic={onOpenTopic}
    />
  );
}
