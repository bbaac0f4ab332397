/**
 * The banner slot: an "Advertisement" label over the ads service's banner.
 * A medium rectangle reserves its height (300 to 340) so the list does not
 * jump when the ad arrives; a failed load gives that room back for good. A
 * build without an ad service, where every load fails at once, draws the
 * slot collapsed from its first frame, so nothing below it moves.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { adsNoService, BannerAd, BannerAdSize } from '@/services/ads';
import { useAppTheme } from '@/theme/hooks';

export const AD_LABEL = 'Advertisement';
// Grey label text that stays readable (4.5:1) on the slot's `adColor` in
// both schemes; the lighter "#aaa" reads at only about 2:1 on the light one.
export const AD_LABEL_COLOR = { light: '#6b6b6b', dark: '#b3b3b3' } as const;

export type AdsDisplayProps = {
  /** A banner size name of the ads service, e.g. "MEDIUM_RECTANGLE". */
  size: string;
  /** The ad unit path; empty draws nothing. */
  ads: string;
  /** Horizontal margin of the banner box. */
  mv?: number;
  /** Vertical margin of the banner box. */
  mh?: number;
  onLoad?: () => void;
};

// The slot keeps every touch that starts in it, so a tap or swipe on the ad
// neither scrolls the list nor turns the pager beneath.
const claim = () => true;
const stopEnd = (event: GestureResponderEvent) => event.stopPropagation();

export function AdsDisplay({ size, ads, mv = 0, mh = 0, onLoad }: AdsDisplayProps) {
  const { colors, dark } = useAppTheme();
  const [failed, setFailed] = useState(adsNoService);
  const onFailed = useCallback(() => setFailed(true), []);
  if (!ads) return null;
  const reserve = size === BannerAdSize.MEDIUM_RECTANGLE && !failed;
  return (
    <View style={[styles.slot, { backgroundColor: colors.adColor }]} testID="ad-slot">
      <Text
        style={[styles.label, { color: dark ? AD_LABEL_COLOR.dark : AD_LABEL_COLOR.light }]}
        allowFontScaling={false}
      >
        {AD_LABEL}
      </Text>
      <View
        testID="ad-box"
        onStartShouldSetResponder={claim}
        onTouchEnd={stopEnd}
        style={[
          styles.box,
          { marginHorizontal: mv, marginVertical: mh },
          reserve && styles.reserve,
        ]}
      >
        <BannerAd unitId={ads} size={size} onAdLoaded={onLoad} onAdFailedToLoad={onFailed} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { paddingBottom: 5 },
  label: {
    textAlign: 'center',
    textTransform: 'uppercase',
    fontSize: 8,
    marginTop: 10,
    marginBottom: 10,
    fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
  },
  box: { alignItems: 'center', justifyContent: 'center' },
  reserve: { minHeight: 300, maxHeight: 340, paddingTop: 10 },
});
