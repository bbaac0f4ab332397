/**
 * The splash the page draws before the app (web only). On a phone the
 * system's launch screen and the splash screen cover that time, so here
 * there is nothing to release or mark.
 */
export function releaseBootSplash(): void {}

/** How long the page's splash has been on screen (web only; a phone's splash starts with its screen). */
export function splashShownMs(): number {
  return 0;
}

/** Marks the moment the splash hands over to the app (web only). */
export function markSplashHandOver(): void {}

/** The routes under the splash are shown before its route goes (web only). */
export function revealBelowSplash(_on: boolean): void {}

export function isRevealingBelowSplash(): boolean {
  return false;
}

export function subscribeReveal(_listener: () => void): () => void {
  return () => undefined;
}
