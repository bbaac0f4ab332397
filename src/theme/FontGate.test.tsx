import { useEffect } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { FONT_GATE_TEST_ID, FontGate, FontsReadyContext } from './FontGate';

function withOS<T>(os: typeof Platform.OS, run: () => T): T {
  const was = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    return run();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: was, configurable: true });
  }
}

const mounts = jest.fn();
function Screen() {
  useEffect(() => mounts(), []);
  return <Text>headline</Text>;
}

const gate = (ready: boolean) => (
  <FontsReadyContext.Provider value={ready}>
    <FontGate>
      <Screen />
    </FontGate>
  </FontsReadyContext.Provider>
);

const visibility = () =>
  StyleSheet.flatten(screen.queryByTestId(FONT_GATE_TEST_ID)?.props.style)?.visibility;

beforeEach(() => mounts.mockClear());

describe('the font gate', () => {
  it('on a phone, draws no text until the fonts are in', () => {
    withOS('android', () => {
      const view = render(gate(false));
      expect(screen.getByTestId(FONT_GATE_TEST_ID)).toBeTruthy();
      expect(screen.queryByText('headline')).toBeNull();
      view.rerender(gate(true));
      expect(screen.queryByTestId(FONT_GATE_TEST_ID)).toBeNull();
      expect(screen.getByText('headline')).toBeTruthy();
    });
  });

  it('on the web, builds the screen hidden behind the gate and shows that very screen', () => {
    withOS('web', () => {
      const view = render(gate(false));
      // built and laid out, but neither seen nor read out
      expect(screen.getByText('headline', { includeHiddenElements: true })).toBeTruthy();
      expect(visibility()).toBe('hidden');
      expect(mounts).toHaveBeenCalledTimes(1);
      view.rerender(gate(true));
      expect(screen.queryByTestId(FONT_GATE_TEST_ID)).toBeNull();
      expect(screen.getByText('headline')).toBeTruthy();
      // the gate opening does not build the screen again
      expect(mounts).toHaveBeenCalledTimes(1);
    });
  });
});
