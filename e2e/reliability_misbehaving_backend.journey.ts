import type { Page, Route } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import { reachMainAsNewUser } from './journey_steps';

// What a broken backend may answer for the sections list, which the home page shows first.
const misbehaviours: [string, (route: Route) => Promise<void> | void][] = [
  [
    'an answer that is not JSON',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>oops</h1>' }),
  ],
  [
    'a server error',
    (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"boom"}' }),
  ],
  [
    'a record of the wrong shape',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[{"programsType":9}]' }),
  ],
];

async function homeWithBrokenSections(page: Page, answer: (route: Route) => Promise<void> | void) {
  await reachMainAsNewUser(page, { equipment: 0, level: 0 });
  await page.route('**/section/findAll', answer);
  await page.reload();
  await expect(page.getByTestId('main-home-page')).toBeVisible();
}

test.describe('the app against a misbehaving backend', () => {
  for (const [name, answer] of misbehaviours) {
    test(`the home page shows its error view for ${name}, and a retry recovers`, async ({ page }) => {
      await homeWithBrokenSections(page, answer);
      await expect(page.getByTestId('request-failed')).toBeVisible();
      await expect(page.getByTestId('loading-widget')).toHaveCount(0);
      await snapshot(page, `misbehaving-${name.replaceAll(' ', '-')}`);

      await page.unroute('**/section/findAll');
      await page.getByTestId('request-failed').getByRole('button').click();
      await expect(page.getByTestId('academy-card-1')).toBeVisible();
    });
  }

  test('a request that never answers ends in the error view once the time-out has passed', async ({
    page,
  }) => {
    await page.clock.install();
    await homeWithBrokenSections(page, () => undefined);
    await expect(page.getByTestId('loading-widget')).toBeVisible();
    // The font loader waits on the (driven) clock too: let it see its fonts before time jumps.
    await page.evaluate(() => document.fonts.ready);
    await page.clock.runFor(1_000);
    await page.clock.runFor(30_000);
    await expect(page.getByTestId('request-failed')).toBeVisible();
    await expect(page.getByTestId('loading-widget')).toHaveCount(0);
    await snapshot(page, 'misbehaving-no-answer');
  });
});
