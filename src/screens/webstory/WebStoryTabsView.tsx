import { useCallback, useMemo, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TabEntry } from '@/api';
import { TabLayout, type RouteOpener } from '@/components/header';
import { TabbedPager, type TabbedPagerHandle } from '@/components/tabstrip';
import { useHeaderOffset } from '@/hooks';
import { useAppTheme } from '@/theme/hooks';
import { WebStoryList } from './WebStoryList';
import type { StoryListNavigation } from './useWebStoryList';

export type WebStoryTabsViewProps = {
  navigation: RouteOpener & StoryListNavigation;
  tabs: readonly TabEntry[];
  pagerRef: Ref<TabbedPagerHandle>;
};

/** The header bar over the story strip and its pager, one grid per tab. */
export function WebStoryTabsView({ navigation, tabs, pagerRef }: WebStoryTabsViewProps) {
  const { colors } = useAppTheme();
  // One scroll value for every page: whichever grid scrolls moves the bar.
  const header = useHeaderOffset();
  const stripTabs = useMemo(() => tabs.map((t) => ({ key: t.engTitle, label: t.title })), [tabs]);

  const renderPage = useCallback(
    (index: number) => {
      const tab = tabs[index];
      if (!tab) return null;
      return (
        <WebStoryList tabBarLabel={tab.engTitle} navigation={navigation} scrollOffsetY={header.scrollY} />
      );
    },
    [tabs, navigation, header.scrollY],
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-web_story">
      <TabLayout navigation={navigation} animateHeaderHeight1={header.offset}>
        <TabbedPager
          ref={pagerRef}
          tabs={stripTabs}
          renderPage={renderPage}
          keepFirst={3}
          offscreenPageLimit={1}
          testID="story-tabs"
        />
      </TabLayout>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
