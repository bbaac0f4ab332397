/**
 * On the web the page draws the same animation before any script runs
 * (index.html), and keeps it over the app until the first screen with text
 * is drawn; drawing it again here would fetch it a second time.
 */
export function SplashArt(_props: { dark: boolean }) {
  return null;
}
