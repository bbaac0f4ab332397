/**
 * The topic page's two requests, both by the slug of the route's `id`: the
 * topic itself (name, picture, summary) and its first ten articles. They
 * run side by side, each fills in when it returns, and a new `id` starts
 * both again (answers for the old one are dropped). With no `id` the
 * article list is not asked for. When either fails the page shows the
 * error panel, whose retry asks for both again.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { fetchTagPosts, fetchTopic, type PostSummary, type Result } from '@/api';
import { useLoadable } from '@/hooks';
import { logLine } from '@/lib/log';
import { getSlug, topicContent } from './topicRules';
import { useHtmlViewReady } from './TopicSummary';

const noArticles: Promise<Result<PostSummary[]>> = Promise.resolve({ ok: true, value: [] });
const none: readonly PostSummary[] = [];

export function useTopicDetail(id: string | undefined) {
  const slug = getSlug(id);
  const hasId = typeof id === 'string' && id !== '';

  const getDetailData = useCallback(async () => {
    const result = await fetchTopic(slug);
    if (!result.ok) logLine('Error fetching data:', result.failure.cause);
    return result;
  }, [slug]);

  const getRelatedArticle = useCallback(async () => {
    if (!hasId) return noArticles;
    const result = await fetchTagPosts(slug);
    if (!result.ok) logLine('Error fetching article data:', result.failure.cause);
    return result;
  }, [slug, hasId]);

  const topic = useLoadable(getDetailData, { auto: false });
  const articles = useLoadable(getRelatedArticle, { auto: false });
  const loadTopic = topic.load;
  const loadArticles = articles.load;

  // The summary's renderer is fetched while the topic is asked for, and the
  // page waits for both, so the summary never pushes the list down later.
  const viewReady = useHtmlViewReady();

  const loadBoth = useCallback(() => {
    void loadTopic();
    void loadArticles();
  }, [loadTopic, loadArticles]);
  useEffect(() => loadBoth(), [id, loadBoth]);

  const content = useMemo(
    () => topicContent(topic.state.status === 'ready' ? topic.state.value : undefined),
    [topic.state],
  );

  return {
    loading: topic.state.status === 'loading' || !viewReady,
    failed: topic.state.status === 'failed' || articles.state.status === 'failed',
    retry: loadBoth,
    ...content,
    articles: articles.state.status === 'ready' ? articles.state.value : none,
  };
}
