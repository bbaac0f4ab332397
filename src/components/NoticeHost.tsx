/** Draws the newest notice of `notices` over the app for a few seconds. */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { notices } from '@/lib/notices';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useAppTheme } from '@/theme/hooks';
import { CustomText } from './CustomText';

export const NOTICE_MS = 4000;

export function NoticeHost() {
  const { colors } = useAppTheme();
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = notices.on((next) => {
      setText(next);
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setText(null), NOTICE_MS);
    });
    return () => {
      off();
      if (timer) clearTimeout(timer);
    };
  }, []);
  if (text === null) return null;
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.text }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="notice"
      pointerEvents="none"
    >
      <CustomText style={[styles.text, { color: colors.background }]}>{text}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 16, right: 16, bottom: 72, borderRadius: 6, padding: 12 },
  text: { fontFamily: fontFamilyUpdate('AnekGujarati-Regular'), fontSize: 15, lineHeight: 24 },
});
