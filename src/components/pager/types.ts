/**
 * The one horizontal pager of the app (category strip, article pager, story
 * tabs). Two implementations share these props: a native view pager on the
 * phone and a scroll-snap scroller in the browser.
 *
 * Page geometry is fixed: every page is exactly the pager's width and page i
 * starts at offset i × width, so a jump to any page needs no measuring.
 *
 * Mounting: only the first `keepFirst` pages and the pages within
 * `offscreenPageLimit` of the current page have their content mounted; every
 * other page is an empty box of the same size. A page whose content leaves
 * that set is unmounted with all its state and starts afresh when it returns.
 * `holdOthers` narrows the set to the current page for a while.
 */
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PageScrollState = 'idle' | 'dragging' | 'settling';

export type PagerProps = {
  /** Number of pages; 0 shows an empty pager. */
  pageCount: number;
  /** Content of page `index`; called only for mounted pages. */
  renderPage: (index: number) => ReactNode;
  /** Stable key of page `index` (for example the tab's key); default the index. */
  keyForPage?: (index: number) => string;
  /** Page shown first (clamped into range); default 0. Read once. */
  initialPage?: number;
  /** Pages from the first one that stay mounted for the pager's life; default 0. */
  keepFirst?: number;
  /** Pages either side of the current one that stay mounted; default 1. */
  offscreenPageLimit?: number;
  /**
   * While true only the current page (and, while the pager moves, the page
   * it left) is mounted: the kept and neighbouring pages wait, in their
   * empty boxes of the same size, until it turns false. Default false.
   */
  holdOthers?: boolean;
  /**
   * The page in view changed: at once for a `setPage` jump (the target), when
   * a swipe settles on a new page, and when a shorter `pageCount` moves the
   * pager back into range. Never called twice in a row with the same index.
   */
  onPageSelected?: (index: number) => void;
  /** Horizontal position in pages (offset / width, fractional) on every scroll step. */
  onPageScroll?: (position: number) => void;
  /** 'dragging' while the reader moves the pager, 'settling' while it moves alone, then 'idle'. */
  onPageScrollStateChanged?: (state: PageScrollState) => void;
  /** Swiping on or off (jumps by the handle still work); default on. */
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<PagerHandle>;
};

export type PagerHandle = {
  /**
   * Moves to page `index` with animation. Returns false, and moves nothing,
   * when the index is not a page of the pager (not yet there) or the pager
   * is not mounted; the caller may try again later.
   */
  setPage: (index: number) => boolean;
  /** As `setPage`, without animation. */
  setPageWithoutAnimation: (index: number) => boolean;
  /** The page last reported through `onPageSelected` (or the initial page). */
  getPage: () => number;
};

/** Test id of page `index`'s box, under the pager's own `testID`. */
export function pageTestID(pagerTestID: string | undefined, index: number): string | undefined {
  return pagerTestID === undefined ? undefined : `${pagerTestID}-page-${index}`;
}
