/**
 * HTTP clients of the content API, the web-story API and the feed file.
 * Paths come from `paths.ts`; bodies are read through `shapes.ts`.
 */
import axios, { type AxiosResponse, type CreateAxiosDefaults } from 'axios';
import { settings } from '@/config/settings';
import { logLine } from '@/lib/log';
import { storyCategoryUrl, storyDetailUrl, storyFeedUrl, storyLatestUrl, type Placeholder } from './paths';

const bearer = (token: string) => `Bearer ${token}`;

/**
 * Shared by every client:
 * - a path is always joined to the base, even one starting with "//" or
 *   holding a scheme, which axios would otherwise send to another host;
 *   axios then puts exactly one "/" between base and path;
 * - answers are JSON; a body that does not parse is a failure rather than
 *   a raw string handed to a screen. (An empty body stays "".)
 */
const common: CreateAxiosDefaults = {
  allowAbsoluteUrls: false,
  responseType: 'json',
  transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
};

/** Content API; resolves to the whole response and fails outside 2xx. */
export const contentClient = axios.create({
  ...common,
  baseURL: `${settings.contentApiOrigin}/`,
  headers: { Authorization: bearer(settings.contentApiToken) },
});

/** Content API client behind `getData`. */
export const dataClient = axios.create({
  ...common,
  baseURL: settings.contentApiOrigin,
  headers: {
    Authorization: bearer(settings.contentApiToken),
    // Sent as configured; axios's XHR adapter (browsers, React Native) drops
    // Content-Type itself from a GET without a body.
    'Content-Type': 'application/json',
    Accept: 'application/json',
  },
});

/** Content API client behind `getArticleData`. */
export const articleDataClient = axios.create({
  ...common,
  baseURL: settings.contentApiOrigin,
  headers: {
    Authorization: bearer(settings.contentApiToken),
    'Content-Type': 'application/json',
  },
});

/**
 * Web-story API and feed file: requested by full URL with no header of the
 * app's own (not even axios's default Accept); only the story detail adds
 * its bearer token per request.
 */
export const webStoryClient = axios.create({ ...common });
delete webStoryClient.defaults.headers.common.Accept;

/** What `getData` and `getArticleData` give instead of failing. */
export type EmptyResult = never[];

/** GET through the data client: the whole response, or [] on any failure. */
export async function getData(path: string): Promise<AxiosResponse<unknown> | EmptyResult> {
  try {
    return await dataClient.get<unknown>(path);
  } catch (error) {
    logLine('Error fetching data:', error);
    return [];
  }
}

/** GET through the article-data client: the body, or [] on any failure. */
export async function getArticleData(path: string): Promise<unknown> {
  try {
    const response = await articleDataClient.get<unknown>(path);
    return response.data;
  } catch (error) {
    logLine('Error fetching article data:', error);
    return [];
  }
}

/** A page of web-story cards: the latest stories for the "home" tab, else the tab's category. */
export function getStoryPage(engTitle: string, page: Placeholder): Promise<AxiosResponse<unknown>> {
  const url = engTitle === 'home' ? storyLatestUrl(page) : storyCategoryUrl(engTitle, page);
  return webStoryClient.get<unknown>(url);
}

/** One story's detail, with the web-story token. */
export function getStoryDetail(id: Placeholder): Promise<AxiosResponse<unknown>> {
  return webStoryClient.get<unknown>(storyDetailUrl(id), {
    headers: { Authorization: bearer(settings.webStoryToken) },
  });
}

/** The web-story feed file on the image server. */
export function getStoryFeed(): Promise<AxiosResponse<unknown>> {
  return webStoryClient.get<unknown>(storyFeedUrl());
}
