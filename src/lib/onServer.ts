/**
 * Whether this copy of the app runs on the website's host, rendering pages:
 * there is no reader's device there, so what is kept on one (saved articles,
 * the recently read) reads as nothing.
 */
let server = false;

export const onServer = (): boolean => server;

/** Called once by the server render's start-up. */
export function markOnServer(): void {
  server = true;
}
