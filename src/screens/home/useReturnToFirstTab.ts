/**
 * Back on a strip after another tab family claimed the strips (the city
 * tab, the other strip), its first tab shows again: on build and at every
 * focus change, a marker other than the strip's own (`marker`, "home" for
 * the home strip) selects tab 0 as a tap would and claims the marker. A strip
 * built on a page its address names (`keepOnBuild`) keeps that page then.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { globalAction } from '@/state/store';
import type { TabbedPagerHandle } from '@/components/tabstrip';
import { useLatest } from '@/lib/useLatest';

export const HOME_MARKER = 'home';

type FocusEvents = {
  addListener: (event: 'focus' | 'blur', callback: () => void) => () => void;
};

export function useReturnToFirstTab(
  navigation: FocusEvents,
  pager: RefObject<TabbedPagerHandle | null>,
  marker: string = HOME_MARKER,
  keepOnBuild = false,
) {
  const stored = useAppSelector((state) => state.global.bottomTab);
  const dispatch = useAppDispatch();
  const latestRef = useLatest(stored);

  const keep = useRef(keepOnBuild);
  useEffect(() => {
    const check = () => {
      if (latestRef.current === marker) return;
      if (!keep.current) pager.current?.press(0);
      keep.current = false;
      latestRef.current = marker;
      dispatch(globalAction.updateListBottomScreen(marker));
    };
    check();
    keep.current = false;
    const offFocus = navigation.addListener('focus', check);
    const offBlur = navigation.addListener('blur', check);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, pager, dispatch, marker, latestRef]);
}
