/**
 * Where the close control sits, shared by the viewer and its slides: a
 * title at the top of a slide starts to the right of the cross, so the two
 * never cover each other.
 */
import { Platform } from 'react-native';

export const CLOSE_COLOR = '#e9ecef';
export const closeIconSize = (os: string = Platform.OS) => (os === 'ios' ? 28 : 26);
export const closePadding = (os: string = Platform.OS) => (os === 'ios' ? 16 : 14);
/** The space kept between the cross and a title beside it. */
export const TITLE_GAP = 10;

/** Left edge of a slide title drawn in the top overlay: past the cross and a gap. */
export const titleInsetLeft = (os: string = Platform.OS) =>
  closePadding(os) + closeIconSize(os) + TITLE_GAP;
