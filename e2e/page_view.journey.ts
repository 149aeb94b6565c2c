/*
 * Checks how the development page view may be turned: a forward swipe must leave page 1 in place,
 * the Next button goes forward, and a mouse or finger swipe goes back. Each part starts on the
 * page where the one before ended.
 */
import { expect, snapshot, test } from './fixtures';
import { mouseDrag, touchSwipe } from './journey_steps';

test('the page view refuses a swipe forward, accepts a swipe back and moves forward by its controller', async ({
  page,
}) => {
  await page.goto('/dev/page-view');
  const first = page.getByTestId('preview-page-1');
  const second = page.getByTestId('preview-page-2');
  await expect(first).toBeInViewport();

  await mouseDrag(page, 340, 40, 300);
  // Page 1 is in view from the start, so without this pause the next check could pass before a
  // late page turn showed.
  await page.waitForTimeout(400);
  await expect(first).toBeInViewport({ ratio: 0.99 });
  await snapshot(page, 'page-view-after-forward-swipe');

  await first.getByRole('button', { name: 'Next' }).click();
  await expect(second).toBeInViewport({ ratio: 0.99 });

  await mouseDrag(page, 40, 340, 300);
  await expect(first).toBeInViewport({ ratio: 0.99 });
  await snapshot(page, 'page-view-after-back-swipe');

  // A finger from the screen's edge turns the page back too, and the browser does not take it for history.
  await first.getByRole('button', { name: 'Next' }).click();
  await expect(second).toBeInViewport({ ratio: 0.99 });
  const address = page.url();
  await touchSwipe(page, 10, 340, 300);
  await expect(first).toBeInViewport({ ratio: 0.99 });
  expect(page.url()).toBe(address);
});
