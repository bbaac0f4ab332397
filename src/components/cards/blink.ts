/** The live marker's fade and boxes, shared by the phone and web drawings. */
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import { LIVE_RED } from './colors';

export const BLINK_HALF_MS = 500;
// The web has no native driver; asking for it there only logs a warning.
const nativeDriver = Platform.OS !== 'web';

export function blinkAnimation(opacity: Animated.Value): Animated.CompositeAnimation {
  const step = (toValue: number) =>
    Animated.timing(opacity, {
      toValue,
      duration: BLINK_HALF_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
      // An endless loop must not hold an interaction open: lists put off
      // building rows until interactions end.
      isInteraction: false,
    });
  return Animated.loop(Animated.sequence([step(0), step(1)]));
}

export const blinkStyles = StyleSheet.create({
  box: { width: 12, height: 12, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: LIVE_RED,
    opacity: 0.2,
  },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: LIVE_RED },
});
