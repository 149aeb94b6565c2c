import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';

/** Every journey fails on an uncaught error in the page. */
export const test = base.extend<{ failOnPageErrors: void }>({
  failOnPageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use();
      expect(errors, 'uncaught errors in the page').toEqual([]);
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
