/**
 * The web build, evaluated by the website's host with no page around it,
 * renders the first screen here: the very components the browser draws, at
 * the request's address, from the answers the host hands over (the ones it
 * puts in the page, so the browser takes the page over with the same).
 */
import { createElement, type ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { ServerContainer } from '@react-navigation/native';
import { dropPageAnswers, holdPageAnswers } from '@/api';
import { stateOfPage } from '@/navigation/pageState';
import { markOnServer } from '@/lib/onServer';
import { drawPicturesLoaded } from './drawnImages.web';
import { firstScreenReady } from './firstScreenReady';
import { pageFontRules } from './pageFonts.web';

type Place = { pathname: string; search: string };

type WebRegistry = {
  getApplication(
    key: string,
    props: object,
  ): { element: ReactElement; getStyleElement: () => ReactElement };
};

export type ServerRendered = { html: string; css: string; images: string[] };

// One page at a time: a render holds its answers (and its early article) in
// the app's modules from its start to its end, so a second page's render
// waits for the first instead of drawing from the other page's answers.
let queue: Promise<unknown> = Promise.resolve();

export function renderApp(
  place: Place,
  answers: Record<string, unknown> = {},
): Promise<ServerRendered> {
  const turn = queue.then(() => renderOne(place, answers));
  queue = turn.catch(() => undefined);
  return turn;
}

async function renderOne(place: Place, answers: Record<string, unknown>): Promise<ServerRendered> {
  // the server's own copy of the renderer, fetched once: never in the browser's first load
  const { renderToString } = await import('react-dom/server');
  holdPageAnswers(answers);
  try {
    await firstScreenReady(stateOfPage(place));
    // react-native-web's own server entry, which the phones' types do not name
    const { element, getStyleElement } = (AppRegistry as unknown as WebRegistry).getApplication(
      'main',
      {},
    );
    const pictures = drawPicturesLoaded();
    let html: string;
    let images: string[];
    try {
      html = renderToString(createElement(ServerContainer, { location: place, children: element }));
    } finally {
      images = pictures.done();
    }
    const fonts = `<style id="page-fonts">${pageFontRules()}</style>`;
    const css = renderToString(getStyleElement()) + fonts;
    return { html, css, images };
  } finally {
    dropPageAnswers();
  }
}

/** Called at the end of start-up where there is no page: the host renders through it. */
export function exposeServerRender(): void {
  markOnServer();
  (globalThis as { __renderApp?: typeof renderApp }).__renderApp = renderApp;
}
