import { Animated } from 'react-native';
import { render } from '@testing-library/react-native';
import { BlinkingDot } from './BlinkingDot';

describe('BlinkingDot', () => {
  it('fades 1 → 0 → 1 over 500 ms each on the native driver without holding an interaction open, looped while shown and stopped on removal', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const stop = jest.fn();
    const start = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockReturnValue({ start, stop, reset: jest.fn() });
    const view = render(<BlinkingDot />);
    expect(
      timing.mock.calls.map(([, config]) => [
        config.toValue,
        config.duration,
        config.useNativeDriver,
        config.isInteraction,
      ]),
    ).toEqual([
      [0, 500, true, false],
      [1, 500, true, false],
    ]);
    expect(start).toHaveBeenCalledTimes(1);
    expect(stop).not.toHaveBeenCalled();
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    loop.mockRestore();
    timing.mockRestore();
  });
});
