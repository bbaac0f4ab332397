/**
 * The topic's summary in the article HTML view. The view (with its HTML
 * renderer) is fetched on its own, once, when a topic page first opens: a
 * module that two on-demand screens both import directly would be moved
 * into a chunk that every reader loads up front.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { logLine } from '@/lib/log';

type HtmlViewProps = { body: string };
type Loaded = { default: ComponentType<HtmlViewProps> };

// Without its renderer the page still shows the name, picture and articles.
function NoSummary() {
  return null;
}

let pending: Promise<Loaded> | undefined;

/** Starts fetching the HTML view; callers share one fetch, and one that failed is tried anew. */
export function loadHtmlView(): Promise<Loaded> {
  pending ??= import('@/screens/detail/body/WebViewDetail').then(
    (m): Loaded => ({ default: m.WebViewDetail }),
    (error: unknown): Loaded => {
      logLine('Error loading the summary view:', error);
      pending = undefined;
      return { default: NoSummary };
    },
  );
  return pending;
}

const HtmlView = lazy(loadHtmlView);

export function TopicSummary({ body }: HtmlViewProps) {
  return (
    <Suspense fallback={null}>
      <HtmlView body={body} />
    </Suspense>
  );
}
