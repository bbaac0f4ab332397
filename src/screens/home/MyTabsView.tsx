import { useCallback, useMemo, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TabEntry } from '@/api';
import { TabLayout } from '@/components/header';
import { TabbedPager, type TabbedPagerHandle } from '@/components/tabstrip';
import { useHeaderOffset } from '@/hooks';
import { useAppTheme } from '@/theme/hooks';
import { ListingPage, type ListingPageProps } from '@/screens/listing/ListingPage';
import { Home, type HomeProps } from './Home';
import { HOME_KEY } from './tabList';

export type MyTabsNavigation = HomeProps['navigation'] & ListingPageProps['navigation'];

export type MyTabsViewProps = {
  navigation: MyTabsNavigation;
  tabs: readonly TabEntry[];
  initialIndex: number;
  pagerRef: Ref<TabbedPagerHandle>;
};

/** The header bar over the category strip and its pager; page "home" is the feed. */
export function MyTabsView({ navigation, tabs, initialIndex, pagerRef }: MyTabsViewProps) {
  const { colors } = useAppTheme();
  // One scroll value for every page: whichever list scrolls moves the bar.
  const header = useHeaderOffset();
  const stripTabs = useMemo(() => tabs.map((t) => ({ key: t.engTitle, label: t.title })), [tabs]);

  const renderPage = useCallback(
    (index: number) => {
      const tab = tabs[index];
      if (!tab) return null;
      return tab.engTitle === HOME_KEY ? (
        <Home navigation={navigation} scrollOffsetY={header.scrollY} />
      ) : (
        <ListingPage
          navigation={navigation}
          scrollOffsetY={header.scrollY}
          title={tab.title}
          engTitle={tab.engTitle}
        />
      );
    },
    [tabs, navigation, header.scrollY],
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-home_screen">
      <TabLayout navigation={navigation} animateHeaderHeight1={header.offset}>
        <TabbedPager
          ref={pagerRef}
          tabs={stripTabs}
          renderPage={renderPage}
          initialIndex={initialIndex}
          keepFirst={3}
          offscreenPageLimit={1}
          testID="home-tabs"
        />
      </TabLayout>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
