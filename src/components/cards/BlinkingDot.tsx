/**
 * The live marker: a faint red ring with a red dot that fades out and back
 * every second while shown. The fade runs on the native animation driver,
 * so a list full of live blogs costs the JS thread nothing per frame.
 */
import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';
import { blinkAnimation, blinkStyles as styles } from './blink';

export { BLINK_HALF_MS, blinkAnimation } from './blink';

export function BlinkingDot() {
  const [opacity] = useState(() => new Animated.Value(1));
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
