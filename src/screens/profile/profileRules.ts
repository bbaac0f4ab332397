/**
 * The settings page has one live control, dark mode, which sets the
 * app-wide scheme; every other entry is a label with no action (the app
 * has no accounts, so nothing here is stored).
 */
import { isDarkScheme, type ColorScheme } from '@/theme/palette';

export const PLAIN_ROWS = [
  'Share',
  'Feedback',
  'Rate Us',
  'Privacy Policy',
  'Terms and Conditions',
  'About Us',
] as const;

export const PROFILE_RED = '#cd181f';

export const SWITCH_COLORS = {
  thumb: '#d9261a',
  trackOn: '#fdfdfd',
  trackOff: '#767577',
  iosBackground: '#3e3e3e',
} as const;

/** The scheme the switch sets: the other one from what the app shows now. */
export function flippedScheme(current: ColorScheme): 'light' | 'dark' {
  return isDarkScheme(current) ? 'light' : 'dark';
}
