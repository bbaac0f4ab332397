// Size of the exported production web JavaScript (raw and gzip): the
// baseline that later changes are held to.
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildWeb, ensureInstalled } from './lib.mjs';

ensureInstalled();
const out = path.join(os.tmpdir(), `bench-web-${process.pid}`);
buildWeb({ outDir: out, demoDrivers: false });

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

const js = files(out).filter((f) => f.endsWith('.js'));
let raw = 0;
let gz = 0;
for (const file of js) {
  const body = readFileSync(file);
  raw += body.length;
  gz += gzipSync(body, { level: 9 }).length;
  console.log(`${path.relative(out, file)}: ${(body.length / 1024).toFixed(1)} KiB`);
}
const assets = files(out).filter((f) => !f.endsWith('.js'));
const assetBytes = assets.reduce((sum, f) => sum + statSync(f).size, 0);
console.log(`\nweb JavaScript: ${(raw / 1024).toFixed(1)} KiB raw, ${(gz / 1024).toFixed(1)} KiB gzip (${js.length} files)`);
console.log(`other assets:   ${(assetBytes / 1024).toFixed(1)} KiB (${assets.length} files)`);
const leaked = js.some((f) => readFileSync(f, 'utf8').includes('__demo'));
console.log(`demo drivers in the production bundle: ${leaked ? 'YES (fix this)' : 'none'}`);
rmSync(out, { recursive: true, force: true });
if (leaked) process.exitCode = 1;
