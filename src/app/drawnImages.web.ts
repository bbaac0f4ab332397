/**
 * Pictures in a page drawn on the website's host. react-native-web draws a
 * picture only once it has loaded in the browser, so a drawn page would hold
 * none and the largest paint would wait for the app. On the server every
 * picture reads as loaded, so the page holds its `<img>` and the browser
 * fetches it as it parses; the page lists the pictures it was drawn with, and
 * the app has them read as loaded while it takes the page over, so its first
 * frame matches.
 *
 * Both go through the toolkit's internal image cache, in this one place:
 * `drawnImages.web.guard.test.ts` fails when the installed toolkit moves.
 */
import ImageLoader, { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import { DRAWN_IMAGES_ID } from '@/api';

export const PATCHED_FOR = { library: 'react-native-web', version: '0.21.4' } as const;

/**
 * Server: every picture drawn until `done` reads as loaded; `done` puts the
 * cache's own rule back and gives the pictures drawn.
 */
export function drawPicturesLoaded(): { done: () => string[] } {
  const seen = new Set<string>();
  const has = ImageLoader.has;
  ImageLoader.has = (uri: string) => {
    seen.add(uri);
    return true;
  };
  return {
    done: () => {
      ImageLoader.has = has;
      return [...seen];
    },
  };
}

/** Browser: the pictures a drawn page lists read as loaded (they are its own `<img>`s). */
export function holdDrawnPictures(doc: Document | undefined = globalThis.document): void {
  try {
    const text = doc?.getElementById(DRAWN_IMAGES_ID)?.textContent;
    const uris: unknown = text ? JSON.parse(text) : [];
    if (!Array.isArray(uris)) return;
    for (const uri of uris) if (typeof uri === 'string') ImageUriCache.add(uri);
  } catch {
    // unreadable: the pictures load as on any page (the take-over then draws afresh)
  }
}
