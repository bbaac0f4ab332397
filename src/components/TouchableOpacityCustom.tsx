import { Children, isValidElement, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityRole,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import TouchableRipple from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';

export const RIPPLE_COLOR = 'rgba(0, 0, 0, .32)';

export type TouchableOpacityCustomProps = {
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  /** For a control that is one of a set, such as a tab. */
  'aria-selected'?: boolean;
  /**
   * Web: the address the press opens. The control is then a link: it can be
   * opened in a new tab and copied; a plain click or Enter still moves
   * inside the app (onPress) instead of loading the page anew.
   */
  href?: string;
  children?: ReactNode;
};

type ClickLike = GestureResponderEvent & {
  preventDefault?: () => void;
  nativeEvent: { button?: number; metaKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean };
};

/** A click the browser should take itself: a new tab or window. */
function opensElsewhere(event: ClickLike): boolean {
  const n = event.nativeEvent ?? {};
  return Boolean(n.metaKey || n.ctrlKey || n.shiftKey) || (n.button ?? 0) !== 0;
}

const linksOnThisPlatform = Platform.OS === 'web';

/**
 * The app's ripple touchable. The kit's ripple takes exactly one child, so
 * several children are wrapped in a view that keeps the row/column layout
 * the caller's style asked for, within the touchable's own bounds.
 */
export function TouchableOpacityCustom({
  style,
  children,
  href,
  onPress,
  ...rest
}: TouchableOpacityCustomProps) {
  const only = Children.count(children) === 1 && isValidElement(children);
  let content: ReactNode = children;
  if (!only) {
    const flat = StyleSheet.flatten(style) ?? {};
    content = (
      <View
        style={{
          flexDirection: flat.flexDirection,
          flexWrap: flat.flexWrap,
          alignItems: flat.alignItems,
          justifyContent: flat.justifyContent,
          gap: flat.gap,
          flexGrow: 1,
          // fills the touchable and never grows past it: a long headline wraps
          // inside the row instead of pushing the row's buttons off the screen
          flexShrink: 1,
        }}
      >
        {children}
      </View>
    );
  }
  if (href === undefined || !linksOnThisPlatform) {
    return (
      <TouchableRipple {...rest} onPress={onPress} style={style} rippleColor={RIPPLE_COLOR}>
        {content}
      </TouchableRipple>
    );
  }
  const onLinkPress = (event: GestureResponderEvent) => {
    if (opensElsewhere(event as ClickLike)) return;
    (event as ClickLike).preventDefault?.();
    onPress?.(event);
  };
  const link = { href, accessibilityRole: 'link' as const };
  return (
    <TouchableRipple
      {...rest}
      {...link}
      onPress={onLinkPress}
      style={style}
      rippleColor={RIPPLE_COLOR}
    >
      {content}
    </TouchableRipple>
  );
}

export default TouchableOpacityCustom;
