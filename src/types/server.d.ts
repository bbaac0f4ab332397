// The server render's pieces that the web kit's own types leave out.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';
  export function renderToString(node: ReactNode): string;
}

// The edge worker's copy of the web build's scripts (scripts/build-renderer.mjs).
declare module 'app-scripts' {
  export function startApp(): unknown;
}
