/**
 * The topic's summary in the article HTML view, fetched on first use (the
 * view and its renderer are their own bundle, shared with the article
 * reader): the page waits for it so that nothing moves once it has come.
 * Without it the page shows its name, picture and articles.
 *
 * Its own `import()` of the view: a module this screen shared with the
 * article reader would move into the bundle every reader loads up front.
 */
import { useEffect, useState } from 'react';
import { lazyComponent } from '@/components/lazyComponent';

function NoSummary() {
  return null;
}

export const TopicSummary = lazyComponent(
  () => import('@/screens/detail/body/WebViewDetail').then((m) => m.WebViewDetail),
  { Fallback: NoSummary, Failed: NoSummary, what: 'the summary view' },
);

/** True once the HTML view has come (or could not): the page can be drawn without it moving later. */
export function useHtmlViewReady(): boolean {
  const [ready, setReady] = useState(() => TopicSummary.isLoaded());
  useEffect(() => {
    if (ready) return;
    let live = true;
    void TopicSummary.load().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
