/**
 * The strip's page in the route's params (`tab`, the category's slug; none
 * for the feed), so the address names it: a reload opens the same page, and
 * in the browser Back returns to the page before. A change of the params
 * from outside (the home tab's press, Back, a link) turns the strip.
 */
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { useLatest } from '@/lib/useLatest';
import type { TabEntry } from '@/api';
import type { TabbedPagerHandle } from '@/components/tabstrip';
import { getStateFromLinkPath, focusedRoutePath } from '@/navigation/linking';
import { useTitleOf } from '@/navigation/screenTitle';
import { noteStripChoice, onStripHistory } from '@/navigation/stripHistory';
import { HOME_KEY } from './tabList';

type StripNavigation = {
  setParams: (params: { tab?: string }) => void;
  setOptions?: (options: { title?: string }) => void;
  addListener: (event: 'focus' | 'blur', callback: () => void) => () => void;
  isFocused?: () => boolean;
};

/** The strip index of a `tab` param: 0 for none, undefined for a slug the list lacks. */
export function indexOfTab(tabs: readonly TabEntry[], tab: string | undefined): number | undefined {
  if (tab === undefined) return 0;
  const index = tabs.findIndex((t) => t.engTitle === tab);
  return index === -1 ? undefined : index;
}

/** The `tab` param of the strip page at `index`. */
export function tabOfIndex(tabs: readonly TabEntry[], index: number): string | undefined {
  const slug = tabs[index]?.engTitle;
  return slug === undefined || slug === HOME_KEY ? undefined : slug;
}

export function useStripAddress(
  navigation: StripNavigation,
  pagerRef: RefObject<TabbedPagerHandle | null>,
  tabs: readonly TabEntry[],
  tab: string | undefined,
): (index: number) => void {
  // a category page is named by its label; the feed by the publication alone
  useTitleOf(
    navigation,
    tab === undefined ? undefined : tabs.find((t) => t.engTitle === tab)?.title,
  );
  const latestRef = useLatest({ tabs, tab });
  // the page last written into the params, until the params say otherwise
  const written = useRef(tab);
  useEffect(() => {
    written.current = tab;
  }, [tab]);
  // set while the strip turns to follow the params, so that turn is no new choice
  const following = useRef(false);
  const firstReport = useRef(true);

  const follow = useCallback(
    (wanted: string | undefined) => {
      const index = indexOfTab(latestRef.current.tabs, wanted);
      const handle = pagerRef.current;
      if (index === undefined || !handle || handle.selected() === index) return false;
      following.current = true;
      handle.press(index);
      return true;
    },
    [pagerRef, latestRef],
  );

  // params changed from outside, or the served list now holds the slug
  // (built without one, the strip keeps the page its opener asked for)
  const built = useRef(false);
  useEffect(() => {
    if (built.current || tab !== undefined) follow(tab);
    built.current = true;
  }, [follow, tab, tabs]);

  useEffect(() => {
    const fromHistory = (path: string) => {
      const leaf = focusedRoutePath(getStateFromLinkPath(path));
      if (leaf?.names[leaf.names.length - 1] !== 'home_screen') return false;
      const wanted = typeof leaf.params?.tab === 'string' ? leaf.params.tab : undefined;
      if (wanted === latestRef.current.tab) return false;
      navigation.setParams({ tab: wanted });
      return true;
    };
    let off = navigation.isFocused?.() === false ? undefined : onStripHistory(fromHistory);
    const offFocus = navigation.addListener('focus', () => {
      off?.();
      off = onStripHistory(fromHistory);
    });
    const offBlur = navigation.addListener('blur', () => {
      off?.();
      off = undefined;
    });
    return () => {
      off?.();
      offFocus();
      offBlur();
    };
  }, [navigation, latestRef]);

  return useCallback(
    (index: number) => {
      // the strip's first report is the page it was built on
      if (firstReport.current) {
        firstReport.current = false;
        return;
      }
      const chosen = tabOfIndex(latestRef.current.tabs, index);
      const followed = following.current;
      following.current = false;
      if (chosen === written.current) return;
      if (!followed) noteStripChoice();
      written.current = chosen;
      navigation.setParams({ tab: chosen });
    },
    [navigation, latestRef],
  );
}
