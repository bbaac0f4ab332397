/**
 * The entry imports this first: the text font's two files start to download
 * as soon as the bundle runs, while the rest of it is evaluated and the first
 * frame built, instead of once the root's first effect asks the font loader
 * for them (a second or more later on a slow phone). Only the download starts
 * here: a preload fills the browser's cache for the loader's own request, so
 * the loader alone says when a face is ready.
 *
 * Not in the page itself: there the fonts would share the slow line with the
 * bundle and hold it up by as much.
 */
import { webFontFiles } from './webFontFiles';

/** Adds one font preload per address to `doc`'s head; an address already there is skipped. */
export function preloadFonts(doc: Document, hrefs: readonly string[]): void {
  const present = new Set(
    Array.from(doc.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'), (l) =>
      l.getAttribute('href'),
    ),
  );
  for (const href of hrefs) {
    if (present.has(href)) continue;
    const link = doc.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'font');
    link.setAttribute('type', 'font/woff2');
    // Font requests go without credentials; a preload that differs is not reused.
    link.setAttribute('crossorigin', 'anonymous');
    link.setAttribute('href', href);
    doc.head.appendChild(link);
    present.add(href);
  }
}

if (typeof document !== 'undefined') {
  const files = webFontFiles();
  preloadFonts(document, [files.gujarati, files.latin]);
}
