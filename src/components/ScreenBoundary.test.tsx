import { fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { renderWithProviders } from '../../test/render';
import { ScreenBoundary } from './ScreenBoundary';

let throwing = true;
function Fragile() {
  if (throwing) throw new RangeError('Maximum call stack size exceeded');
  return <Text>drawn</Text>;
}

beforeEach(() => {
  throwing = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a screen that throws shows the error panel; the rest of the app stays', async () => {
  renderWithProviders(
    <View>
      <Text>tab bar</Text>
      <ScreenBoundary name="detail_screen">
        <Fragile />
      </ScreenBoundary>
      <ScreenBoundary name="city_screen">
        <Text>another screen</Text>
      </ScreenBoundary>
    </View>,
  );
  expect(await screen.findByTestId('error-page')).toBeTruthy();
  expect(screen.getByText('tab bar')).toBeTruthy();
  expect(screen.getByText('another screen')).toBeTruthy();
});

test('the retry draws the screen afresh', async () => {
  renderWithProviders(
    <ScreenBoundary name="detail_screen">
      <Fragile />
    </ScreenBoundary>,
  );
  throwing = false;
  fireEvent.press(await screen.findByTestId('error-retry'));
  expect(await screen.findByText('drawn')).toBeTruthy();
  expect(screen.queryByTestId('error-page')).toBeNull();
});

test('a screen with nowhere to go back to hides the back button', async () => {
  renderWithProviders(
    <ScreenBoundary name="bookmark" hideBack>
      <Fragile />
    </ScreenBoundary>,
  );
  await screen.findByTestId('error-retry');
  expect(screen.queryByText('Go Back')).toBeNull();
});
