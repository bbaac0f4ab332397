// The app's build settings: the same origins and tokens the app is built with,
// so an environment override reaches both sides.

import type { BuildSettings } from '../../config/build-settings';

export type { BuildSettings };

const buildSettings =
  require('../../config/build-settings.js') as typeof import('../../config/build-settings');

export const DEMO_PORT = buildSettings.DEMO_PORT;

/**
 * The address the server listens on: the loopback address, so no other
 * machine reaches it, unless DEMO_SERVER_HOST names another (for example
 * 0.0.0.0 to try the demo from a phone on the same network).
 */
export function readHost(env: Record<string, string | undefined> = process.env): string {
  const host = env.DEMO_SERVER_HOST?.trim();
  return host ? host : '127.0.0.1';
}

export const DEMO_HOST = readHost();

export function readSettings(env: Record<string, string | undefined> = process.env): BuildSettings {
  return buildSettings.readBuildSettings(env);
}

/**
 * Absolute image addresses in records must reach this very server. When the
 * configured image origin is the local default but the server runs on another
 * port (tests use port 0), point them at the port actually in use.
 */
export function imageOriginFor(configured: string, actualPort: number): string {
  try {
    const url = new URL(configured);
    const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1';
    if (local && Number(url.port || 80) === DEMO_PORT && actualPort !== DEMO_PORT) {
      url.port = String(actualPort);
      return url.toString().replace(/\/+$/, '');
    }
  } catch {
    // not a URL: use it as given
  }
  return configured;
}
