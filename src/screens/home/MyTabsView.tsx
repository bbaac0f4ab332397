import { memo, useCallback, type Ref } from 'react';
import type { Animated } from 'react-native';
import type { TabEntry } from '@/api';
import { StripScreen, type TabbedPagerHandle } from '@/components/tabstrip';
import { ListingPage, type ListingPageProps } from '@/screens/listing/ListingPage';
import { Home, type HomeProps } from './Home';
import { HOME_KEY } from './tabList';

export type MyTabsNavigation = HomeProps['navigation'] & ListingPageProps['navigation'];

export type MyTabsViewProps = {
  navigation: MyTabsNavigation;
  tabs: readonly TabEntry[];
  initialIndex: number;
  onSelectedChange?: (index: number) => void;
  pagerRef: Ref<TabbedPagerHandle>;
};

/**
 * The header bar over the category strip and its pager; page "home" is the
 * feed. Kept from re-rendering when only the route's params change (a press
 * on the home tab hands it a new `activeIndex` object): the strip reads its
 * first tab once, and a re-render reaches every page built.
 */
export const MyTabsView = memo(function MyTabsView({
  navigation,
  tabs,
  initialIndex,
  onSelectedChange,
  pagerRef,
}: MyTabsViewProps) {
  const renderTab = useCallback(
    (tab: TabEntry, scrollY: Animated.Value) =>
      tab.engTitle === HOME_KEY ? (
        <Home navigation={navigation} scrollOffsetY={scrollY} />
      ) : (
        <ListingPage
          navigation={navigation}
          scrollOffsetY={scrollY}
          title={tab.title}
          engTitle={tab.engTitle}
        />
      ),
    [navigation],
  );
  return (
    <StripScreen
      navigation={navigation}
      tabs={tabs}
      renderTab={renderTab}
      initialIndex={initialIndex}
      onSelectedChange={onSelectedChange}
      pagerRef={pagerRef}
      testID="screen-home_screen"
      pagerTestID="home-tabs"
    />
  );
});
