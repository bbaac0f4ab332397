import type { BrowserContext, Page, Route } from '@playwright/test';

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

const ports = readPorts().e2e;
/** Requests to the app's own servers (the page's host and the content server), by any of their names. */
const OWN_ORIGINS = new RegExp(
  `^https?://(localhost|127\\.0\\.0\\.1|\\[::1\\]):(${ports.web}|${ports.server})/`,
);
const disconnected = (route: Route) => route.abort('internetdisconnected');

/**
 * Really offline, whatever the pairing of Playwright and Chromium makes of
 * `setOffline` (one pairing reads `navigator.onLine` true again after a
 * navigation, and lets some requests through): every request that leaves
 * the page for our servers fails as a lost connection. What the service
 * worker answers from its cache still comes.
 */
export async function goOffline(context: BrowserContext) {
  await context.setOffline(true);
  await context.route(OWN_ORIGINS, disconnected);
}

export async function goOnline(context: BrowserContext) {
  await context.unroute(OWN_ORIGINS, disconnected);
  await context.setOffline(false);
}

/** Makes the page's `navigator.onLine` read true whatever the network does, as a captive portal does. */
export async function onlineFlagStuck(context: BrowserContext) {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
  });
}

/** A finger's swipe from the right edge of the element to its left, across its upper part. */
export async function swipeLeft(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + 120;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 30, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Has the app draw its first page itself, as on a page the website did not
 * draw: the page loses its drawn-screen mark before the app's scripts run
 * (they run after the page reads as interactive), so the app asks for its
 * first answers in the browser, where a test can answer them.
 */
export async function drawnByTheApp(page: Page) {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const unmark = () => {
      if (document.readyState !== 'interactive') return;
      document.getElementById('root')?.removeAttribute('data-rendered');
      document.removeEventListener('readystatechange', unmark);
    };
    document.addEventListener('readystatechange', unmark);
  });
}
