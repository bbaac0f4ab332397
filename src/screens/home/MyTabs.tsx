import { useRef, useState } from 'react';
import type { TabbedPagerHandle } from '@/components/tabstrip';
import type { HomeScreenProps } from '@/navigation/types';
import { MyTabsView } from './MyTabsView';
import { useHeaderTabs } from './useHeaderTabs';
import { HOME_MARKER, useReturnToFirstTab } from './useReturnToFirstTab';
import { indexOfTab, useStripAddress } from './useStripAddress';

/** Home tab strip ("home_screen"): the home feed and one page per category. */
export function MyTabs({ navigation, route }: HomeScreenProps<'home_screen'>) {
  const tabs = useHeaderTabs();
  const pager = useRef<TabbedPagerHandle>(null);
  const tab = route.params?.tab;
  useReturnToFirstTab(navigation, pager, HOME_MARKER, tab !== undefined);
  const onSelectedChange = useStripAddress(navigation, pager, tabs, tab);
  // the page the address names, else the one the opener asked for
  const [initialIndex] = useState(
    () => (tab === undefined ? undefined : indexOfTab(tabs, tab)) ?? route.params?.activeIndex ?? 0,
  );
  return (
    <MyTabsView
      navigation={navigation}
      tabs={tabs}
      initialIndex={initialIndex}
      onSelectedChange={onSelectedChange}
      pagerRef={pager}
    />
  );
}
