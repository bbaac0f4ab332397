/**
 * A screen of tabs: the header bar over a tab strip and its pager, as the
 * home feed's categories and the story tabs show them. One scroll value
 * serves every page, so whichever page's list scrolls moves the bar. The
 * pages beside the one in view wait until the first screen has settled
 * (lib/firstScreen), so a start builds and fetches only what it shows.
 */
import { useCallback, useMemo, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type Animated } from 'react-native';
import type { TabEntry } from '@/api';
import { useFirstScreenSettled, useHeaderOffset } from '@/hooks';
import { useAppTheme } from '@/theme/hooks';
import { TabLayout } from '../header';
import type { Navigator } from '@/navigation/navigate';
import { TabbedPager, type TabbedPagerHandle } from './TabbedPager';

export type StripScreenProps = {
  navigation: Navigator;
  tabs: readonly TabEntry[];
  /** The page of `tab`, given the scroll value its list reports to. */
  renderTab: (tab: TabEntry, scrollY: Animated.Value) => ReactNode;
  initialIndex?: number;
  /** The page in view, after each change (and once for the first). */
  onSelectedChange?: (index: number) => void;
  pagerRef: Ref<TabbedPagerHandle>;
  testID: string;
  pagerTestID: string;
};

export function StripScreen({
  navigation,
  tabs,
  renderTab,
  initialIndex,
  onSelectedChange,
  pagerRef,
  testID,
  pagerTestID,
}: StripScreenProps) {
  const { colors } = useAppTheme();
  const header = useHeaderOffset();
  // Only the page in view is built until the first screen has settled.
  const settled = useFirstScreenSettled();
  const stripTabs = useMemo(() => tabs.map((t) => ({ key: t.engTitle, label: t.title })), [tabs]);
  const renderPage = useCallback(
    (index: number) => {
      const tab = tabs[index];
      return tab ? renderTab(tab, header.scrollY) : null;
    },
    [tabs, renderTab, header.scrollY],
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID={testID}>
      <TabLayout navigation={navigation} animateHeaderHeight1={header.offset}>
        <TabbedPager
          ref={pagerRef}
          tabs={stripTabs}
          renderPage={renderPage}
          initialIndex={initialIndex}
          keepFirst={3}
          offscreenPageLimit={1}
          holdOthers={!settled}
          onSelectedChange={onSelectedChange}
          testID={pagerTestID}
        />
      </TabLayout>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
