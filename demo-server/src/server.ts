// The demo content server: the content API, the web-story API and the image
// server under one port, plus an admin API for request logs and faults.

import http from 'node:http';
import { AddressInfo } from 'node:net';
import { buildFixtures, Fixtures } from './fixtures';
import { FaultTable, Reply, applyFault, type Fault } from './faults';
import { MOUNTS, RouteContext, json, routeContent, routeImages, routeWebStory } from './routes';
import { BuildSettings, DEMO_HOST, imageOriginFor, readSettings } from './settings';

export type LogEntry = {
  method: string;
  path: string;
  status: number;
  at: string;
  /** whether the request carried an Authorization header; its value is never kept */
  auth: boolean;
  ms: number;
  fault?: string;
};

export type DemoServerOptions = {
  port?: number;
  /** address to listen on; the loopback address unless told otherwise */
  host?: string;
  quiet?: boolean;
  /** defaults to the app's build settings */
  settings?: BuildSettings;
  /** clock for the fixtures' publication times */
  now?: number;
};

export type DemoServer = {
  url: string;
  port: number;
  /** the address it listens on */
  address: string;
  fixtures: Fixtures;
  close(): Promise<void>;
};

const MAX_LOG = 5000;
const DEFAULT_DELAY_MS = 1500;

/** The header of a request's own fault: JSON `{mode, status?, delayMs?}`, or "none". */
export const OWN_FAULT_HEADER = 'x-demo-fault';
/** Sent by the website's page renderer: its requests are not the app's, so the shared log leaves them out. */
export const RENDERER_HEADER = 'x-page-renderer';

function ownFault(value: string): Fault | undefined {
  if (value === 'none') return undefined;
  let input: unknown;
  try {
    input = JSON.parse(value);
  } catch {
    return undefined;
  }
  const checked = new FaultTable().set({ ...(input as object), path: '/' });
  return typeof checked === 'string' ? undefined : checked;
}

// Only the services answer pages of other origins; the admin API never does.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Max-Age': '600',
};
const ADMIN_METHODS = 'GET, POST, DELETE, OPTIONS';

const isAdminPath = (url = '/') => {
  const pathname = url.split('?')[0];
  return pathname === '/__admin' || pathname.startsWith('/__admin/');
};

/** 127.0.0.0/8 and ::1, also in their IPv4-mapped form. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** A Host header that names this machine; any other name reached us through DNS rebinding. */
export function isLocalHostHeader(host: string | undefined): boolean {
  if (host === undefined) return true; // HTTP/1.0 sends none
  const name = host.replace(/:\d+$/, '').toLowerCase();
  return name === 'localhost' || name === '[::1]' || isLoopbackAddress(name);
}

/**
 * Why an admin request is refused, or undefined. The request log holds what a
 * reader typed and the fault switches change every answer, so only tools on
 * this machine may use them: never a web page (browsers name the calling page
 * in Origin or Sec-Fetch-Site; Node's fetch and curl send neither) and never
 * another machine.
 */
export function adminRefusal(req: http.IncomingMessage): string | undefined {
  if (req.headers.origin !== undefined) return 'The admin API answers no web page';
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'none') return 'The admin API answers no web page';
  if (!isLoopbackAddress(req.socket.remoteAddress))
    return 'The admin API answers this machine only';
  if (!isLocalHostHeader(req.headers.host)) return 'The admin API answers this machine only';
  return undefined;
}

