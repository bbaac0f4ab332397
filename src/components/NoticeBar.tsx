/**
 * The one look and behaviour of a passing notice: a dark bar near the foot
 * of the screen that screen readers announce, with at most one action, and
 * (when given `duration`) gone by itself after that many milliseconds.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { fontFamilyUpdate } from '@/lib/fontFamily';
import { useLatest } from '@/lib/useLatest';
import { useAppTheme } from '@/theme/hooks';
import { CustomText } from './CustomText';
import { TouchableOpacityCustom } from './TouchableOpacityCustom';

export type NoticeAction = { label: string; onPress: () => void; testID?: string };

export type NoticeBarProps = {
  /** Nothing is drawn while false. */
  visible: boolean;
  children: ReactNode;
  testID?: string;
  action?: NoticeAction;
  /** When set, `onDismiss` runs this long after the notice shows (or `shownAt` changes). */
  duration?: number;
  onDismiss?: () => void;
  /** Anything that changes when the same notice is shown again, so its time starts over. */
  shownAt?: unknown;
  style?: StyleProp<ViewStyle>;
};

export function NoticeBar(props: NoticeBarProps) {
  const { visible, duration, shownAt, action } = props;
  const { colors } = useAppTheme();
  const onDismissRef = useLatest(props.onDismiss);
  useEffect(() => {
    if (!visible || duration === undefined) return;
    const timer = setTimeout(() => onDismissRef.current?.(), duration);
    return () => clearTimeout(timer);
  }, [visible, duration, shownAt, onDismissRef]);
  if (!visible) return null;
  const textStyle = [styles.text, { color: colors.background }];
  return (
    <View
      style={[
        styles.bar,
        action && styles.withAction,
        { backgroundColor: colors.text },
        props.style,
      ]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={props.testID}
      pointerEvents={action ? 'auto' : 'none'}
    >
      <CustomText style={textStyle}>{props.children}</CustomText>
      {action ? (
        <TouchableOpacityCustom
          onPress={action.onPress}
          style={[styles.button, { borderColor: colors.background }]}
          accessibilityRole="button"
          testID={action.testID}
        >
          <CustomText style={textStyle}>{action.label}</CustomText>
        </TouchableOpacityCustom>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 16, right: 16, bottom: 72, borderRadius: 6, padding: 12 },
  withAction: {
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: {
    fontFamily: fontFamilyUpdate('AnekGujarati-Regular'),
    fontSize: 15,
    lineHeight: 24,
    flexShrink: 1,
  },
  button: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 10, marginLeft: 8 },
});
