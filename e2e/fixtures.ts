// The browser tests' own `test`: Playwright's, with two automatic checks on
// every test: the page broke no rule of the served Content-Security-Policy
// (Chromium reports each refusal on the console), and the page wrote no
// warning or error to the console beyond the few listed below.
import { test as base, expect, type ConsoleMessage } from '@playwright/test';

export * from '@playwright/test';

/**
 * Console lines a test may see without failing, each with why it is expected.
 * Keep this short: a new warning is a fault to fix, not a line to add here.
 */
export const CONSOLE_ALLOWED: { pattern: RegExp; why: string }[] = [
  {
    // Chromium logs every failed answer itself (a 500, a dropped connection,
    // an image the server has not got); the fault, offline and hostile-answer
    // tests cause them on purpose and check what the reader sees instead.
    pattern: /^Failed to load resource/,
    why: 'the browser reports failed requests that the tests provoke',
  },
  {
    // The app writes a failed share as an error on purpose; headless Chromium
    // has no Web Share, so the share falls back to copying the link.
    pattern: /^Error sharing the URL:.*Share is not supported in this browser/,
    why: 'headless Chromium has no share sheet',
  },
  {
    // Playwright's own line when a test blocks service workers on purpose.
    pattern: /^Service Worker registration blocked by Playwright/,
    why: 'tests that run without the offline worker block it',
  },
];

const isPolicyViolation = (text: string) => /Content Security Policy/i.test(text);

function describe(message: ConsoleMessage): string {
  const where = message.location();
  return `${message.type()}: ${message.text()}${where.url ? ` (${where.url}:${where.lineNumber})` : ''}`;
}

export const test = base.extend<{
  policyViolations: string[];
  consoleProblems: string[];
  /** More console lines one test expects, each a pattern. */
  consoleAlsoAllowed: RegExp[];
}>({
  consoleAlsoAllowed: [[], { option: true }],
  policyViolations: [
    async ({ context }, use) => {
      const seen: string[] = [];
      context.on('console', (message) => {
        if (isPolicyViolation(message.text())) seen.push(message.text());
      });
      await use(seen);
      expect(seen, 'no Content-Security-Policy violation').toEqual([]);
    },
    { auto: true },
  ],
  consoleProblems: [
    async ({ context, consoleAlsoAllowed }, use) => {
      const seen: string[] = [];
      const allowed = [...CONSOLE_ALLOWED.map((entry) => entry.pattern), ...consoleAlsoAllowed];
      context.on('console', (message) => {
        const kind = message.type();
        if (kind !== 'warning' && kind !== 'error') return;
        const text = message.text();
        if (isPolicyViolation(text) || allowed.some((pattern) => pattern.test(text))) return;
        seen.push(describe(message));
      });
      context.on('weberror', (error) => seen.push(`uncaught: ${error.error().message}`));
      await use(seen);
      expect(seen, 'no console warning or error').toEqual([]);
    },
    { auto: true },
  ],
});
