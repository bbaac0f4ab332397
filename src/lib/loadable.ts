/**
 * The three states of anything a screen fetches. `ready` keeps the value;
 * `failed` keeps what the failure was so the screen can pick its panel.
 */
export type Loadable<T, F = unknown> =
  { status: 'loading' } | { status: 'failed'; failure: F } | { status: 'ready'; value: T };

export const loading = <T, F = unknown>(): Loadable<T, F> => ({ status: 'loading' });
export const ready = <T, F = unknown>(value: T): Loadable<T, F> => ({ status: 'ready', value });
export const failedWith = <T, F = unknown>(failure: F): Loadable<T, F> => ({
  status: 'failed',
  failure,
});
