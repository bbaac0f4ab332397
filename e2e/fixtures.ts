// The browser tests' own `test`: Playwright's, with one automatic check on
// every test: the page broke no rule of the served Content-Security-Policy
// (Chromium reports each refusal on the console).
import { test as base, expect } from '@playwright/test';

export * from '@playwright/test';

export const test = base.extend<{ policyViolations: string[] }>({
  policyViolations: [
    async ({ context }, use) => {
      const seen: string[] = [];
      context.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
      });
      await use(seen);
      expect(seen, 'no Content-Security-Policy violation').toEqual([]);
    },
    { auto: true },
  ],
});
