import type { Page } from '@playwright/test';

const { readPorts } = require('../scripts/runs.cjs');

/** The demo content server of the test run (its own port, not the demo's). */
export const demoServer = `http://127.0.0.1:${readPorts().e2e.server}`;

/** The demo build exposes the local service drivers here. */
export async function demo<T>(page: Page, fn: (d: DemoDrivers) => T | Promise<T>): Promise<T> {
  await page.waitForFunction(() => '__demo' in globalThis);
  // The callback runs in the page, handed the drivers object.
  return page.evaluate(`(${fn.toString()})(globalThis.__demo)`) as Promise<T>;
}

// Loose shape of globalThis.__demo as seen from the browser.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type DemoDrivers = any;

export async function setFault(
  path: string,
  mode: 'status' | 'delay' | 'invalid-json' | 'truncated' | 'empty' | 'wrong-types',
  extra: { status?: number; delayMs?: number } = {},
) {
  const res = await fetch(`${demoServer}/__admin/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, mode, ...extra }),
  });
  if (!res.ok) throw new Error(`fault not set: ${res.status}`);
}

export async function clearFaults() {
  await fetch(`${demoServer}/__admin/faults`, { method: 'DELETE' });
}

export async function requestLog(): Promise<{ method: string; path: string; status: number }[]> {
  const res = await fetch(`${demoServer}/__admin/requests`);
  return res.json();
}

export async function clearRequestLog() {
  await fetch(`${demoServer}/__admin/requests`, { method: 'DELETE' });
}
