/**
 * The strip side of a pager: the highlighted tab, the tap handler, and the
 * pager props that keep the two in step (rules in pagerSync.ts). Give the
 * pager the same `initialPage` as `initialIndex` here.
 */
import { useEffect, useMemo, useState, type RefObject } from 'react';
import { PagerSync } from './pagerSync';
import type { PagerHandle, PagerProps } from './types';

export type PagerSyncProps = Required<
  Pick<PagerProps, 'onPageScroll' | 'onPageScrollStateChanged' | 'onPageSelected'>
>;

export function usePagerSync(pager: RefObject<PagerHandle | null>, initialIndex = 0) {
  const [selected, setSelected] = useState(initialIndex);
  const [sync] = useState(
    () =>
      new PagerSync({
        initialIndex,
        jump: (index) => pager.current?.setPage(index) ?? false,
        onSelect: setSelected,
      }),
  );
  useEffect(() => () => sync.dispose(), [sync]);
  const pagerProps = useMemo<PagerSyncProps>(
    () => ({
      onPageScroll: (position) => sync.pageScroll(position),
      onPageScrollStateChanged: (state) => sync.pageScrollStateChanged(state),
      onPageSelected: (index) => sync.pageSelected(index),
    }),
    [sync],
  );
  const press = useMemo(() => (index: number) => sync.press(index), [sync]);
  return { selected, press, pagerProps };
}
