/**
 * A tab strip over the one pager, kept in step: a tap jumps the pager (the
 * highlight does not walk through the pages between), a swipe moves the
 * highlight, and the strip keeps the highlighted tab centred. The first
 * `keepFirst` pages live as long as the pager; any other page is built only
 * while it is within `offscreenPageLimit` of the current one. With
 * `holdOthers` only the current page is built, until it turns false or the
 * reader starts to swipe.
 */
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useLatest } from '@/lib/useLatest';
import { Pager, usePagerSync, type PageScrollState, type PagerHandle } from '../pager';
import { uniqueKeys } from './stripRules';
import { TabStrip, type StripTab } from './TabStrip';

export type TabbedPagerHandle = {
  /** As a tap on tab `index` (nothing when it is already selected). */
  press: (index: number) => void;
  selected: () => number;
};

export type TabbedPagerProps = {
  tabs: readonly StripTab[];
  renderPage: (index: number) => ReactNode;
  /** Tab selected when built; read once. */
  initialIndex?: number;
  keepFirst?: number;
  offscreenPageLimit?: number;
  holdOthers?: boolean;
  onSelectedChange?: (index: number) => void;
  testID?: string;
  ref?: Ref<TabbedPagerHandle>;
};

export function TabbedPager({
  tabs,
  renderPage,
  initialIndex = 0,
  keepFirst = 3,
  offscreenPageLimit = 1,
  holdOthers = false,
  onSelectedChange,
  testID = 'tab-pager',
  ref,
}: TabbedPagerProps) {
  const pager = useRef<PagerHandle>(null);
  const [start] = useState(() =>
    Math.min(Math.max(0, Math.floor(initialIndex) || 0), Math.max(0, tabs.length - 1)),
  );
  const { selected, press, pagerProps } = usePagerSync(pager, start);
  // A swipe needs the page it moves towards: the reader's first one lifts the hold.
  const [swiped, setSwiped] = useState(false);
  const { onPageScrollStateChanged } = pagerProps;
  const onScrollState = useCallback(
    (state: PageScrollState) => {
      if (state === 'dragging') setSwiped(true);
      onPageScrollStateChanged(state);
    },
    [onPageScrollStateChanged],
  );
  const keys = useMemo(() => uniqueKeys(tabs.map((t) => t.key)), [tabs]);
  const stripTabs = useMemo(
    () => tabs.map((t, i) => ({ key: keys[i], label: t.label })),
    [tabs, keys],
  );

  const selectedRef = useLatest(selected);
  useImperativeHandle(ref, () => ({ press, selected: () => selectedRef.current }), [
    press,
    selectedRef,
  ]);

  const onChangeRef = useLatest(onSelectedChange);
  useEffect(() => onChangeRef.current?.(selected), [selected, onChangeRef]);

  return (
    <View style={styles.fill} testID={testID}>
      <TabStrip tabs={stripTabs} selected={selected} onPress={press} testID={`${testID}-strip`} />
      <Pager
        ref={pager}
        pageCount={tabs.length}
        renderPage={renderPage}
        keyForPage={(index) => keys[index] ?? String(index)}
        initialPage={start}
        keepFirst={keepFirst}
        offscreenPageLimit={offscreenPageLimit}
        holdOthers={holdOthers && !swiped}
        style={styles.fill}
        testID={`${testID}-pages`}
        {...pagerProps}
        onPageScrollStateChanged={onScrollState}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
