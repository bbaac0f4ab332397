// One command from a fresh clone: install, build the web app, start the demo
// content server and serve the app. Ctrl-C stops both.
import { createRequire } from 'node:module';
import { buildWeb, ensureInstalled, startChild, waitForUrl } from './lib.mjs';

const { BUILD_DIRS, assertApart, buildEnvFor, readPorts } = createRequire(import.meta.url)(
  './runs.cjs',
);
const ports = assertApart(readPorts(), 'demo');

ensureInstalled();
buildWeb({ outDir: BUILD_DIRS.demo, demoDrivers: true, env: buildEnvFor(ports) });

const api = startChild('npx', ['tsx', 'demo-server/src/main.ts'], {
  env: { ...process.env, ...buildEnvFor(ports) },
});
const { startStaticServer } = await import('./static-server.mjs');
const web = await startStaticServer({ dir: BUILD_DIRS.demo, port: ports.web, host: '127.0.0.1' });
await waitForUrl(`http://127.0.0.1:${ports.server}/__admin/health`);

console.log(`\n  Demo content server: http://localhost:${ports.server}`);
console.log(`  App:                 http://localhost:${ports.web}\n  (Ctrl-C stops both)\n`);

const stop = () => {
  web.close();
  api.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
api.child.on('exit', (code) => {
  console.error(`demo content server stopped (exit ${code})`);
  web.close();
  process.exit(code ?? 1);
});
