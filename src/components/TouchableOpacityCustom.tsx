import { Children, isValidElement, type ReactNode } from 'react';
import {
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
  children?: ReactNode;
};

/**
 * The app's ripple touchable. The kit's ripple takes exactly one child, so
 * several children are wrapped in a view that keeps the row/column layout
 * the caller's style asked for, within the touchable's own bounds.
 */
export function TouchableOpacityCustom({ style, children, ...rest }: TouchableOpacityCustomProps) {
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
  return (
    <TouchableRipple {...rest} style={style} rippleColor={RIPPLE_COLOR}>
      {content}
    </TouchableRipple>
  );
}

export default TouchableOpacityCustom;
