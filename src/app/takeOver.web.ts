/**
 * A page the website rendered holds the first screen already: the app takes
 * it over (hydrates it) once what that screen draws from is in hand, the
 * same split bundles and answers the server drew it from, so the first frame
 * matches. Anything slower than `TAKE_OVER_LIMIT_MS` and the app draws
 * afresh over the page, as it does on a page that was not rendered.
 */
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { stateOfPage } from '@/navigation/pageState';
import { firstScreenReady } from './firstScreenReady';
import { isRenderedPage } from './earlyWork.web';
import { holdDrawnPictures } from './drawnImages.web';

export const TAKE_OVER_LIMIT_MS = 4000;

type Hydrating = { __EXPO_ROUTER_HYDRATE__?: boolean };

export function startRoot(App: ComponentType): void {
  if (typeof document === 'undefined' || !isRenderedPage()) {
    registerRootComponent(App);
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), TAKE_OVER_LIMIT_MS);
  });
  void Promise.race([firstScreenReady(stateOfPage()).catch(() => false), late]).then((ready) => {
    clearTimeout(timer);
    if (ready) holdDrawnPictures();
    (globalThis as Hydrating).__EXPO_ROUTER_HYDRATE__ = ready;
    registerRootComponent(App);
  });
}
