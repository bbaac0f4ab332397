/**
 * The pager on the phone, over the platform's own view pager. Every page has
 * a box in the native pager (so a jump to any page works at once); only the
 * mounted window has content in it.
 */
import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import type {
  PagerViewOnPageScrollEvent,
  PagerViewOnPageSelectedEvent,
  PageScrollStateChangedNativeEvent,
} from 'react-native-pager-view';
import { isPage } from './pagerWindow';
import { pageTestID, type PageScrollState, type PagerProps } from './types';
import { defaultKeyForPage, pageIndices, usePagerModel } from './usePagerModel';

export function Pager(props: PagerProps) {
  const {
    pageCount,
    renderPage,
    keyForPage = defaultKeyForPage,
    offscreenPageLimit = 1,
    scrollEnabled = true,
    onPageScroll,
    onPageScrollStateChanged,
    style,
    testID,
    ref,
  } = props;
  const { initial, reported, select, settle, mounted } = usePagerModel(props);
  const native = useRef<PagerView>(null);
  const scrollState = useRef<PageScrollState>('idle');

  const go = useCallback(
    (index: number, animated: boolean) => {
      const view = native.current;
      if (!view || !isPage(index, pageCount)) return false;
      if (animated) view.setPage(index);
      else view.setPageWithoutAnimation(index);
      select(index, animated && index !== reported.current);
      return true;
    },
    [pageCount, reported, select],
  );

  useImperativeHandle(
    ref,
    () => ({
      setPage: (index) => go(index, true),
      setPageWithoutAnimation: (index) => go(index, false),
      getPage: () => reported.current,
    }),
    [go, reported],
  );

  // A shorter list of pages moves the pager back onto its last page.
  useEffect(() => {
    if (pageCount > 0 && reported.current >= pageCount) go(pageCount - 1, false);
  }, [pageCount, go, reported]);

  const handleSelected = useCallback(
    (e: PagerViewOnPageSelectedEvent) => {
      const index = e.nativeEvent.position;
      if (isPage(index, pageCount)) select(index, scrollState.current !== 'idle');
    },
    [pageCount, select],
  );

  const handleState = useCallback(
    (e: PageScrollStateChangedNativeEvent) => {
      const state = e.nativeEvent.pageScrollState;
      scrollState.current = state;
      if (state === 'idle') settle();
      onPageScrollStateChanged?.(state);
    },
    [settle, onPageScrollStateChanged],
  );

  const handleScroll = useCallback(
    (e: PagerViewOnPageScrollEvent) =>
      onPageScroll?.(e.nativeEvent.position + e.nativeEvent.offset),
    [onPageScroll],
  );

  return (
    <PagerView
      ref={native}
      style={[styles.pager, style]}
      initialPage={initial}
      scrollEnabled={scrollEnabled}
      offscreenPageLimit={Math.max(1, offscreenPageLimit)}
      overdrag={false}
      onPageSelected={handleSelected}
      onPageScroll={handleScroll}
      onPageScrollStateChanged={handleState}
      testID={testID}
    >
      {pageIndices(pageCount).map((index) => (
        <View
          key={keyForPage(index)}
          collapsable={false}
          style={styles.page}
          testID={pageTestID(testID, index)}
        >
          {mounted.has(index) ? renderPage(index) : null}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { flex: 1, overflow: 'hidden' },
});
