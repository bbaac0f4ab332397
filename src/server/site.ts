/**
 * The renderer of this build: the website origin and the credentials are the
 * build's own settings. What the Node host and the edge worker import.
 */
import { articleDataClient, contentClient, dataClient, webStoryClient } from '@/api/client';
import { secretValues, settings } from '@/config/settings';
import { createRenderer, type Renderer, type RendererOptions } from './renderer';

export { RENDERED_CACHE_CONTROL, PLAIN_CACHE_CONTROL } from './renderer';

// The content servers may tell the website's requests from the app's.
for (const client of [contentClient, dataClient, articleDataClient, webStoryClient])
  client.defaults.headers['X-Page-Renderer'] = '1';

export function createSiteRenderer(
  page: () => string | Promise<string>,
  timeLimitMs?: number,
  app?: RendererOptions['app'],
): Renderer {
  return createRenderer({
    page,
    origin: settings.websiteOrigin,
    secrets: secretValues(),
    timeLimitMs,
    app,
  });
}
