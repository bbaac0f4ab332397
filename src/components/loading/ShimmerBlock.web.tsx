/**
 * Web: the same block and sweep as on phones, drawn by a CSS animation. The
 * browser has no native animation driver, and a JavaScript-driven sweep per
 * block cost the main thread work in every frame of a page full of
 * placeholders, hidden ones included (a slow phone builds the first screens
 * behind the splash). A transform animation runs without the main thread.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SHIMMER_COLORS, SHIMMER_MS, type ShimmerBlockProps } from './shimmer';

/**
 * The sweep's gradient, as the phone draws it: a line from −1 to 2 block
 * widths with the colours at 0.3, 0.5 and 0.7 of it, that is at −10 %, 50 %
 * and 110 % of the block.
 */
export function sweepImage(colors: readonly string[] = SHIMMER_COLORS): string {
  const [a, b, c] = [colors[0], colors[1] ?? colors[0], colors[2] ?? colors[0]];
  return `linear-gradient(90deg, ${a} -10%, ${b} 50%, ${c} 110%)`;
}

export function ShimmerBlock({ width, height, style, colors }: ShimmerBlockProps) {
  const palette = colors ?? SHIMMER_COLORS;
  return (
    <View
      style={[styles.box, { width, height, backgroundColor: palette[0] }, style]}
      testID="loading-block"
    >
      <View style={[styles.sweep, { backgroundImage: sweepImage(palette) } as ViewStyle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // Web-only style keys, which React Native's style types do not list.
  sweep: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
    ],
    animationDuration: `${SHIMMER_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  } as unknown as ViewStyle,
});
