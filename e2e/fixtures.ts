import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';

/**
 * Every journey fails on an uncaught error in the page, and on anything the server's content security
 * policy blocked (the browser reports each in the console).
 */
export const test = base.extend<{ failOnPageErrors: void }>({
  failOnPageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      const blocked: string[] = [];
      page.on('pageerror', (error) => errors.push(error));
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Content Security Policy'))
          blocked.push(message.text());
      });
      await use();
      expect(errors, 'uncaught errors in the page').toEqual([]);
      expect(blocked, 'loads blocked by the content security policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Saves a screenshot under e2e/artifacts/ to look at after the run, and checks the screen shown with
 * axe-core: every screen a journey looks at is also checked for accessibility.
 */
export async function snapshot(page: Page, name: string): Promise<void> {
  await expectAccessible(page, name);
  await page.screenshot({ path: path.join(__dirname, 'artifacts', `${name}.png`) });
}
