/*
 * Checks that a workout survives what interrupts it: a reload, after which it can be resumed or
 * discarded, and a spell with the page hidden. The reload tests run on real time, because they
 * compare the workout clock with the time that truly passed. The hidden-page test drives the
 * page's clock instead, to jump over a whole rest. Resuming must land on the same page with the
 * time away counted, while discarding must leave nothing to offer at the next start.
 */
import type { Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import { openAcademyProgram, openWeekOneWorkout, reachMainAsNewUser } from './journey_steps';

/** From a new user's first start to the first page of the first academy's method-1 workout. */
async function startWorkout(page: Page) {
  await reachMainAsNewUser(page, { equipment: 0, level: 0 });
  await openAcademyProgram(page, 1, 0);
  await openWeekOneWorkout(page);
  await expect(page.getByTestId('list-ex-workout')).toBeVisible();
  await page.getByTestId('pre-workout-start').click();
  // The start animation plays in real time here, so the pager gets longer than the usual wait.
  await expect(page.getByTestId('workout-pager')).toBeVisible({ timeout: 20_000 });
}

/** The workout clock in seconds. */
async function clockSeconds(page: Page): Promise<number> {
  const text = (await page.getByTestId('workout-clock').textContent()) ?? '';
  // Splits hours, minutes and seconds: 1:02:05 becomes 3600 + 120 + 5 = 3725.
  const [hours = 0, minutes = 0, seconds = 0] = text.split(':').map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}

/** Presses the panel button four times, rests skipped: the fifth page shows. */
async function moveToFifthPage(page: Page) {
  for (let step = 0; step < 4; step++) await page.getByTestId('workout-advance').click();
  await expect(page.getByTestId('workout-page-4')).toBeVisible();
}

test('a reload in the middle of a workout offers to resume it; Resume lands on the same page, the clock still counting', async ({
  page,
}) => {
  await startWorkout(page);
  // Taken when the pager is already showing, so it can lie slightly after the workout's own start;
  // the tolerance below allows for that.
  const startedAt = Date.now();
  await moveToFifthPage(page);
  await page.waitForTimeout(2000);
  const before = await clockSeconds(page);
  // Proves the clock was counting before the reload, so the later comparison does not start from a
  // clock that stood still.
  expect(before).toBeGreaterThanOrEqual(2);
  await snapshot(page, 'resume-before-reload');

  await page.reload();
  const dialog = page.getByTestId('resume-workout-dialog');
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByText('Resume your workout?')).toBeVisible();
  await expect(dialog.getByText('Push and core')).toBeVisible();
  await snapshot(page, 'resume-dialog-en');
  // Time away from the workout.
  await page.waitForTimeout(3000);
  await dialog.getByText('Resume', { exact: true }).click();

  await expect(page.getByTestId('workout-page-4')).toBeVisible();
  await expect(page.getByTestId('workout-start-animation')).toHaveCount(0);
  // Counted from the first start: the time the reload took is in it.
  const sinceStart = (Date.now() - startedAt) / 1000;
  const after = await clockSeconds(page);
  // The 3 seconds spent in front of the dialog must be included. A clock reading 2 before the
  // reload has to read at least 5 now; one that paused would still be near 2.
  expect(after).toBeGreaterThanOrEqual(before + 3);
  // Two seconds of slack cover the clock's whole seconds and the moments between the separate
  // readings.
  expect(Math.abs(after - sinceStart)).toBeLessThanOrEqual(2);
  // The value could be right and yet frozen, so it must also be seen to grow.
  await expect.poll(() => clockSeconds(page)).toBeGreaterThan(after);
  await snapshot(page, 'resume-after-reload');
});

test.describe('in Italian', () => {
  test('Discard after a reload forgets the workout: the next reload offers nothing', async ({ page }) => {
    await startWorkout(page);
    await moveToFifthPage(page);

    // The phone's language changes while the app is closed.
    await page.addInitScript(() => {
      // An init script affects only documents loaded after it, so the language changes with the
      // reload below. Both properties are replaced, to keep the single language and the list in
      // agreement.
      Object.defineProperty(navigator, 'language', { get: () => 'it-IT' });
      Object.defineProperty(navigator, 'languages', { get: () => ['it-IT'] });
    });
    await page.reload();
    const dialog = page.getByTestId('resume-workout-dialog');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog.getByText("Riprendere l'allenamento?")).toBeVisible();
    await snapshot(page, 'resume-dialog-it');
    await dialog.getByText('Scarta', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('main-home-page')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('main-home-page')).toBeVisible({ timeout: 20_000 });
    // A count of zero holds at once, even if the dialog is merely late, so it gets a second in
    // which to appear.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('resume-workout-dialog')).toHaveCount(0);
  });
});

/** Hides or shows the page as a switch of tab or a locked phone does. */
async function setPageVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((visibility) => {
    // Puts own properties on the document that cover the browser's values. They must be
    // configurable, because the test calls this twice and redefining a fixed property would throw.
    Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
    Object.defineProperty(document, 'hidden', { value: visibility === 'hidden', configurable: true });
    // Replacing the properties fires nothing by itself, so the event that the page listens for is
    // sent by hand, after both values are in place.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('a rest that ends while the page is hidden has moved on when the page shows again', async ({ page }) => {
  // This test repeats the way to the workout instead of calling startWorkout, because the clock
  // must be installed first and the start animation moved along by runFor.
  await page.clock.install();
  await reachMainAsNewUser(page, { equipment: 0, level: 0 });
  await openAcademyProgram(page, 1, 0);
  await openWeekOneWorkout(page);
  await expect(page.getByTestId('list-ex-workout')).toBeVisible();
  await page.getByTestId('pre-workout-start').click();
  await page.clock.runFor(5000);
  await expect(page.getByTestId('workout-pager')).toBeVisible();

  await page.getByTestId('workout-advance').click();
  await expect(page.getByTestId('rest-page')).toBeVisible();
  // The rest is already counting down when the page is hidden.
  await page.clock.runFor(2000);
  await setPageVisibility(page, 'hidden');
  // A hidden page's timers are held back: the time passes in one jump, each due timer firing once.
  await page.clock.fastForward(5 * 60_000);
  await setPageVisibility(page, 'visible');
  await page.clock.runFor(1000);

  await expect(page.getByTestId('rest-page')).toHaveCount(0);
  await expect(page.getByTestId('series-page')).toBeVisible();
  // Five minutes is far longer than one rest, yet the player has moved on by a single step, to the
  // second series.
  await expect(page.getByText('2° serie')).toBeVisible();
  await snapshot(page, 'resume-rest-ended-hidden');
});
