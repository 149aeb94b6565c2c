import { expect, snapshot, test } from './fixtures';
import { deleteText, reachMainAsNewUser, typeInto } from './journey_steps';

test('the library searches, a filter clears the search, and back closes the panel before leaving', async ({
  page,
}) => {
  await page.goto('/dev/exercises');
  await expect(page.getByText(/Catalogue: ready, \d+ exercises/)).toBeVisible();
  const openLibrary = page.getByRole('button', { name: 'Open the library' });
  await openLibrary.click();
  const search = page.getByTestId('exercise-search');
  await expect(search).toBeVisible();
  const rows = page.locator('[data-testid^="exercise-row-"]');
  await expect(rows.first()).toBeVisible();
  await snapshot(page, 'exercise-library');

  await typeInto(page, search, 'zzqx');
  await expect(page.getByText('No items to show')).toBeVisible();
  await expect(rows).toHaveCount(0);
  await snapshot(page, 'exercise-library-no-match');
  await deleteText(page, search);
  await expect(rows.first()).toBeVisible();

  await page.keyboard.type('push');
  await expect(rows.first()).toBeVisible();
  for (const name of await rows.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label')),
  )) {
    expect(name?.toLowerCase()).toContain('push');
  }

  await page.getByRole('button', { name: 'FILTERS' }).click();
  await expect(page.getByTestId('filters-back')).toBeVisible();
  await page.getByRole('button', { name: 'Beginner' }).click();
  await snapshot(page, 'exercise-filters');
  await page.getByTestId('filters-back').click();

  await expect(search).toBeVisible();
  await expect(search).toHaveValue('');
  await expect(page.getByTestId('active-filters').getByText('Beginner')).toBeVisible();
  await expect(rows.first()).toBeVisible();

  await rows.first().click();
  const detail = page.getByTestId('exercise-detail');
  await expect(detail.getByText('Difficulty Level')).toBeVisible();
  await expect(detail.getByText('Beginner')).toBeVisible();
  await expect
    .poll(() => detail.locator('video').evaluate((video) => (video as HTMLVideoElement).currentTime))
    .toBeGreaterThan(0);
  await snapshot(page, 'exercise-detail-panel');

  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(search).toBeVisible();
  await snapshot(page, 'exercise-library-after-back');

  await page.goBack();
  await expect(search).toBeHidden();
  await expect(openLibrary).toBeVisible();
});

test('in the main navigation a tap on the search field keeps its focus, and a tap elsewhere closes it', async ({
  page,
}) => {
  await reachMainAsNewUser(page, { equipment: 0, level: 1 });
  await page.getByTestId('tab-1').tap();
  const search = page.getByTestId('exercise-search');
  const rows = page.locator('[data-testid^="exercise-row-"]');
  await expect(rows.first()).toBeVisible();

  await typeInto(page, search, 'push');
  await expect(search).toHaveValue('push');
  await expect(rows.first()).toBeVisible();
  for (const name of await rows.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label')),
  )) {
    expect(name?.toLowerCase()).toContain('push');
  }
  await snapshot(page, 'exercise-library-main-typed');

  await page
    .getByTestId('exercises-content')
    .getByText(/Explanation and details/)
    .tap();
  await expect(search).not.toBeFocused();
  await expect(search).toHaveValue('push');
});
