// Shared set-up: one in-process server per test file, and small fetch helpers.

import { startDemoServer, DemoServer } from '../src/server';
import { readSettings } from '../src/settings';

export const settings = readSettings();
export const CONTENT_AUTH = { Authorization: `Bearer ${settings.contentApiToken}` };
export const STORY_AUTH = { Authorization: `Bearer ${settings.webStoryToken}` };

export const STORY_LIST = '/webstory/webstoryapi/dorodurerevadev';
export const STORY_DETAIL = '/webstory/webstoryapi/dizizivareruvuzozo/ampstoriesdetail';
export const FEED = '/images/webstories/rss-dorodurerevadev.json?2023021306181';

export function serverForFile(): () => DemoServer {
  let server: DemoServer | undefined;
  beforeAll(async () => {
    server = await startDemoServer({ port: 0, quiet: true });
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => server!;
}

export type Got = { status: number; headers: Headers; text: string; body: unknown; ms: number };

export async function get(
  server: DemoServer,
  path: string,
  headers: Record<string, string> = {},
): Promise<Got> {
  const started = Date.now();
  const res = await fetch(server.url + path, { headers });
  const text = await res.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: res.status, headers: res.headers, text, body, ms: Date.now() - started };
}

/** Content API request with the app's token; answers `any` for terse reads in tests. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function content(server: DemoServer, path: string): Promise<any> {
  const got = await get(server, `/content/${path}`, CONTENT_AUTH);
  if (got.status !== 200)
    throw new Error(`${path} answered ${got.status}: ${got.text.slice(0, 200)}`);
  return got.body;
}

export function admin(server: DemoServer, method: string, path: string, body?: unknown) {
  return fetch(`${server.url}/__admin/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
