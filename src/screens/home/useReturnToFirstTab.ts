/**
 * Back on the home strip after another tab family claimed the strips (the
 * city tab, the web-story tabs), the home feed shows again: on build and at
 * every focus change, a marker other than "home" selects tab 0 as a tap
 * would and claims the marker.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { globalAction } from '@/state/store';
import type { TabbedPagerHandle } from '@/components/tabstrip';

export const HOME_MARKER = 'home';

type FocusEvents = {
  addListener: (event: 'focus' | 'blur', callback: () => void) => () => void;
};

export function useReturnToFirstTab(navigation: FocusEvents, pager: RefObject<TabbedPagerHandle | null>) {
  const marker = useAppSelector((state) => state.global.bottomTab);
  const dispatch = useAppDispatch();
  const latest = useRef(marker);
  latest.current = marker;

  useEffect(() => {
    const check = () => {
      if (latest.current === HOME_MARKER) return;
      pager.current?.press(0);
      latest.current = HOME_MARKER;
      dispatch(globalAction.updateListBottomScreen(HOME_MARKER));
    };
    check();
    const offFocus = navigation.addListener('focus', check);
    const offBlur = navigation.addListener('blur', check);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, pager, dispatch]);
}
