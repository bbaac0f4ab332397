/**
 * The live marker: a faint red ring with a red dot that fades out and back
 * every second while shown. The fade runs on the native animation driver,
 * so a list full of live blogs costs the JS thread nothing per frame.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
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

export function BlinkingDot() {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const animation = blinkAnimation(opacity);
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  return (
    <View style={styles.box} testID="blinking-dot">
      <View style={styles.ring} />
      <Animated.View style={[styles.dot, { opacity }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 12, height: 12, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 10, height: 10, borderRadius: 5, backgroundColor: LIVE_RED, opacity: 0.2 },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: LIVE_RED },
});
