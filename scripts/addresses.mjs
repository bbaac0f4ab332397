// Which request paths are files of the build and which are addresses of the
// app: shared by the Node host (static-server.mjs) and the edge worker.

export const HASHED_ROOTS = ['/_expo/static/', '/assets/'];
// The website's app-link files (written by the web build): JSON whatever
// their name, and never the page in their place.
export const WELL_KNOWN = '/.well-known/';

/**
 * Bundler output whose name carries its content hash, so a changed file gets
 * a new name: `index-<hash>.js`, `Font.<hash>.ttf`, `icon.<hash>@2x.png`.
 * A plain scan, since request paths are outside input.
 */
export function isHashedAsset(pathname) {
  if (!HASHED_ROOTS.some((root) => pathname.startsWith(root))) return false;
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return false;
  const stem = name.slice(0, dot).replace(/@\d+x$/, '');
  const cut = Math.max(stem.lastIndexOf('.'), stem.lastIndexOf('-'));
  return cut > 0 && /^[0-9a-f]{16,}$/.test(stem.slice(cut + 1));
}

/** An address the app itself answers: no file extension (or a story's `.html`), outside the asset folders. */
export function isAppRoute(pathname) {
  if (HASHED_ROOTS.some((root) => pathname.startsWith(root))) return false;
  if (pathname.startsWith(WELL_KNOWN)) return false;
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  if (dot === -1) return true;
  const ext = name.slice(dot + 1).toLowerCase();
  if (ext === 'html' || ext === 'htm') return true;
  // a file type is short and has a letter; "title-2.310001" is an article
  return !(/^[a-z0-9]{1,8}$/.test(ext) && /[a-z]/.test(ext));
}
