/**
 * The thin bar over a screen that shows the copy kept on the device: when
 * it was kept, and a retry. Nothing shows while the screen's answer is
 * fresh. When the connection comes back the screen loads again by itself
 * (once), and the bar goes with the kept copy.
 */
import { StyleSheet, View } from 'react-native';
import { uiText } from '@/i18n';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import { useBackOnline } from '@/hooks/useBackOnline';
import { CustomText } from './CustomText';
import { TouchableOpacityCustom } from './TouchableOpacityCustom';

const two = (n: number) => String(n).padStart(2, '0');

/** The local time of `at` as HH:MM (24 hours). */
export function clockTime(at: number): string {
  const date = new Date(at);
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

export type OfflineNoticeProps = {
  /** When the copy on show was kept; undefined while the answer is fresh. */
  keptAt: number | undefined;
  onRetry: () => void;
};

export function OfflineNotice({ keptAt, onRetry }: OfflineNoticeProps) {
  const { colors } = useAppTheme();
  useBackOnline(keptAt !== undefined, onRetry);
  if (keptAt === undefined) return null;
  const text = uiText('offline_copy').replace('{time}', clockTime(keptAt));
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.text }]}
      testID="offline-notice"
      accessibilityRole="summary"
    >
      <CustomText style={[styles.text, { color: colors.background }]} numberOfLines={1}>
        {text}
      </CustomText>
      <TouchableOpacityCustom
        onPress={onRetry}
        style={[styles.retry, { borderColor: colors.background }]}
        accessibilityRole="button"
        testID="offline-retry"
      >
        <CustomText style={[styles.text, { color: colors.background }]}>
          {uiText('offline_retry')}
        </CustomText>
      </TouchableOpacityCustom>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 2,
    minHeight: 32,
  },
  text: {
    fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
    fontSize: 13,
    lineHeight: 20,
    flexShrink: 1,
  },
  retry: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, marginLeft: 8 },
});
