/**
 * The page's own splash (index.html draws it before any script arrives)
 * stays over the app until the first screen with text is drawn, so the
 * reader sees one splash, never an empty page in between.
 */
import { createEmitter } from '@/lib/emitter';

export const BOOT_SPLASH_ID = 'boot-splash';
/** The performance mark of the splash's hand-over; the bench reads it. */
export const HAND_OVER_MARK = 'splash-hand-over';

export function releaseBootSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}

/**
 * How long the page's splash has been on screen, in ms: its art is the
 * page's first content, so the first contentful paint is when it was first
 * drawn. 0 while it has not been drawn (a page out of sight paints nothing).
 */
export function splashShownMs(): number {
  try {
    const [drawn] = performance.getEntriesByName('first-contentful-paint');
    return drawn ? Math.max(0, performance.now() - drawn.startTime) : 0;
  } catch {
    return 0;
  }
}

export function markSplashHandOver(): void {
  try {
    performance.mark(HAND_OVER_MARK);
  } catch {
    // a page without the User Timing API still hands over
  }
}

// From the splash's hand-over until its route is gone, the app's routes
// below it are shown although the (see-through) splash route is still on
// top: the route change redraws the navigators, and the reader need not
// wait for that.
let revealing = false;
const revealChanged = createEmitter<void>();

export function revealBelowSplash(on: boolean): void {
  if (revealing === on) return;
  revealing = on;
  revealChanged.emit();
}

export function isRevealingBelowSplash(): boolean {
  return revealing;
}

export function subscribeReveal(listener: () => void): () => void {
  return revealChanged.on(listener);
}
