// A server that the demo or the bench starts must not outlive it: a leftover
// holds the port and the next run fails to start.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function until(check: () => Promise<boolean>, ms: number) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

/** A parent script that starts the demo content server through npx, as the bench does. */
function parent(port: number, ending: 'stop' | 'exit') {
  const script = `
    const { startChild, waitForUrl } = await import('./scripts/lib.mjs');
    const api = startChild('npx', ['tsx', 'demo-server/src/main.ts', '--quiet'], {
      env: { ...process.env, DEMO_SERVER_PORT: '${port}' },
      stdio: 'ignore',
    });
    await waitForUrl('http://127.0.0.1:${port}/__admin/health');
    console.log('up');
    ${ending === 'stop' ? 'api.stop();' : ''}
    process.exit(0);
  `;
  // its own group, so a failing run can still be cleaned up after
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    cwd: ROOT,
    detached: true,
  });
  started.push(child.pid!);
  return child;
}

const started: number[] = [];
afterEach(() => {
  for (const pid of started.splice(0)) {
    try {
      process.kill(-pid, 'SIGKILL');
    } catch {
      // ended
    }
  }
});

describe('startChild', () => {
  it.each(['stop', 'exit'] as const)(
    'leaves nothing on the port once the parent calls %s',
    async (ending) => {
      const port = await freePort();
      const child = parent(port, ending);
      let out = '';
      child.stdout.on('data', (b: Buffer) => (out += b.toString()));
      const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
      expect(out).toContain('up');
      expect(code).toBe(0);
      expect(await until(async () => !(await answers(port)), 5000)).toBe(true);
    },
  );
});
