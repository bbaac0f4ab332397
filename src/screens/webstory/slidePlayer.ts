/**
 * The clock of the story viewer: the current slide's 5000 ms timer with its
 * progress fill, the photograph's 8000 ms zoom and the 1000 ms slide-ins of
 * the texts.
 *
 * The timer and the zoom are countdowns that can be held: while the app is
 * in the background, the page hidden or the viewer not in front, both stop
 * where they are and go on from there afterwards. With reduced motion asked
 * for, the zoom and the slide-ins do not run (the texts stand in place);
 * the timer and its fill still do.
 *
 * The animated values are only what the reader sees; when a slide's time is
 * up is decided by a plain timer, so a slide turns exactly 5000 ms of
 * running time after its start.
 */
import { Animated, Easing, Platform } from 'react-native';

export const SLIDE_MS = 5000;
export const ZOOM_MS = 8000;
export const SLIDE_IN_MS = 1000;
export const SHIFT_FROM = -300;
export const ZOOM_TO = 1.4;

// The web has no native driver; the fill's width never has one.
const nativeDriver = Platform.OS !== 'web';

export type Clock = {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  now: () => number;
};

const realClock: Clock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now(),
};

/**
 * A countdown that can be held and resumed. `fraction` is the share of its
 * duration that has run (0 to 1).
 */
export class Countdown {
  private elapsedBefore = 0;
  private startedAt: number | null = null;
  private handle: unknown = null;
  private active = false;

  constructor(
    readonly duration: number,
    private readonly clock: Clock,
    private readonly onDone?: () => void,
  ) {}

  get running(): boolean {
    return this.startedAt !== null;
  }

  /** Started and not yet done (running or held). */
  get isActive(): boolean {
    return this.active;
  }

  get remaining(): number {
    return Math.max(0, this.duration - this.elapsed());
  }

  get fraction(): number {
    return this.duration === 0 ? 1 : Math.min(1, this.elapsed() / this.duration);
  }

  /** From the start; held at once when `held`. */
  start(held: boolean): void {
    this.stop();
    this.active = true;
    if (!held) this.run();
  }

  hold(): void {
    if (this.startedAt === null) return;
    this.elapsedBefore = this.elapsed();
    this.startedAt = null;
    this.clearHandle();
  }

  resume(): void {
    if (!this.active || this.startedAt !== null) return;
    this.run();
  }

  stop(): void {
    this.clearHandle();
    this.startedAt = null;
    this.elapsedBefore = 0;
    this.active = false;
  }

  private elapsed(): number {
    return this.elapsedBefore + (this.startedAt === null ? 0 : this.clock.now() - this.startedAt);
  }

  private run(): void {
    this.startedAt = this.clock.now();
    this.handle = this.clock.setTimeout(() => {
      this.handle = null;
      this.elapsedBefore = this.duration;
      this.startedAt = null;
      this.active = false;
      this.onDone?.();
    }, this.remaining);
  }

  private clearHandle(): void {
    if (this.handle !== null) this.clock.clearTimeout(this.handle);
    this.handle = null;
  }
}

/** Points of the default ease-in-out curve, so the zoom can run on the native driver. */
function easedSteps(steps: number) {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  const curve = Easing.inOut(Easing.ease);
  for (let i = 0; i <= steps; i += 1) {
    inputRange.push(i / steps);
    outputRange.push(1 + (ZOOM_TO - 1) * curve(i / steps));
  }
  return { inputRange, outputRange };
}

export type SlideKind = 'photo' | 'ad';

export class SlidePlayer {
  /** The current slide's progress, 0 to 1. */
  readonly progress = new Animated.Value(0);
  /** How far the zoom has run, 0 to 1, linear; `scale` is the eased scale. */
  readonly zoom = new Animated.Value(0);
  readonly scale: Animated.AnimatedInterpolation<number>;
  readonly titleShift = new Animated.Value(SHIFT_FROM);
  readonly summaryShift = new Animated.Value(SHIFT_FROM);
  /** The summary comes in from the right: its shift mirrored. */
  readonly summaryFromRight: Animated.AnimatedMultiplication<number>;
  /** The current segment's fill width, "0%" to "100%". */
  readonly fillWidth: Animated.AnimatedInterpolation<string>;

