/**
 * The demo content server in-process for screen tests: the app's own content
 * client is pointed at it (through Node's own fetch), so a screen's requests
 * reach a real server and its request log.
 */
import http from 'http';
import type { DemoServer } from '../demo-server/src/server';
import { startDemoServer } from '../demo-server/src/server';
import { contentClient } from '@/api/client';
import { nodeFetchForFile } from './nodeFetch';

export type LoggedRequest = { method: string; path: string; status: number };

/** A request to the admin API; fetch is not Node's under the app preset. */
function admin(server: DemoServer, method: string, path: string, body?: unknown): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${server.url}${path}`,
      { method, headers: { 'Content-Type': 'application/json' } },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (b: Buffer) => parts.push(b));
        res.on('end', () => {
          const text = Buffer.concat(parts).toString('utf8');
          try {
            resolve(JSON.parse(text));
          } catch {
            resolve(text);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** Starts the server for the test file and restores the client afterwards. */
export function demoContentForFile() {
  let server: DemoServer | undefined;
  const before = contentClient.defaults.baseURL;
  nodeFetchForFile();
  beforeAll(async () => {
    server = await startDemoServer({ port: 0, quiet: true });
    contentClient.defaults.baseURL = `${server.url}/content/`;
  });
  afterAll(async () => {
    contentClient.defaults.baseURL = before;
    await server?.close();
  });
  const live = () => {
    if (!server) throw new Error('demo server not started');
    return server;
  };
  return {
    server: live,
    requests: async () => (await admin(live(), 'GET', '/__admin/requests')) as LoggedRequest[],
    clearRequests: () => admin(live(), 'DELETE', '/__admin/requests'),
    setFault: (path: string, mode: string, extra: object = {}) =>
      admin(live(), 'POST', '/__admin/faults', { path, mode, ...extra }),
    clearFaults: () => admin(live(), 'DELETE', '/__admin/faults'),
  };
}
