/**
 * A promise that settles as `call` does, or rejects with `onLate()` once `ms`
 * have passed without an answer. Device storage can hang (a full or locked
 * store); callers that must not wait for ever race it against this.
 */
export function withinTime<T>(call: Promise<T>, ms: number, onLate: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(onLate()), ms);
    call.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