  private readonly timer: Countdown;
  private readonly zoomRun: Countdown;
  private held = false;
  private still = false;
  private zooming = false;

  constructor(
    private readonly onTimeUp: () => void,
    clock: Clock = realClock,
  ) {
    this.timer = new Countdown(SLIDE_MS, clock, () => {
      this.progress.setValue(1);
      this.onTimeUp();
    });
    this.zoomRun = new Countdown(ZOOM_MS, clock);
    // Made once: a value whose last view lets go stops its animation, so the
    // views must keep the same nodes from one drawing to the next.
    this.scale = this.zoom.interpolate({ ...easedSteps(32), extrapolate: 'clamp' });
    this.summaryFromRight = Animated.multiply(this.summaryShift, -1);
    this.fillWidth = this.progress.interpolate({
      inputRange: [0, 1],
      outputRange: ['0%', '100%'],
      extrapolate: 'clamp',
    });
  }

  /** Whether the current slide's timer has been started and has not ended. */
  get timing(): boolean {
    return this.timer.isActive;
  }

  /** The photograph is in (or failed), or the ad has loaded: the slide's time starts. */
  startSlide(kind: SlideKind): void {
    this.timer.start(this.held);
    this.progress.stopAnimation();
    this.progress.setValue(0);
    this.zoom.stopAnimation();
    this.zoom.setValue(0);
    this.zoomRun.stop();
    this.zooming = kind === 'photo' && !this.still;
    if (this.zooming) this.zoomRun.start(this.held);
    this.animate();
  }

  /** A change of slide, or the last slide's time ran out: no timer, empty fill, zoom back to 1. */
  reset(): void {
    this.timer.stop();
    this.zoomRun.stop();
    this.zooming = false;
    this.progress.stopAnimation();
    this.progress.setValue(0);
    this.zoom.stopAnimation();
    this.zoom.setValue(0);
  }

  /**
   * The texts slide in again: the title from the left, the summary from the
   * right. Call it once the slide's views are in place: a value whose views
   * all go stops its animation.
   */
  slideIn(): void {
    this.titleShift.stopAnimation();
    this.summaryShift.stopAnimation();
    if (this.still) {
      this.titleShift.setValue(0);
      this.summaryShift.setValue(0);
      return;
    }
    this.titleShift.setValue(SHIFT_FROM);
    this.summaryShift.setValue(SHIFT_FROM);
    const to = (value: Animated.Value) =>
      Animated.timing(value, {
        toValue: 0,
        duration: SLIDE_IN_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      });
    Animated.parallel([to(this.titleShift), to(this.summaryShift)]).start();
  }

  /** Holds the timer and the zoom where they are, or lets them go on. */
  setHeld(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    if (held) {
      this.timer.hold();
      this.zoomRun.hold();
      this.progress.stopAnimation();
      this.progress.setValue(this.timer.isActive ? this.timer.fraction : 0);
      if (this.zooming) {
        this.zoom.stopAnimation();
        this.zoom.setValue(this.zoomRun.fraction);
      }
    } else {
      this.timer.resume();
      this.zoomRun.resume();
      this.animate();
    }
  }

  /** Reduced motion: no zoom and no slide-ins from now on. */
  setStill(still: boolean): void {
    if (still === this.still) return;
    this.still = still;
    if (!still) return;
    this.zoomRun.stop();
    this.zooming = false;
    this.zoom.stopAnimation();
    this.zoom.setValue(0);
    this.titleShift.stopAnimation();
    this.summaryShift.stopAnimation();
    this.titleShift.setValue(0);
    this.summaryShift.setValue(0);
  }

  dispose(): void {
    this.reset();
    this.titleShift.stopAnimation();
    this.summaryShift.stopAnimation();
  }

  private animate(): void {
    if (this.held) return;
    if (this.timer.running) {
      Animated.timing(this.progress, {
        toValue: 1,
        duration: this.timer.remaining,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }
    if (this.zooming && this.zoomRun.running) {
      Animated.timing(this.zoom, {
        toValue: 1,
        duration: this.zoomRun.remaining,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }).start();
    }
  }
}
