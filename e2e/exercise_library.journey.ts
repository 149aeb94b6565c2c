/*
 * Drives the exercise library from a development page, where it opens as a panel, and from the
 * second tab of the main navigation. The first journey follows search, filter, detail and the way
 * back; the others deal with scrolling and with touch focus. Row checks read the rows'
 * `aria-label`, so they depend on the exercise name being there. The development page needs no
 * sign-up, but the web build must include it.
 */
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

  // Typed at the keyboard rather than into a field, so it also relies on the search field keeping
  // its focus after the text is deleted.
  await page.keyboard.type('push');
  await expect(rows.first()).toBeVisible();
  for (const name of await rows.evaluateAll((elements) =>
    elements.map((element) => element.getAttribute('aria-label')),
  )) {
    // Lower-casing lets "Push" match as well. A row without a label fails here, as undefined
    // contains nothing.
    expect(name?.toLowerCase()).toContain('push');
  }

  await page.getByRole('button', { name: 'FILTERS' }).click();
  await expect(page.getByTestId('filters-back')).toBeVisible();
  await page.getByRole('radio', { name: 'Beginner' }).click();
  await expect(page.getByRole('radio', { name: 'Beginner' })).toHaveAttribute('aria-checked', 'true');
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
  // A playback time above 0 shows that the video really plays, which its mere presence would not.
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

test('the library scrolls to its last row, which a tap on its centre opens, guide end clear of the tab bar', async ({
  page,
}) => {
  await reachMainAsNewUser(page, { equipment: 0, level: 0 });
  await page.getByTestId('tab-1').click();
  const list = page.getByTestId('exercise-list');
  const rows = page.locator('[data-testid^="exercise-row-"]');
  await expect(rows.first()).toBeVisible();
  const box = await list.boundingBox();
  if (!box) throw new Error('the list has no box');
  // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
  // scrolling starts.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A person keeps scrolling until the list stops moving.
  let before = -1;
  // Ends when two readings in a row agree: offsets 0, 1500, 3000, 3200, 3200 stop it at the fifth.
  // Starting from -1 keeps a first reading of 0 from ending it at once, and 100 turns bound a list
  // that never settles.
  for (let turn = 0; turn < 100; turn++) {
    const offset = await list.evaluate((element) => element.scrollTop);
    if (offset === before) break;
    before = offset;
    await page.mouse.wheel(0, 1500);
    // Gives the scroll time to take effect; read too early, an unchanged offset would look like
    // the end.
    await page.waitForTimeout(80);
  }
  const last = rows.last();
  const name = await last.getAttribute('aria-label');
  await snapshot(page, 'exercise-library-end');
  const bar = await page.getByRole('tablist').boundingBox();
  const row = await last.boundingBox();
  if (!bar || !row) throw new Error('the tab bar or the last row has no box');
  // One pixel of tolerance absorbs fractional layout: with the bar's top at 700, a row ending at
  // 700.5 passes and one ending at 702 fails.
  expect(row.y + row.height).toBeLessThanOrEqual(bar.y + 1);

  // A click at raw coordinates hits whatever is on top there. A locator's click would first scroll
  // the row into view and could hide that something covers it.
  await page.mouse.click(row.x + row.width / 2, row.y + row.height / 2);
  const detail = page.getByTestId('exercise-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByText(name ?? '', { exact: true })).toBeVisible();
  await expect(page.getByTestId('exercises-page')).toBeVisible();

  // Scrolled to its end, the panel's guide comes clear of the bar too. The finger goes where the panel is
  // now, since it is still sliding up at first.
  const guide = detail.getByTestId('exercise-guide');
  await expect
    .poll(async () => {
      // Runs again on each poll, so the pointer follows the moving panel: a top at 300 puts it at
      // 360, a top at -200 puts it at 60, still on screen. Every try also scrolls a little
      // further.
      const panel = await detail.boundingBox();
      if (panel) await page.mouse.move(panel.x + panel.width / 2, Math.max(panel.y, 0) + 60);
      await page.mouse.wheel(0, 600);
      const shown = await guide.boundingBox();
      // A guide without a box counts as infinitely low, which keeps the poll going.
      return shown ? shown.y + shown.height : Number.POSITIVE_INFINITY;
    })
    .toBeLessThanOrEqual(bar.y + 1);
  await snapshot(page, 'exercise-detail-panel-end');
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
  // Losing the focus must not cost the search its text, hence the two checks together.
  await expect(search).not.toBeFocused();
  await expect(search).toHaveValue('push');
});
