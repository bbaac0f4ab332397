// One command from a fresh clone: install, build the web app, start the demo
// content server and serve the app. Ctrl-C stops both.
import { buildWeb, ensureInstalled, startChild, waitForUrl } from './lib.mjs';

const require = (await import('node:module')).createRequire(import.meta.url);
const { DEMO_PORT, WEB_PORT } = require('../config/build-settings.js');

ensureInstalled();
buildWeb({ outDir: 'dist', demoDrivers: true });

const api = startChild('npx', ['tsx', 'demo-server/src/main.ts']);
const { startStaticServer } = await import('./static-server.mjs');
const web = await startStaticServer({ dir: 'dist', port: WEB_PORT, host: '127.0.0.1' });
await waitForUrl(`http://127.0.0.1:${DEMO_PORT}/__admin/health`);

console.log(`\n  Demo content server: http://localhost:${DEMO_PORT}`);
console.log(`  App:                 http://localhost:${WEB_PORT}\n  (Ctrl-C stops both)\n`);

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
