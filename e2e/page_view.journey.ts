import type { Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';

/** A horizontal mouse drag across the middle of the page, in small steps as a finger would move. */
async function drag(page: Page, fromX: number, toX: number) {
  const y = 300;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(toX, y, { steps: 12 });
  await page.mouse.up();
}

test('the page view refuses a swipe forward, accepts a swipe back and moves forward by its controller', async ({
  page,
}) => {
  await page.goto('/dev/page-view');
  const first = page.getByTestId('preview-page-1');
  const second = page.getByTestId('preview-page-2');
  await expect(first).toBeInViewport();

  await drag(page, 340, 40);
  await page.waitForTimeout(400);
  await expect(first).toBeInViewport({ ratio: 0.99 });
  await snapshot(page, 'page-view-after-forward-swipe');

  await first.getByRole('button', { name: 'Next' }).click();
  await expect(second).toBeInViewport({ ratio: 0.99 });

  await drag(page, 40, 340);
  await expect(first).toBeInViewport({ ratio: 0.99 });
  await snapshot(page, 'page-view-after-back-swipe');
});
