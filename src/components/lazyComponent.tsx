/**
 * A component fetched on first use: on the web each feature module is its
 * own bundle, so a screen that never shows it does not pay for it. One
 * `import()` per feature module; a module shared by two bundles would move
 * into a shared one that loads up front.
 *
 * The component is held in state rather than behind a Suspense boundary: a
 * suspended screen inside the stack was seen to keep its spinner for good
 * once its bundle had come, when the page's first work was slow. Every mount
 * shares one fetch; a failed one shows `Failed` and is forgotten, so the
 * next mount tries again.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { importSplit } from '@/lib/importSplit';
import { logLine } from '@/lib/log';

type Loaded<P> = { component: ComponentType<P> } | { failed: true };

export type LazyComponent<P> = ComponentType<P> & {
  /** Starts the fetch ahead of the first mount. */
  prefetch: () => void;
  /** Fetches (once) and says whether the component came. */
  load: () => Promise<boolean>;
  /** Whether it has come: a mount then draws it at once. */
  isLoaded: () => boolean;
};

export type LazyOptions<P> = {
  /** Drawn while the fetch runs. */
  Fallback: ComponentType<P>;
  /** Drawn when the fetch failed. */
  Failed: ComponentType<P>;
  /** Names it in the log line of a failed fetch. */
  what: string;
};

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { Fallback, Failed, what }: LazyOptions<P>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<Loaded<P>> | undefined;
  const fetchComponent = () =>
    (pending ??= importSplit(load).then(
      (component): Loaded<P> => {
        loaded = component;
        return { component };
      },
      (error: unknown): Loaded<P> => {
        logLine(`Error loading ${what}:`, error);
        pending = undefined;
        return { failed: true };
      },
    ));

  function Lazy(props: P) {
    const [state, setState] = useState<Loaded<P> | undefined>(() =>
      loaded ? { component: loaded } : undefined,
    );
    useEffect(() => {
      if (state) return;
      let live = true;
      void fetchComponent().then((next) => {
        if (live) setState(next);
      });
      return () => {
        live = false;
      };
    }, [state]);
    if (!state) return <Fallback {...props} />;
    if ('failed' in state) return <Failed {...props} />;
    const Component = state.component;
    return <Component {...props} />;
  }
  return Object.assign(Lazy, {
    prefetch: () => {
      void fetchComponent();
    },
    load: () => fetchComponent().then((result) => 'component' in result),
    isLoaded: () => loaded !== undefined,
  });
}
