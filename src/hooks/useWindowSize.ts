/**
 * The window's size, as `useWindowDimensions` gives it, with one difference
 * on the web: a page the website rendered on the server was drawn for
 * `PAGE_WINDOW`, and the app takes that page over at the same size before
 * it draws at the window's own (else the server's sizes would stay on the
 * page where nothing changes them again).
 */
import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

/** The window a page is drawn for on the server: a phone's, the size most readers have. */
export const PAGE_WINDOW: ScaledSize = { width: 390, height: 844, scale: 1, fontScale: 1 };

function subscribe(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

const current = () => Dimensions.get('window');
const onThePage = () => PAGE_WINDOW;

export function useWindowSize(): ScaledSize {
  return useSyncExternalStore(subscribe, current, onThePage);
}
