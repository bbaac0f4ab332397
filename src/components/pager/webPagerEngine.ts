/**
 * The browser pager's motion, apart from the DOM so it can be tested alone.
 * The box is a horizontal scroller with snap points at every page; touch and
 * trackpad swipes are the browser's own scrolling, a mouse drag is followed
 * here, and the engine turns scroll positions into the pager's events.
 *
 * Invariant: `page` is the page the pager rests on or is being moved to; the
 * host hears `selected` exactly when it changes.
 */
import { clampPage } from './pagerWindow';
import type { PageScrollState } from './types';

export type EngineHost = {
  /** Scrolls the box to `left` pixels. */
  scrollTo: (left: number, smooth: boolean) => void;
  /** Snap points on or off (off while a mouse drag moves the box). */
  setSnap: (on: boolean) => void;
  position: (position: number) => void;
  state: (state: PageScrollState) => void;
  /** The page in view changed; `moving` while the pager still travels there. */
  selected: (index: number, moving: boolean) => void;
};

export type EngineTimers = {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

/** A mouse must move this far (px) before it drags the pager; less is a click. */
export const DRAG_START_PX = 6;
/** Release speed (px/ms) that turns a short drag into a page turn. */
export const FLICK_PX_PER_MS = 0.3;
/** Quiet time after the last scroll step that counts as rest where `scrollend` is missing. */
export const IDLE_MS = 150;
/**
 * How long an animated jump waits, in quiet time, for the browser to carry
 * it out before the engine puts the page there at once. A busy page starts
 * its smooth scroll late, later than IDLE_MS.
 */
export const JUMP_WAIT_MS = 1000;
/** Sideways wheel travel (px) that turns one page; a trackpad swipe sends many small steps. */
export const WHEEL_TURN_PX = 30;
/** A pause in wheel steps this long (ms) ends one wheel gesture (and its momentum). */
export const WHEEL_GAP_MS = 200;

type Drag = {
  startX: number;
  startLeft: number;
  lastX: number;
  lastT: number;
  velocity: number;
  moved: boolean;
};

const realTimers: EngineTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class WebPagerEngine {
  private width = 0;
  private x = 0;
  private page: number;
  private pending: number | null = null;
  private scrollState: PageScrollState = 'idle';
  private finger = false;
  private drag: Drag | null = null;
  private snapOff = false;
  private corrected = false;
  private swallowClick = false;
  private idleTimer: unknown = null;
  /** The page an animated jump is on its way to, until it gets there or the reader takes over. */
  private jumpTarget: number | null = null;
  private jumpWaited = 0;
  private wheelSum = 0;
  private wheelAt = Number.NEGATIVE_INFINITY;
  private wheelTurned = false;

  constructor(
    private readonly host: EngineHost,
    private pageCount: number,
    initialPage: number,
    private readonly timers: EngineTimers = realTimers,
  ) {
    this.page = clampPage(initialPage, pageCount);
    this.pending = this.page;
  }

  get currentPage(): number {
    return this.page;
  }

  get state(): PageScrollState {
    return this.scrollState;
  }

  setPageCount(count: number): void {
    this.pageCount = count;
  }

  /** The box has (a new) width; 0 while it is hidden. Keeps the page in place. */
  layout(width: number): void {
    if (!(width > 0)) {
      if (this.width > 0) this.pending = this.page;
      this.width = 0;
      return;
    }
    const changed = width !== this.width;
    this.width = width;
    if (this.pending !== null || changed) {
      const page = this.pending ?? this.page;
      this.pending = null;
      this.x = page * width;
      this.host.scrollTo(this.x, false);
    }
  }

  /** Moves to a page (the caller checked it exists). */
  jump(index: number, animated: boolean): void {
    this.endDrag();
    this.jumpTarget = null;
    const moving = animated && this.width > 0 && Math.abs(this.x - index * this.width) >= 1;
    if (index !== this.page) {
      this.page = index;
      this.host.selected(index, moving);
    }
    if (this.width === 0) {
      this.pending = index;
      return;
    }
    const left = index * this.width;
    if (moving) {
      this.jumpTarget = index;
      this.jumpWaited = 0;
      this.host.scrollTo(left, true);
      this.setState('settling');
      this.armIdle();
    } else {
      this.host.scrollTo(left, false);
      this.x = left;
      this.host.position(index);
    }
  }

  /** One page on (+1) or back (−1); false when there is none. */
  step(delta: number): boolean {
    const target = clampPage(this.page + delta, this.pageCount);
    if (target === this.page) return false;
    this.jump(target, true);
    return true;
  }

  /** The box scrolled to `x` pixels (any cause). */
  scroll(x: number): void {
    this.x = x;
    if (this.width === 0) return;
    this.host.position(x / this.width);
    if (this.finger || this.drag?.moved) {
      this.jumpTarget = null;
      this.setState('dragging');
    } else if (this.scrollState !== 'settling') this.setState('settling');
    this.armIdle();
  }

  /** The browser says scrolling ended (snap included). */
  scrollEnd(): void {
    if (this.finger || this.drag) return;
    this.settle('ended');
  }

  fingerDown(): void {
    this.finger = true;
    this.jumpTarget = null;
    this.disarmIdle();
  }

  fingerUp(): void {
    this.finger = false;
    if (this.scrollState === 'dragging') this.setState('settling');
    if (this.scrollState !== 'idle') this.armIdle();
  }

  mouseDown(clientX: number, time: number): void {
    if (this.width === 0) return;
    this.swallowClick = false;
    this.drag = {
      startX: clientX,
      startLeft: this.x,
      lastX: clientX,
      lastT: time,
      velocity: 0,
      moved: false,
    };
  }

  /** Returns true while the mouse drags the pager (the host then keeps the browser from selecting text). */
  mouseMove(clientX: number, time: number): boolean {
    const drag = this.drag;
    if (!drag) return false;
    const dx = clientX - drag.startX;
    if (!drag.moved) {
      if (Math.abs(dx) < DRAG_START_PX) return false;
      drag.moved = true;
      this.jumpTarget = null;
      this.snapOff = true;
      this.host.setSnap(false);
      this.disarmIdle();
      this.setState('dragging');
    }
    const dt = time - drag.lastT;
    if (dt > 0) {
      const v = (clientX - drag.lastX) / dt;
      drag.velocity = drag.velocity * 0.2 + v * 0.8;
    }
    drag.lastX = clientX;
    drag.lastT = time;
    const left = Math.min(
      Math.max(drag.startLeft - dx, 0),
      Math.max(0, this.pageCount - 1) * this.width,
    );
    this.x = left;
    this.host.scrollTo(left, false);
    this.host.position(left / this.width);
    return true;
  }

  /** The mouse let go (or the drag was cancelled, `clientX` undefined): turn or go back. */
  mouseUp(clientX: number | undefined, time: number): void {
    const drag = this.drag;
    this.drag = null;
    if (!drag || !drag.moved) return;
    this.swallowClick = clientX !== undefined;
    const velocity = clientX === undefined || time - drag.lastT > 100 ? 0 : drag.velocity;
    const frac = this.x / this.width;
    const from = clampPage(drag.startLeft / this.width, this.pageCount);
    let target = Math.round(frac);
    // The pointer moving left pulls the next page in.
    if (velocity <= -FLICK_PX_PER_MS) target = Math.floor(frac) + 1;
    else if (velocity >= FLICK_PX_PER_MS) target = Math.ceil(frac) - 1;
    target = clampPage(Math.min(Math.max(target, from - 1), from + 1), this.pageCount);
    this.host.scrollTo(target * this.width, true);
    this.setState('settling');
    this.armIdle();
  }

  /**
   * A sideways wheel step (trackpad swipe, tilted wheel, shift and wheel).
   * One gesture turns at most one page, like a swipe. Returns true when the
   * step is the pager's (the host then keeps the browser from scrolling too).
   */
  wheel(delta: number, time: number): boolean {
    if (this.width === 0 || this.drag?.moved) return false;
    if (time - this.wheelAt > WHEEL_GAP_MS) {
      this.wheelSum = 0;
      this.wheelTurned = false;
    }
    this.wheelAt = time;
    if (this.wheelTurned) return true;
    this.wheelSum += delta;
    if (Math.abs(this.wheelSum) >= WHEEL_TURN_PX) {
      this.wheelTurned = true;
      this.step(Math.sign(this.wheelSum));
    }
    return true;
  }

  /** True once after a drag ended, so the click that follows does not open what lies under it. */
  consumeClick(): boolean {
    const swallow = this.swallowClick;
    this.swallowClick = false;
    return swallow;
  }

  dispose(): void {
    this.disarmIdle();
  }

  private endDrag(): void {
    if (this.drag) this.drag = null;
  }

  /** Rest: after the browser's `scrollend` ("ended"), or a quiet moment without one ("quiet"). */
  private settle(cause: 'ended' | 'quiet'): void {
    this.disarmIdle();
    if (this.width === 0 || this.scrollState === 'idle') return;
    if (this.jumpTarget !== null) {
      const target = this.jumpTarget * this.width;
      if (Math.abs(this.x - target) >= 1) {
        this.jumpWaited += IDLE_MS;
        if (cause === 'quiet' && this.jumpWaited < JUMP_WAIT_MS) {
          // Not there yet, and perhaps not even started: wait rather than
          // settle where the pager happens to be.
          this.armIdle();
          return;
        }
        // Stopped short, or never carried out: the tapped page, at once.
        this.host.scrollTo(target, false);
        this.x = target;
        this.host.position(this.jumpTarget);
      }
      this.jumpTarget = null;
    }
    const page = clampPage(this.x / this.width, this.pageCount);
    const left = page * this.width;
    if (Math.abs(this.x - left) >= 1 && !this.corrected) {
      // Came to rest between pages (snap points were off): finish the move once.
      this.corrected = true;
      this.host.scrollTo(left, true);
      this.armIdle();
      return;
    }
    this.corrected = false;
    if (this.snapOff) {
      this.snapOff = false;
      this.host.setSnap(true);
    }
    if (page !== this.page) {
      this.page = page;
      this.host.selected(page, false);
    }
    this.setState('idle');
  }

  private setState(state: PageScrollState): void {
    if (state === this.scrollState) return;
    this.scrollState = state;
    this.host.state(state);
  }

  private armIdle(): void {
    this.disarmIdle();
    this.idleTimer = this.timers.setTimeout(() => {
      this.idleTimer = null;
      if (!this.finger && !this.drag) this.settle('quiet');
    }, IDLE_MS);
  }

  private disarmIdle(): void {
    if (this.idleTimer !== null) {
      this.timers.clearTimeout(this.idleTimer);
      this.idleTimer = null;
    }
  }
}
