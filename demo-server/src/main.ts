// `npm run demo:server`: the demo content server on the demo port.

import { startDemoServer } from './server';
import { DEMO_HOST, DEMO_PORT, readSettings } from './settings';
import { MOUNTS } from './routes';

async function main() {
  const settings = readSettings();
  const quiet = process.argv.includes('--quiet');
  const server = await startDemoServer({ port: DEMO_PORT, host: DEMO_HOST, quiet, settings });
  console.log(`Demo content server on ${server.url} (listening on ${DEMO_HOST})`);
  console.log(
    `  content API  ${server.url}${MOUNTS.content}   (app setting: ${settings.contentApiOrigin})`,
  );
  console.log(
    `  web stories  ${server.url}${MOUNTS.webstory}  (app setting: ${settings.webStoryApiOrigin})`,
  );
  console.log(
    `  images       ${server.url}${MOUNTS.images}    (app setting: ${settings.imageOrigin})`,
  );
  console.log(
    `  admin        ${server.url}/__admin/health | requests | faults   (this machine's tools only, no web page)`,
  );
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error('Demo content server could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
