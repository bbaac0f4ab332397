/**
 * The header bar slides away as its host's list scrolls: the scroll offset
 * 0..120 maps linearly onto a bar offset 0..-50, clamped at both ends. It
 * follows the position, not the direction.
 */
export const HEADER_SCROLL_RANGE = 120;
export const HEADER_SLIDE = -50;

export function headerOffsetFor(scrollY: number): number {
  if (!Number.isFinite(scrollY) || scrollY <= 0) return 0;
  if (scrollY >= HEADER_SCROLL_RANGE) return HEADER_SLIDE;
  // `+ 0` turns -0 into 0.
  return (scrollY / HEADER_SCROLL_RANGE) * HEADER_SLIDE + 0;
}
