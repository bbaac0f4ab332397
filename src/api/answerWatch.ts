/**
 * Lets the page renderer see the answers its endpoint calls read, as they
 * came, so it can put them in the page for the app. Nothing watches in the
 * app itself.
 */
export type AnswerWatcher = (key: string, body: unknown) => void;

let watcher: AnswerWatcher | undefined;

export function watchAnswers(next: AnswerWatcher | undefined): void {
  watcher = next;
}

/** Tells the watcher, if any, that `key` (a kept-copy key) answered with `body`. */
export function answerSeen(key: string, body: unknown): void {
  try {
    watcher?.(key, body);
  } catch {
    // a watcher's fault is never the request's
  }
}
