// The server render's pieces that the web kit's own types leave out.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';
  export function renderToString(node: ReactNode): string;
}

// The edge worker's copy of the web build's scripts (scripts/build-renderer.mjs).
declare module 'app-scripts' {
  export function startApp(): unknown;
}

// The toolkit's image cache (src/app/drawnImages.web.ts).
declare module 'react-native-web/dist/modules/ImageLoader' {
  const ImageLoader: { has(uri: string): boolean };
  export default ImageLoader;
  export class ImageUriCache {
    static add(uri: string): void;
    static has(uri: string): boolean;
  }
}
