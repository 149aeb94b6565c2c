import { expect, snapshot, test } from './fixtures';

test.describe('start-up', () => {
  test('the app loads and shows its first page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await snapshot(page, 'start-splash');
  });

  test('shows the no-connection indicator while offline and moves on when the network returns', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByTestId('connection-fail')).toBeVisible();
    await snapshot(page, 'start-offline');
    await context.setOffline(false);
    await expect(page.getByTestId('splash')).toBeVisible();
  });

  test('the box key is made once, kept sealed, and read back after a reload', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    const readKey = () => page.evaluate(() => window.localStorage.getItem('secure/keyEncrypt'));
    await expect.poll(readKey).not.toBeNull();
    const sealed = await readKey();
    // Sealed form "nonce.cipher" (standard base64), never the bare base64url key of 32 bytes.
    expect(sealed).toMatch(/^[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    expect(await readKey()).toBe(sealed);
  });
});
