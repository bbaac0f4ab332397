/**
 * Node's own `fetch` for tests whose requests reach a real local server.
 * Under the app preset, Expo puts its native fetch in the global's place (a
 * stub under Jest that never answers); its development build keeps the one
 * it replaced, Node's, as `originalfetch`.
 */
export function nodeFetch(): typeof fetch {
  const g = globalThis as unknown as Record<string, unknown>;
  const found = g.originalFetch ?? g.originalfetch;
  if (typeof found !== 'function') {
    throw new Error(
      "Node's fetch is not reachable: the preset no longer keeps it as originalfetch",
    );
  }
  return found as typeof fetch;
}

/** Node's fetch as the global `fetch` for the test file; the preset's comes back afterwards. */
export function nodeFetchForFile(): void {
  let before: PropertyDescriptor | undefined;
  beforeAll(() => {
    before = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
    Object.defineProperty(globalThis, 'fetch', {
      value: nodeFetch(),
      configurable: true,
      writable: true,
      enumerable: before?.enumerable ?? true,
    });
  });
  afterAll(() => {
    if (before) Object.defineProperty(globalThis, 'fetch', before);
  });
}
