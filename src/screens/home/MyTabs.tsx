import { useRef } from 'react';
import type { TabbedPagerHandle } from '@/components/tabstrip';
import type { HomeScreenProps } from '@/navigation/types';
import { MyTabsView } from './MyTabsView';
import { useHeaderTabs } from './useHeaderTabs';
import { useReturnToFirstTab } from './useReturnToFirstTab';

/** Home tab strip ("home_screen"): the home feed and one page per category. */
export function MyTabs({ navigation, route }: HomeScreenProps<'home_screen'>) {
  const tabs = useHeaderTabs();
  const pager = useRef<TabbedPagerHandle>(null);
  useReturnToFirstTab(navigation, pager);
  return (
    <MyTabsView
      navigation={navigation}
      tabs={tabs}
      initialIndex={route.params?.activeIndex ?? 0}
      pagerRef={pager}
    />
  );
}