function readBody(req: http.IncomingMessage, limit = 64 * 1024): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const parts: Buffer[] = [];
    req.on('data', (b: Buffer) => {
      size += b.length;
      if (size > limit) reject(new Error('body too large'));
      else parts.push(b);
    });
    req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const settings = options.settings ?? readSettings();
  const quiet = options.quiet ?? false;
  const log: LogEntry[] = [];
  const faults = new FaultTable();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // built once the port is known, since image addresses name it
  const state: { fixtures?: Fixtures } = {};

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  function send(
    res: http.ServerResponse,
    reply: Reply,
    head: boolean,
    extra: Record<string, string> = {},
    cors = true,
  ) {
    res.writeHead(reply.status, {
      ...(cors ? CORS : {}),
      ...reply.headers,
      ...extra,
      'Content-Length': String(reply.body.length),
    });
    res.end(head ? undefined : reply.body);
  }

  function print(entry: LogEntry) {
    if (quiet) return;
    const time = entry.at.slice(11, 19);
    const fault = entry.fault ? ` fault:${entry.fault}` : '';
    console.log(
      `[demo-server] ${time} ${entry.method} ${entry.path} ${entry.status} auth:${entry.auth ? 'yes' : 'no'} ${entry.ms}ms${fault}`,
    );
  }

  async function admin(req: http.IncomingMessage, url: URL): Promise<Reply> {
    const route = url.pathname.replace(/^\/__admin\/?/, '');
    const method = req.method ?? 'GET';
    if (route === 'health' && method === 'GET') return json(200, { ok: true });
    if (route === 'requests') {
      if (method === 'GET')
        return json(
          200,
          log.map(({ method, path, status, at, auth, fault }) => ({
            method,
            path,
            status,
            at,
            auth,
            ...(fault ? { fault } : {}),
          })),
        );
      if (method === 'DELETE') {
        const cleared = log.length;
        log.length = 0;
        return json(200, { cleared });
      }
    }
    if (route === 'faults') {
      if (method === 'GET') return json(200, faults.list());
      if (method === 'POST') {
        // A form cannot send this type without a preflight, which is refused.
        if (!/^application\/json\b/i.test(req.headers['content-type'] ?? ''))
          return json(415, { message: 'Content-Type must be application/json' });
        let input: unknown;
        try {
          input = JSON.parse(await readBody(req));
        } catch {
          return json(400, { message: 'body must be JSON' });
        }
        const result = faults.set(input);
        return typeof result === 'string' ? json(400, { message: result }) : json(201, result);
      }
      if (method === 'DELETE') {
        const path = url.searchParams.get('path');
        if (path === null) {
          faults.clear();
          return json(200, { cleared: 'all' });
        }
        return faults.clear(path)
          ? json(200, { cleared: path })
          : json(404, { message: `no fault for ${path}` });
      }
    }
    return json(404, { message: 'Unknown admin route' });
  }

  function route(pathname: string, ctx: RouteContext): Reply {
    for (const [name, mount] of Object.entries(MOUNTS)) {
      if (pathname === mount || pathname.startsWith(`${mount}/`)) {
        const rest = pathname.slice(mount.length);
        if (name === 'content') return routeContent(rest, ctx);
        if (name === 'webstory') return routeWebStory(rest, ctx);
        return routeImages(rest, ctx);
      }
    }
    return json(404, { message: 'Not found' });
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse) {
    const started = Date.now();
    const method = req.method ?? 'GET';
    const rawPath = req.url ?? '/';
    const pathname = rawPath.split('?')[0];
    const isAdmin = isAdminPath(pathname);
    let reply: Reply;
    let fault: string | undefined;
    let extra: Record<string, string> = {};

    const refusal = isAdmin ? adminRefusal(req) : undefined;
    if (refusal) {
      reply = json(403, { message: refusal });
    } else if (method === 'OPTIONS') {
      reply = { status: 204, headers: {}, body: Buffer.alloc(0) };
      if (isAdmin) extra = { Allow: ADMIN_METHODS };
    } else if (isAdmin) {
      reply = await admin(req, new URL(rawPath, 'http://demo.local'));
    } else if (method !== 'GET' && method !== 'HEAD') {
      reply = json(405, { message: 'Method not allowed' });
      extra = { Allow: 'GET, OPTIONS' };
    } else {
      const auth = req.headers.authorization;
      reply = state.fixtures
        ? route(pathname, { fixtures: state.fixtures, settings, authorization: auth })
        : json(503, { message: 'Starting up' });
      // A request may carry its own fault (a browser test adds the header on
      // its way out), which then stands in for the shared table: tests that
      // run side by side each keep their own faults.
      const own = req.headers[OWN_FAULT_HEADER];
      const active =
        own === undefined ? faults.match(pathname) : ownFault(Array.isArray(own) ? own[0] : own);
      if (active) {
        const delay = active.delayMs ?? (active.mode === 'delay' ? DEFAULT_DELAY_MS : 0);
        if (delay > 0) await wait(delay);
        reply = applyFault(active, reply);
        fault = active.mode;
      }
    }

    if (res.destroyed) return;
    send(res, reply, method === 'HEAD', extra, !isAdmin);
    const entry: LogEntry = {
      method,
      path: rawPath,
      status: reply.status,
      at: new Date(started).toISOString(),
      auth: req.headers.authorization !== undefined,
      ms: Date.now() - started,
      ...(fault ? { fault } : {}),
    };
    // Requests with their own fault belong to a test that keeps its own
    // account, and the page renderer's are not the app's; the shared log
    // stays that of the other tests.
    if (
      !isAdmin &&
      req.headers[OWN_FAULT_HEADER] === undefined &&
      req.headers[RENDERER_HEADER] === undefined
    ) {
      log.push(entry);
      if (log.length > MAX_LOG) log.splice(0, log.length - MAX_LOG);
    }
    print(entry);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      if (!quiet)
        console.error('[demo-server] request failed:', err instanceof Error ? err.message : err);
      if (!res.headersSent)
        send(res, json(500, { message: 'Demo server error' }), false, {}, !isAdminPath(req.url));
      else res.destroy();
    });
  });

  const host = options.host ?? DEMO_HOST;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port, address } = server.address() as AddressInfo;
  const fixtures = buildFixtures({
    now: options.now ?? Date.now(),
    imageOrigin: imageOriginFor(settings.imageOrigin, port),
  });
  state.fixtures = fixtures;

  const local = host === '0.0.0.0' || host === '::' || isLoopbackAddress(host);
  return {
    url: `http://${local ? 'localhost' : host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    address,
    fixtures,
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
