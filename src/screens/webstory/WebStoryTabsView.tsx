import { useCallback, type Ref } from 'react';
import type { Animated } from 'react-native';
import type { TabEntry } from '@/api';
import type { Navigator } from '@/navigation/navigate';
import { StripScreen, type TabbedPagerHandle } from '@/components/tabstrip';
import { WebStoryList } from './WebStoryList';
import type { StoryListNavigation } from './useWebStoryList';

export type WebStoryTabsViewProps = {
  navigation: Navigator & StoryListNavigation;
  tabs: readonly TabEntry[];
  pagerRef: Ref<TabbedPagerHandle>;
};

/** The header bar over the story strip and its pager, one grid per tab. */
export function WebStoryTabsView({ navigation, tabs, pagerRef }: WebStoryTabsViewProps) {
  const renderTab = useCallback(
    (tab: TabEntry, scrollY: Animated.Value) => (
      <WebStoryList tabBarLabel={tab.engTitle} navigation={navigation} scrollOffsetY={scrollY} />
    ),
    [navigation],
  );
  return (
    <StripScreen
      navigation={navigation}
      tabs={tabs}
      renderTab={renderTab}
      pagerRef={pagerRef}
      testID="screen-web_story"
      pagerTestID="story-tabs"
    />
  );
}
