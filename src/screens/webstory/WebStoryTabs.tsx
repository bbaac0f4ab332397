import { useRef } from 'react';
import type { TabbedPagerHandle } from '@/components/tabstrip';
import type { WebStoryScreenProps } from '@/navigation/types';
import { useReturnToFirstTab } from '@/screens/home/useReturnToFirstTab';
import { useStoryTabs } from './useStoryTabs';
import { WebStoryTabsView } from './WebStoryTabsView';

/** The strip's claim on the shared `bottomTab` marker. */
export const WEB_STORY_MARKER = 'webStory';

/** Web-story tab strip ("web_story"): one story grid per category. */
export function WebStoryTabs({ navigation }: WebStoryScreenProps<'web_story'>) {
  const tabs = useStoryTabs();
  const pager = useRef<TabbedPagerHandle>(null);
  useReturnToFirstTab(navigation, pager, WEB_STORY_MARKER);
  return <WebStoryTabsView navigation={navigation} tabs={tabs} pagerRef={pager} />;
}
