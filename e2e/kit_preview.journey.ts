/*
 * Walks the kit preview from top to bottom with one snapshot per step, then goes back to the top
 * and opens its two dialogs and its snack bar. Each dialog is closed and seen hidden before the
 * next control is pressed.
 */
import { expect, snapshot, test } from './fixtures';

test('the UI kit preview shows every component and text style, its dialogs and its snack bar', async ({
  page,
}) => {
  await page.goto('/dev/kit');
  const preview = page.getByTestId('kit-preview');
  await expect(preview).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  // One screenshot per screenful, from the top to the end of the preview.
  const total = await preview.evaluate((element) => element.scrollHeight);
  // The step is below the configured viewport height of 844. A total of 2000 gives the tops 0, 760
  // and 1520, so three parts.
  const step = 760;
  // The scroll view's node carries React Native's own scrollTo({ x, y }), so the position is set directly.
  for (let top = 0, part = 1; top < total; top += step, part++) {
    await preview.evaluate((element, y) => (element.scrollTop = y), top);
    // The browser stops at the end of the content: with a height of 2000 and 844 visible, a top of
    // 1520 lands on 1156, hence the smaller value here.
    await expect
      .poll(() =>
        preview.evaluate(
          (element, y) => element.scrollTop === Math.min(y, element.scrollHeight - element.clientHeight),
          top,
        ),
      )
      .toBe(true);
    await snapshot(page, `kit-preview-${part}`);
  }

  await preview.evaluate((element) => (element.scrollTop = 0));
  await page.getByTestId('open-information').click();
  await expect(page.getByTestId('kit-information')).toBeVisible();
  await snapshot(page, 'kit-information-dialog');
  await page.getByText('Next', { exact: true }).click();
  await expect(page.getByTestId('kit-information')).toBeHidden();

  await page.getByTestId('open-warning').click();
  await expect(page.getByTestId('kit-warning')).toBeVisible();
  await snapshot(page, 'kit-warning-dialog');
  await page.getByText('Yes', { exact: true }).click();
  await expect(page.getByTestId('kit-warning')).toBeHidden();

  await page.getByTestId('open-snack-bar').click();
  await snapshot(page, 'kit-snack-bar');
});
