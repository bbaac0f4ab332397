import { useRoute, type RouteProp } from '@react-navigation/native';
import { useScreenTitle } from '@/navigation/screenTitle';
import type { HomeStackParamList } from '@/navigation/types';
import { TopicDetailView } from './TopicDetailView';
import { useTopicDetail } from './useTopicDetail';

/** Topic page ("topic_details"): one topic's name, picture and summary, and its first articles. */
export function Topic_Detail() {
  const route = useRoute<RouteProp<HomeStackParamList, 'topic_details'>>();
  const topic = useTopicDetail(route.params?.id);
  useScreenTitle(topic.name);
  return <TopicDetailView {...topic} />;
}
