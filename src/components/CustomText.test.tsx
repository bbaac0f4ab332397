import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { renderWithProviders } from '../../test/render';
import { darkPalette, lightPalette } from '@/theme/palette';
import { CustomText } from './CustomText';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('defaults: bodyMedium, the palette text colour, no font scaling, no line limit', () => {
  renderWithProviders(<CustomText>Hello</CustomText>);
  const node = screen.getByText('Hello');
  expect(node.props.allowFontScaling).toBe(false);
  expect(node.props.numberOfLines).toBeUndefined();
  expect(styleOf('Hello')).toMatchObject({
    color: lightPalette.text,
    fontSize: MD3LightTheme.fonts.bodyMedium.fontSize,
    lineHeight: MD3LightTheme.fonts.bodyMedium.lineHeight,
  });
});

test('the dark palette gives the dark text colour', () => {
  renderWithProviders(<CustomText>Night</CustomText>, { scheme: 'dark' });
  expect(styleOf('Night').color).toBe(darkPalette.text);
});

test('the given style is laid over the default, its colour included', () => {
  renderWithProviders(
    <CustomText style={{ color: 'red', fontSize: 30 }} variant="titleLarge">
      Big
    </CustomText>,
  );
  expect(styleOf('Big')).toMatchObject({
    color: 'red',
    fontSize: 30,
    lineHeight: MD3LightTheme.fonts.titleLarge.lineHeight,
  });
});

test.each([
  [3, 3],
  [0, undefined],
  [undefined, undefined],
])('numberOfLines %p limits to %p', (given, expected) => {
  renderWithProviders(<CustomText numberOfLines={given}>Lines</CustomText>);
  expect(screen.getByText('Lines').props.numberOfLines).toBe(expected);
});

test('a variant picks its type-scale style', () => {
  renderWithProviders(<CustomText variant="labelSmall">Small</CustomText>);
  expect(styleOf('Small').fontSize).toBe(MD3LightTheme.fonts.labelSmall.fontSize);
});
