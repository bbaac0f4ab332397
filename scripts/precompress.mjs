// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file
// of an exported web build, so the static server sends them by
// Accept-Encoding without compressing on each request (as a CDN would).
//
//   node scripts/precompress.mjs DIR
import { readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Images, WOFF2 and archives are compressed already.
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
  '.webmanifest',
]);

/** A copy is kept only when it saves at least this share of the bytes. */
const KEEP_BELOW = 0.9;

async function filesIn(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) return filesIn(full);
      return e.isFile() ? [full] : [];
    }),
  );
  return nested.flat();
}

async function writeOrDrop(file, body, original) {
  if (body.length < original.length * KEEP_BELOW) {
    await writeFile(file, body);
    return body.length;
  }
  // a copy from an earlier run would be served for a file that changed since
  await rm(file, { force: true });
  return 0;
}

/** Compresses every compressible file under `dir`; returns what was written. */
export async function precompress(dir) {
  const files = (await filesIn(path.resolve(dir))).filter((f) =>
    COMPRESSIBLE.has(path.extname(f).toLowerCase()),
  );
  const written = await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      return {
        file,
        raw: body.length,
        br: await writeOrDrop(`${file}.br`, br, body),
        gz: await writeOrDrop(`${file}.gz`, gz, body),
      };
    }),
  );
  return written;
}

if (process.argv[1] && import.meta.url.endsWith(path.basename(process.argv[1]))) {
  const dir = process.argv[2];
  if (!dir || !(await stat(dir).catch(() => null))?.isDirectory()) {
    console.error('usage: node scripts/precompress.mjs DIR (an existing folder)');
    process.exit(2);
  }
  const started = Date.now();
  const done = await precompress(dir);
  const kept = done.filter((d) => d.br || d.gz);
  const raw = kept.reduce((s, d) => s + d.raw, 0);
  const br = kept.reduce((s, d) => s + (d.br || d.raw), 0);
  console.log(
    `Precompressed ${kept.length} of ${done.length} files in ${Date.now() - started} ms: ` +
      `${(raw / 1024).toFixed(0)} KiB → ${(br / 1024).toFixed(0)} KiB brotli`,
  );
}
