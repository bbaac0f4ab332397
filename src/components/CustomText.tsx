import type { ComponentProps, ReactNode } from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import Text from 'react-native-paper/lib/module/components/Typography/Text';
import { useAppTheme } from '@/theme/hooks';

export type CustomTextProps = Omit<TextProps, 'style' | 'numberOfLines'> & {
  style?: StyleProp<TextStyle>;
  /** At most this many lines; 0 or none means no limit. */
  numberOfLines?: number;
  /** Material Design 3 type-scale role; "bodyMedium" when none is given. */
  variant?: ComponentProps<typeof Text>['variant'];
  children?: ReactNode;
};

/**
 * The app's text: the kit's text in the palette's text colour, with font
 * scaling off (layouts are fixed-size). The given style is laid over the
 * default, so its colour wins.
 */
export function CustomText({
  style,
  numberOfLines,
  variant = 'bodyMedium',
  children,
  ...rest
}: CustomTextProps) {
  const { colors } = useAppTheme();
  return (
    <Text
      {...rest}
      variant={variant}
      allowFontScaling={false}
      numberOfLines={numberOfLines && numberOfLines > 0 ? numberOfLines : undefined}
      style={[{ color: colors.text }, style]}
    >
      {children}
    </Text>
  );
}

export default CustomText;
