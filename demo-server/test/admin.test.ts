// The admin API is a tool of this machine: no web page and no other machine
// may read the request log or switch faults.
import http from 'node:http';
import { CONTENT_AUTH, admin, get, serverForFile } from './helpers';
import { isLocalHostHeader, isLoopbackAddress, startDemoServer } from '../src/server';
import { readHost } from '../src/settings';

const server = serverForFile();

type Raw = { status: number; headers: http.IncomingHttpHeaders; body: string };

/** A request with exactly the headers given (fetch would not let a test set Host). */
function raw(method: string, path: string, headers: Record<string, string>, body?: string) {
  return new Promise<Raw>((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: server().port, method, path, headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const FAULT = JSON.stringify({ path: '/content/header', mode: 'status', status: 500 });
const JSON_TYPE = { 'Content-Type': 'application/json' };
const PAGE = { Origin: 'http://localhost:8080' };

afterEach(async () => {
  await admin(server(), 'DELETE', 'faults');
});

describe('listening', () => {
  it('listens on the loopback address by default', async () => {
    expect(server().address).toBe('127.0.0.1');
  });

  it.each([
    [{}, '127.0.0.1'],
    [{ DEMO_SERVER_HOST: '' }, '127.0.0.1'],
    [{ DEMO_SERVER_HOST: ' 0.0.0.0 ' }, '0.0.0.0'],
    [{ DEMO_SERVER_HOST: '::1' }, '::1'],
  ])('reads the address from %j', (env, host) => {
    expect(readHost(env)).toBe(host);
  });

  it('listens where it is told', async () => {
    const other = await startDemoServer({ port: 0, host: '0.0.0.0', quiet: true });
    try {
      expect(other.address).toBe('0.0.0.0');
      expect(other.url).toBe(`http://localhost:${other.port}`);
    } finally {
      await other.close();
    }
  });
});

describe('admin callers', () => {
  it.each([
    ['a cross-origin fetch', 'GET', 'requests', PAGE],
    ['a page that sends Origin null', 'GET', 'requests', { Origin: 'null' }],
    ['a preflight', 'OPTIONS', 'faults', { ...PAGE, 'Access-Control-Request-Method': 'POST' }],
    ['a no-cors request of a page', 'GET', 'requests', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a same-site page on another port', 'GET', 'faults', { 'Sec-Fetch-Site': 'same-site' }],
    ['a rebound host name', 'GET', 'requests', { Host: 'attacker.example:4010' }],
  ])('refuses %s without CORS headers', async (_name, method, route, headers) => {
    const res = await raw(method, `/__admin/${route}`, headers);
    expect(res.status).toBe(403);
    expect(Object.keys(res.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    expect(res.body).not.toContain('/content/');
  });

  it.each([
    ['from a page', { ...JSON_TYPE, ...PAGE }],
    [
      'from a page that sends Sec-Fetch-Site only',
      { ...JSON_TYPE, 'Sec-Fetch-Site': 'cross-site' },
    ],
    ['as a form would (no JSON type)', { 'Content-Type': 'text/plain' }],
  ])('switches no fault %s', async (_name, headers) => {
    const res = await raw('POST', '/__admin/faults', headers, FAULT);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(await (await admin(server(), 'GET', 'faults')).json()).toEqual([]);
    expect((await get(server(), '/content/header', CONTENT_AUTH)).status).toBe(200);
  });

  it('clears nothing for a page', async () => {
    await admin(server(), 'POST', 'faults', JSON.parse(FAULT));
    expect((await raw('DELETE', '/__admin/faults', PAGE)).status).toBe(403);
    expect(await (await admin(server(), 'GET', 'faults')).json()).toHaveLength(1);
  });

  it.each([
    ['Node fetch (tests, helpers)', {}],
    ['a typed address (Sec-Fetch-Site none)', { 'Sec-Fetch-Site': 'none' }],
    ['the loopback address as host', { Host: `127.0.0.1:4010` }],
    ['localhost as host', { Host: 'localhost' }],
  ])('answers %s', async (_name, headers) => {
    const res = await raw('GET', '/__admin/health', headers);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body)).toEqual({ ok: true });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('still serves the content API to pages of other origins', async () => {
    const res = await raw('GET', '/content/header', { ...PAGE, ...CONTENT_AUTH });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('address rules', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.2', false],
    ['::ffff:192.168.1.4', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    [undefined, false],
  ])('%s is loopback: %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });

  it.each([
    ['localhost:4010', true],
    ['LOCALHOST', true],
    ['127.0.0.1:4010', true],
    ['[::1]:4010', true],
    [undefined, true],
    ['localhost.attacker.example', false],
    ['attacker.example', false],
    ['192.168.1.4:4010', false],
  ])('Host %s names this machine: %s', (host, local) => {
    expect(isLocalHostHeader(host)).toBe(local);
  });
});
