// Writes the website's app-link files into a web build:
// /.well-known/assetlinks.json (Android) and
// /.well-known/apple-app-site-association (iOS), from the build settings.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { readAllSettings } = require('../config/build-settings.js');
const { wellKnownFiles } = require('../config/wellKnown.js');

/** `env` is the build's environment; a web build needs no phone-only setting. */
export function writeWellKnown(outDir, env) {
  const { phone } = readAllSettings({ APP_TARGET: 'web', ...env });
  const dir = path.join(outDir, '.well-known');
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(wellKnownFiles(phone)))
    writeFileSync(path.join(dir, name), text);
}
