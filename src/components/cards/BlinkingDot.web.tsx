/**
 * Web: the same live marker, its fade drawn by a CSS animation. The browser
 * has no native animation driver, so the phone's timing loop ran on the main
 * thread in every frame, once per marker (five on the home feed, hidden tabs
 * included), and every scroll frame paid for it. An opacity animation runs
 * without the main thread, and stops with the element.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { BLINK_HALF_MS, blinkStyles } from './blink';

export { BLINK_HALF_MS, blinkAnimation } from './blink';

/** 1 → 0 → 1, eased in and out each way, for as long as the marker shows. */
export const BLINK_KEYFRAMES = {
  '0%': { opacity: 1 },
  '50%': { opacity: 0 },
  '100%': { opacity: 1 },
};

export function BlinkingDot() {
  return (
    <View style={blinkStyles.box} testID="blinking-dot">
      <View style={blinkStyles.ring} />
      <View style={[blinkStyles.dot, styles.fade]} testID="blinking-dot-fade" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Web-only style keys, which React Native's style types do not list.
  fade: {
    animationKeyframes: [BLINK_KEYFRAMES],
    animationDuration: `${2 * BLINK_HALF_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  } as unknown as ViewStyle,
});
