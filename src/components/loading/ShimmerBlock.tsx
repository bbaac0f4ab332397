/**
 * One shimmering block of a loading placeholder. On phones the sweep runs
 * on the native animation driver; the web's own file draws it with a CSS
 * animation instead.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { createShimmerPlaceholder } from 'react-native-shimmer-placeholder';
import { SHIMMER_MS, type ShimmerBlockProps } from './shimmer';

const Shimmer = createShimmerPlaceholder(
  LinearGradient as unknown as Parameters<typeof createShimmerPlaceholder>[0],
);

export function ShimmerBlock({ width, height, style, colors }: ShimmerBlockProps) {
  return (
    <Shimmer
      width={width}
      height={height}
      style={style}
      shimmerColors={colors}
      duration={SHIMMER_MS}
      // The shimmer loops until the screen's answer comes; it must not hold
      // back work that waits for interactions to end.
      isInteraction={false}
      containerProps={{ testID: 'loading-block' }}
    />
  );
}
