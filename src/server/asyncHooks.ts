/**
 * What the web build is given for `node:async_hooks` (see metro.config.js).
 * expo-font asks for its `AsyncLocalStorage` when there is no window, as
 * the website's host renders the first screen; a render is one synchronous
 * pass, so a store held for the length of `run` serves it.
 */
export class AsyncLocalStorage<T> {
  private store: T | undefined;

  getStore(): T | undefined {
    return this.store;
  }

  run<R>(store: T, callback: () => R): R {
    const was = this.store;
    this.store = store;
    try {
      return callback();
    } finally {
      this.store = was;
    }
  }
}
