/**
 * Every call the app makes to the engagement service goes through here.
 * The splash imports './service' directly: it needs no installation id.
 */
export * from './service';
export { cleverTaplogin } from './cleverTaplogin';
export { handOverRefreshedTokens } from './tokenRefresh';
