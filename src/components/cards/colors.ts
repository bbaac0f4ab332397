/**
 * Reds of the cards. The live marker is plain red (a shape, not text). Text
 * in red (category labels) must stay readable at 8 points: plain red on
 * white is 4.0:1, under the 4.5:1 small text needs, so light screens use the
 * app's accent red and dark screens a lighter red.
 */
import { accent } from '@/theme/palette';

export const LIVE_RED = 'red';

export const CATEGORY_RED_LIGHT = accent.tabLabel;
export const CATEGORY_RED_DARK = accent.redOnDark;

export function categoryRed(dark: boolean): string {
  return dark ? CATEGORY_RED_DARK : CATEGORY_RED_LIGHT;
}
