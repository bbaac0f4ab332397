/**
 * The app's one horizontal pager and the strip rules that go with it.
 *
 * Category strip and story tabs:
 *
 *   const pager = useRef<PagerHandle>(null);
 *   const { selected, press, pagerProps } = usePagerSync(pager, 0);
 *   // tab i: onPress={() => press(i)}; the return to the first tab: press(0)
 *   <Pager ref={pager} pageCount={tabs.length} keyForPage={(i) => tabs[i].engTitle}
 *     keepFirst={3} offscreenPageLimit={1} renderPage={(i) => page(tabs[i])} {...pagerProps} />
 *
 * Article pager (the dots follow the page half way through a swipe):
 *
 *   <Pager pageCount={detailArr.length} keyForPage={(i) => String(detailArr[i].id)}
 *     onPageScroll={(p) => setCurrentIndex(nearestPage(p))} onPageSelected={setCurrentIndex}
 *     renderPage={(i) => item(detailArr[i])} />
 *   // a new load: ref.current?.setPageWithoutAnimation(0), or a new `key` on the pager
 */
export { Pager } from './Pager';
export { pageTestID } from './types';
export type { PageScrollState, PagerHandle, PagerProps } from './types';
export { clampPage, isPage, mountedPages } from './pagerWindow';
export { nearestPage, PagerSync, REENABLE_MS, RETRY_MS } from './pagerSync';
export type { PagerSyncOptions } from './pagerSync';
export { usePagerSync } from './usePagerSync';
export type { PagerSyncProps } from './usePagerSync';
