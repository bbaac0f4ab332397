import { Animated, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { BLINK_KEYFRAMES, BlinkingDot } from './BlinkingDot.web';

describe('the web live marker', () => {
  it('fades 1 → 0 → 1 over 500 ms each way by a CSS animation, with no timing loop of its own', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    render(<BlinkingDot />);
    expect(StyleSheet.flatten(screen.getByTestId('blinking-dot').props.style)).toMatchObject({
      width: 12,
      height: 12,
      marginRight: 10,
    });
    expect(StyleSheet.flatten(screen.getByTestId('blinking-dot-fade').props.style)).toMatchObject({
      width: 5,
      height: 5,
      animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: 0 }, '100%': { opacity: 1 } }],
      animationDuration: '1000ms',
      animationIterationCount: 'infinite',
      animationTimingFunction: 'ease-in-out',
    });
    expect(BLINK_KEYFRAMES['50%'].opacity).toBe(0);
    expect(timing).not.toHaveBeenCalled();
    expect(loop).not.toHaveBeenCalled();
    timing.mockRestore();
    loop.mockRestore();
  });
});
