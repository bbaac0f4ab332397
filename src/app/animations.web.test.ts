import { Animated } from 'react-native';
import { animateWithoutNativeDriver } from './animations.web';

it('starts animations that ask for the native driver on the JavaScript one, others as asked', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const spring = jest.spyOn(Animated, 'spring');
  animateWithoutNativeDriver();
  animateWithoutNativeDriver();
  const value = new Animated.Value(0);
  Animated.timing(value, { toValue: 1, duration: 10, useNativeDriver: true });
  Animated.spring(value, { toValue: 1, useNativeDriver: false, bounciness: 3 });
  expect(timing).toHaveBeenCalledTimes(1);
  expect(timing.mock.calls[0][1]).toEqual({ toValue: 1, duration: 10, useNativeDriver: false });
  expect(spring.mock.calls[0][1]).toEqual({ toValue: 1, useNativeDriver: false, bounciness: 3 });
});
