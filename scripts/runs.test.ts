import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { assertApart, buildEnvFor, readPorts } from './runs.cjs';

/** The build settings as a web build with exactly this environment reads them. */
function settingsIn(env: Record<string, string>) {
  const script =
    "console.log(JSON.stringify(require('./config/build-settings.js').readBuildSettings()))";
  const out = execFileSync(process.execPath, ['-e', script], {
    cwd: path.resolve(__dirname, '..'),
    env: { PATH: process.env.PATH ?? '', ...env } as unknown as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  return JSON.parse(out) as { contentApiOrigin: string; websiteOrigin: string };
}

describe('ports', () => {
  it('keeps the test run and the bench off the demo ports by default', () => {
    const ports = readPorts({});
    expect(ports).toEqual({
      demo: { server: 4010, web: 8080 },
      e2e: { server: 4021, web: 4020 },
      bench: { server: 4031, web: 4030 },
    });
    expect(assertApart(ports, 'e2e')).toBe(ports.e2e);
    expect(assertApart(ports, 'bench')).toBe(ports.bench);
  });

  it('has the demo defaults of the build settings', () => {
    const { demo } = readPorts({});
    const built = settingsIn({});
    expect(built.contentApiOrigin).toBe(`http://localhost:${demo.server}/content`);
    expect(built.websiteOrigin).toBe(`http://localhost:${demo.web}`);
  });

  it.each([
    [{ E2E_WEB_PORT: '4120' }, { server: 4121, web: 4120 }],
    [
      { E2E_WEB_PORT: '4120', E2E_SERVER_PORT: '4199' },
      { server: 4199, web: 4120 },
    ],
    // the demo's own setting does not move the test run
    [
      { DEMO_SERVER_PORT: '4110', E2E_WEB_PORT: '' },
      { server: 4021, web: 4020 },
    ],
  ])('reads the test ports from %j', (env, e2e) => {
    expect(readPorts(env).e2e).toEqual(e2e);
  });

  it.each([
    [{ E2E_WEB_PORT: '4009' }, 'e2e', /port 4010 of the demo/],
    [{ DEMO_WEB_PORT: '4020' }, 'e2e', /port 4020 of the demo/],
    [{ BENCH_WEB_PORT: '8080' }, 'bench', /port 8080 of the demo/],
    [{ E2E_WEB_PORT: '4500', E2E_SERVER_PORT: '4500' }, 'e2e', /twice/],
  ])('refuses %j for the %s run', (env, run, message) => {
    expect(() => assertApart(readPorts(env), run as 'e2e' | 'bench')).toThrow(message);
  });

  it.each(['0', '65536', 'abc', '40.5'])('refuses the port %j', (value) => {
    expect(() => readPorts({ E2E_WEB_PORT: value })).toThrow(/E2E_WEB_PORT must be a port number/);
  });

  it('builds the web app for the given pair', () => {
    const env = buildEnvFor({ server: 4121, web: 4120 });
    expect(env).toEqual({ DEMO_SERVER_PORT: '4121', DEMO_WEB_PORT: '4120' });
    const built = settingsIn(env);
    expect(built.contentApiOrigin).toBe('http://localhost:4121/content');
    expect(built.websiteOrigin).toBe('http://localhost:4120');
  });
});
