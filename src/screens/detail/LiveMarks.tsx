/**
 * The live marks of an article page: the pulsing badge under the category,
 * and the still dot of each live-blog time row.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { CustomText } from '@/components/CustomText';
import { blinkAnimation, categoryRed, LIVE_RED } from '@/components/cards';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';

export const LIVE_LABEL = 'Live Blog';

/** A red dot 10 across over a red halo 15 across; the halo pulses while shown. */
export function LiveBadge() {
  const { dark } = useAppTheme();
  const [halo] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = blinkAnimation(halo);
    pulse.start();
    return () => pulse.stop();
  }, [halo]);
  return (
    <View style={styles.badge} testID="live-badge">
      <View style={styles.mark}>
        <Animated.View style={[styles.halo, { opacity: halo }]} testID="live-halo" />
        <View style={styles.dot} />
      </View>
      {/* Accent red on light screens; a lighter red keeps the label readable on dark ones. */}
      <CustomText style={[styles.label, { color: categoryRed(dark) }]}>{LIVE_LABEL}</CustomText>
    </View>
  );
}

/** The live-blog time row's mark: the same dot over a faint, still halo. */
export function StillLiveDot() {
  return (
    <View style={styles.mark}>
      <View style={[styles.halo, styles.still]} />
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  mark: { width: 15, height: 15, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  halo: {
    position: 'absolute',
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: LIVE_RED,
  },
  still: { opacity: 0.2 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: LIVE_RED },
  label: { fontFamily: fontFamilyUpdate('AnekGujarati-SemiBold'), fontSize: 18, lineHeight: 30 },
});
