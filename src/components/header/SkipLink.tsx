/**
 * Phones have no keyboard path to skip; only the browser draws the link.
 */
export function SkipLink(_props: { target: unknown }) {
  return null;
}
