/**
 * The browser has no native animation driver. The UI kit asks for it in
 * its buttons, text fields and snackbar, and react-native-web then runs the
 * animation in JavaScript anyway, after a console warning. The kit's
 * animations are started here with the JavaScript driver from the outset:
 * the same animation, without the warning.
 */
import { Animated } from 'react-native';

type Starter = (value: never, config: { useNativeDriver?: boolean }) => unknown;

let done = false;

export function animateWithoutNativeDriver(): void {
  if (done) return;
  done = true;
  const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay', Starter>;
  for (const name of ['timing', 'spring', 'decay'] as const) {
    const start = animated[name];
    animated[name] = ((value: never, config: { useNativeDriver?: boolean }) =>
      start(
        value,
        config?.useNativeDriver ? { ...config, useNativeDriver: false } : config,
      )) as Starter;
  }
}
