import { darkPalette, lightPalette } from '@/theme/palette';
import { AD_LABEL_COLOR } from '../ads/AdsDisplay';
import { categoryRed, CATEGORY_RED_LIGHT } from './colors';

// WCAG 2 contrast ratio of two "#rrggbb" (or "#rgb") colours.
function luminance(hex: string): number {
  const full = hex.length === 4 ? `#${[...hex.slice(1)].map((c) => c + c).join('')}` : hex;
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe('small text colours stay readable (4.5:1)', () => {
  it.each([
    ['category red, light', categoryRed(false), lightPalette.background],
    ['category red, dark', categoryRed(true), darkPalette.background],
    ['story chip red on white', CATEGORY_RED_LIGHT, '#ffffff'],
    ['ad label, light', AD_LABEL_COLOR.light, lightPalette.adColor],
    ['ad label, dark', AD_LABEL_COLOR.dark, darkPalette.adColor],
  ])('%s', (_case, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  it('plain red and "#aaa" would not be', () => {
    expect(contrast('#ff0000', '#ffffff')).toBeLessThan(4.5);
    expect(contrast('#aaaaaa', lightPalette.adColor)).toBeLessThan(4.5);
  });
});
