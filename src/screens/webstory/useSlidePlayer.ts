/**
 * The viewer's clock, held while the reader cannot see the story (the app
 * in the background, the browser page hidden, another screen in front) and
 * kept still (no zoom, no slide-ins) while the system asks for reduced motion.
 */
import { useEffect, useState } from 'react';
import { useLatest } from '@/lib/useLatest';
import { AccessibilityInfo, AppState, type AppStateStatus } from 'react-native';
import { SlidePlayer, type Clock } from './slidePlayer';

export type FocusSource = {
  addListener: (event: 'focus' | 'blur', callback: () => void) => () => void;
  isFocused: () => boolean;
};

/** Away: in the background or on its way there (in the browser, a hidden page is "background"). */
const visible = (state: AppStateStatus | unknown) => state !== 'background' && state !== 'inactive';

/** `onTimeUp` is given the player, which it may not hold yet when it is made. */
export function useSlidePlayer(
  navigation: FocusSource,
  onTimeUp: (player: SlidePlayer) => void,
  clock?: Clock,
): SlidePlayer {
  const timeUp = useLatest(onTimeUp);
  const [player] = useState(() => {
    const made: SlidePlayer = new SlidePlayer(() => timeUp.current(made), clock);
    return made;
  });

  useEffect(() => {
    let shown = visible(AppState.currentState);
    let focused = navigation.isFocused();
    const apply = () => player.setHeld(!(shown && focused));
    apply();
    const app = AppState.addEventListener('change', (next) => {
      shown = visible(next);
      apply();
    });
    const offFocus = navigation.addListener('focus', () => {
      focused = true;
      apply();
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
      apply();
    });
    return () => {
      app.remove();
      offFocus();
      offBlur();
    };
  }, [navigation, player]);

  useEffect(() => {
    let alive = true;
    const still = (on: boolean) => {
      if (alive) player.setStill(on === true);
    };
    AccessibilityInfo.isReduceMotionEnabled?.().then(still, () => undefined);
    const sub = AccessibilityInfo.addEventListener?.('reduceMotionChanged', still);
    return () => {
      alive = false;
      sub?.remove();
    };
  }, [player]);

  useEffect(() => () => player.dispose(), [player]);

  return player;
}
