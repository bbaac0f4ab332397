/**
 * The topic's summary in the article HTML view. The view and its HTML
 * renderer live in the article reader's bundle and are fetched from there,
 * once, when a topic page first opens: were this screen to import the view
 * itself, the bundler would move it into a shared bundle that every reader
 * loads up front.
 */
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { importSplit } from '@/lib/importSplit';
import { logLine } from '@/lib/log';

type HtmlViewProps = { body: string };
type Loaded = { default: ComponentType<HtmlViewProps> };

// Without its renderer the page still shows the name, picture and articles.
function NoSummary() {
  return null;
}

let pending: Promise<Loaded> | undefined;
let loaded: ComponentType<HtmlViewProps> | undefined;

/** Starts fetching the HTML view; callers share one fetch, and one that failed is tried anew. */
export function loadHtmlView(): Promise<Loaded> {
  pending ??= importSplit(() => import('@/screens/detail/DetailPage')).then(
    (m): Loaded => {
      loaded = m.WebViewDetail;
      return { default: m.WebViewDetail };
    },
    (error: unknown): Loaded => {
      logLine('Error loading the summary view:', error);
      pending = undefined;
      return { default: NoSummary };
    },
  );
  return pending;
}

/** True once the HTML view has come (or could not): the page can be drawn without it moving later. */
export function useHtmlViewReady(): boolean {
  const [ready, setReady] = useState(() => loaded !== undefined);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadHtmlView().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

const HtmlView = lazy(loadHtmlView);

export function TopicSummary({ body }: HtmlViewProps) {
  if (loaded) {
    const View = loaded;
    return <View body={body} />;
  }
  return (
    <Suspense fallback={null}>
      <HtmlView body={body} />
    </Suspense>
  );
}
