/*
 * Checks a first start in an empty browser: the headers the page is served with, the sign-in page,
 * and a stored key that survives a reload.
 */
import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test("the app loads under the server's content security policy and a first start shows the sign-in page", async ({
    page,
  }) => {
    const response = await page.goto('/');
    const headers = response?.headers() ?? {};
    // The semicolon belongs to the check: a further script source after 'self' would fail it.
    expect(headers['content-security-policy']).toContain("script-src 'self';");
    expect(headers['cache-control']).toBe('no-store');
    await expect(page.getByTestId('intro-auth')).toBeVisible();
  });

  test('the box key is made once, kept sealed, and read back after a reload', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('intro-auth')).toBeVisible();
    const readKey = () => page.evaluate(() => window.localStorage.getItem('secure/keyEncrypt'));
    await expect.poll(readKey).not.toBeNull();
    const sealed = await readKey();
    // Sealed form "nonce.cipher" (standard base64), never the bare base64url key of 32 bytes.
    expect(sealed).toMatch(/^[A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+$/);
    await page.reload();
    await expect(page.getByTestId('intro-auth')).toBeVisible();
    // The same sealed text means that the reload neither replaced the key nor sealed it anew.
    expect(await readKey()).toBe(sealed);
  });
});
