/*
 * Checks the two ways the touchable hands content to the kit's ripple: a single element goes in as
 * it is, while several are first wrapped in one view. In both cases a press on the inner text must
 * reach onPress exactly once.
 */
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import TouchableRipple from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';
import { renderWithProviders } from '../../test/render';
import { TouchableOpacityCustom } from './TouchableOpacityCustom';

test('wraps the content in the ripple with the press action, the style and the ripple colour', () => {
  const onPress = jest.fn();
  renderWithProviders(
    <TouchableOpacityCustom onPress={onPress} style={{ padding: 4 }}>
      <Text>Tap</Text>
    </TouchableOpacityCustom>,
  );
  const ripple = screen.UNSAFE_getByType(TouchableRipple);
  expect(ripple.props.rippleColor).toBe('rgba(0, 0, 0, .32)');
  expect(ripple.props.style).toEqual({ padding: 4 });
  fireEvent.press(screen.getByText('Tap'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('takes several children, which the kit alone would refuse', () => {
  const onPress = jest.fn();
  renderWithProviders(
    <TouchableOpacityCustom onPress={onPress} style={{ flexDirection: 'row' }}>
      <Text>One</Text>
      <Text>Two</Text>
    </TouchableOpacityCustom>,
  );
  // The press starts at a text inside the wrapping view and climbs to the ripple's handler, so the
  // added layer must not swallow it.
  fireEvent.press(screen.getByText('Two'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('One')).toBeTruthy();
});
