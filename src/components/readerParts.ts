/**
 * Pieces of the article reader that another screen shows (the profile
 * page's text-size row). They come with the reader's bundle, fetched by the
 * root's own `import()` of it: a screen bundle that fetched the reader
 * itself would become its parent in the web build, and every module the two
 * share would move into the bundle that every reader loads up front.
 */
import type { ComponentType } from 'react';

export type ReaderParts = { TextSizeSetting: ComponentType };

let load: (() => Promise<ReaderParts>) | undefined;

/** Set once by the root: how the reader's bundle is fetched. */
export function provideReaderParts(loader: () => Promise<ReaderParts>): void {
  load = loader;
}

export function loadReaderParts(): Promise<ReaderParts> {
  return load ? load() : Promise.reject(new Error('the article reader is not in this build'));
}
