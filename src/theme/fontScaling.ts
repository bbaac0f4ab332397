/** The web has no system font scale to opt out of; the browser's zoom is the reader's. */
export function disableFontScaling(): void {}
