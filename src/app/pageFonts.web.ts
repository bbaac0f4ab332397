/**
 * The text faces of a page drawn on the website's host, as rules in its head:
 * the browser fetches them as it parses, so the drawn text is in the app's
 * face before the app's scripts have run and registered the same faces
 * themselves. (Icons are drawn once the app runs: the server draws them
 * empty, as the app does until their fonts are in.)
 */
import { webFontFiles } from '@/theme/webFontFiles';
import { webFontFaceRules } from '@/theme/webFonts';

export function pageFontRules(): string {
  return webFontFaceRules(webFontFiles());
}
