/**
 * The shared scroll value of a header host and the bar offset derived from
 * it (see `headerOffsetFor`). The host's list writes its offset on every
 * scroll event through `onScroll`; the bar reads `offset`.
 */
import { useMemo, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { HEADER_SCROLL_RANGE, HEADER_SLIDE } from '@/lib/headerOffset';

export type HeaderOffset = {
  /** The host list's vertical scroll offset. */
  scrollY: Animated.Value;
  /** The bar's vertical offset, 0 to -50. */
  offset: Animated.AnimatedInterpolation<number>;
  /** Hand to the host list's `onScroll`. */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

export function headerOffsetOf(scrollY: Animated.Value): Animated.AnimatedInterpolation<number> {
  return scrollY.interpolate({
    inputRange: [0, HEADER_SCROLL_RANGE],
    outputRange: [0, HEADER_SLIDE],
    extrapolate: 'clamp',
  });
}

export function useHeaderOffset(): HeaderOffset {
  const [scrollY] = useState(() => new Animated.Value(0));
  return useMemo(
    () => ({
      scrollY,
      offset: headerOffsetOf(scrollY),
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        scrollY.setValue(event.nativeEvent.contentOffset.y);
      },
    }),
    [scrollY],
  );
}
