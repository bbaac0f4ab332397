/**
 * A tab strip over a pager: the rules that keep the highlighted tab and the
 * page in step, shared by the home strip and the story tabs.
 *
 * - A tap highlights its tab at once and jumps the pager there; while the
 *   pager travels, the highlight does not walk through the pages it passes.
 * - Tapping the highlighted tab does nothing.
 * - Swiping moves the highlight as soon as the pager is half way or more
 *   towards another page.
 * - After a tap, following the pager stays off until the pager comes to rest
 *   or 400 ms pass, whichever is first; a reader who grabs the pager turns it
 *   back on at once.
 * - A jump the pager refuses (the page is not there yet) is tried once more
 *   500 ms later; a newer tap or a drag cancels that retry.
 */
import type { EngineTimers } from './webPagerEngine';
import type { PageScrollState } from './types';

export const REENABLE_MS = 400;
export const RETRY_MS = 500;

/** The page nearest to a pager position (in pages): half way counts as the next page. */
export function nearestPage(position: number): number {
  return Math.floor(position + 0.5);
}

export type PagerSyncOptions = {
  initialIndex: number;
  /** Moves the pager to `index` with animation; false when it cannot yet. */
  jump: (index: number) => boolean;
  /** The highlighted tab changed to `index`. */
  onSelect: (index: number) => void;
  timers?: EngineTimers;
};

const realTimers: EngineTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class PagerSync {
  private current: number;
  private following = true;
  /** The page a tap sent the pager to, until the pager gets there or rests. */
  private travelTo: number | null = null;
  /** The page the pager last reported as its own. */
  private pagerPage: number;
  private reenableTimer: unknown = null;
  private retryTimer: unknown = null;
  private readonly timers: EngineTimers;

  constructor(private readonly options: PagerSyncOptions) {
    this.current = options.initialIndex;
    this.pagerPage = options.initialIndex;
    this.timers = options.timers ?? realTimers;
  }

  get selected(): number {
    return this.current;
  }

  /** True while scrolling the pager may move the highlight. */
  get isFollowing(): boolean {
    return this.following && this.travelTo === null;
  }

  /** A tap on tab `index` (also the return to the first tab). */
  press(index: number): void {
    this.clear('reenable');
    if (index === this.current) return;
    this.clear('retry');
    this.following = false;
    this.travelTo = index;
    if (this.options.jump(index)) this.pagerPage = index;
    else {
      this.retryTimer = this.timers.setTimeout(() => {
        this.retryTimer = null;
        if (this.options.jump(index)) this.pagerPage = index;
      }, RETRY_MS);
    }
    this.select(index);
    this.reenableTimer = this.timers.setTimeout(() => {
      this.reenableTimer = null;
      this.following = true;
    }, REENABLE_MS);
  }

  /** Every scroll step of the pager, in pages. */
  pageScroll(position: number): void {
    const page = nearestPage(position);
    if (this.travelTo !== null) {
      if (Math.abs(position - this.travelTo) < 0.01) this.travelTo = null;
      return;
    }
    if (this.following && page !== this.current) this.select(page);
  }

  pageScrollStateChanged(state: PageScrollState): void {
    if (state === 'dragging') {
      // The reader took the pager over: whatever a tap started is over.
      this.clear('retry');
      this.clear('reenable');
      this.travelTo = null;
      this.following = true;
    } else if (state === 'idle') {
      this.clear('reenable');
      this.travelTo = null;
      this.following = true;
      if (this.retryTimer === null && this.pagerPage !== this.current) this.select(this.pagerPage);
    }
  }

  /** The pager's own page changed (a swipe settled, a jump, a shorter list). */
  pageSelected(index: number): void {
    this.pagerPage = index;
    if (this.isFollowing && index !== this.current) this.select(index);
  }

  dispose(): void {
    this.clear('retry');
    this.clear('reenable');
  }

  private select(index: number): void {
    this.current = index;
    this.options.onSelect(index);
  }

  private clear(which: 'retry' | 'reenable'): void {
    const key = which === 'retry' ? 'retryTimer' : 'reenableTimer';
    if (this[key] !== null) {
      this.timers.clearTimeout(this[key]);
      this[key] = null;
    }
  }
}
