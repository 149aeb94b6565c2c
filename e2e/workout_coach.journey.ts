/*
 * Checks how a rest behaves when the workout is paused, resumed, lengthened or shortened, and how
 * its page reads in German. Both tests reach the first rest through reachFirstRest, which installs
 * a controllable page clock so that waits are skipped instead of sat through. The English test
 * then freezes that clock to compare seconds exactly; the German one compares only texts and lets
 * time flow.
 */
import type { Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import { openAcademyProgram, openWeekOneWorkout, reachMainAsNewUser, type StepTexts } from './journey_steps';

/** A new user's way into the first workout of the first academy's first program, up to its first rest. */
async function reachFirstRest(page: Page, texts?: StepTexts) {
  // Installed before the first page loads, so the app's timers run on the controlled clock from
  // the start.
  await page.clock.install();
  await reachMainAsNewUser(page, { equipment: 0, level: 0 }, 'Ada Lovelace', texts);
  await openAcademyProgram(page, 1, 0, texts);
  await openWeekOneWorkout(page);
  await page.getByTestId('pre-workout-start').click();
  // Carries the page past the start animation, after which the pager shows.
  await page.clock.runFor(5000);
  await expect(page.getByTestId('workout-pager')).toBeVisible();
  await page.getByTestId('workout-advance').click();
  await expect(page.getByTestId('rest-page')).toBeVisible();
  // Ten seconds into the rest, the count-down is under way but far from its end.
  await page.clock.runFor(10_000);
}

/** "1:20" or "45" as whole seconds. */
function seconds(clock: string | null): number {
  // "1:20" gives 80, "45" gives 45 and null gives 0. A three-part time such as "0:00:03" would
  // lose its last part, so pass only the rest clock's text.
  const [minutes, secs] = (clock ?? '').includes(':') ? (clock ?? '').split(':') : ['0', clock ?? ''];
  return Number(minutes) * 60 + Number(secs);
}

test('a pause during a rest holds the rest and the workout clock; +15 s and −15 s move the rest end', async ({
  page,
}) => {
  await reachFirstRest(page);
  const rest = page.getByTestId('rest-clock');
  const clock = page.getByTestId('workout-clock');
  await page.getByRole('button', { name: 'Pause the workout' }).click();
  await expect(page.getByTestId('workout-paused')).toBeVisible();
  await snapshot(page, 'workout-coach-paused');
  // From here the page's time moves only when driven, so what a second shows can be compared exactly.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  const restBefore = await rest.textContent();
  const clockBefore = await clock.textContent();
  // Five seconds pass under the pause, and neither clock may move, nor catch up once the workout
  // resumes.
  await page.clock.runFor(5000);
  await expect(rest).toHaveText(restBefore ?? '');
  await expect(clock).toHaveText(clockBefore ?? '');
  await page.getByTestId('workout-resume').click();
  await expect(page.getByTestId('workout-paused')).toHaveCount(0);
  await expect(rest).toHaveText(restBefore ?? '');
  await expect(clock).toHaveText(clockBefore ?? '');
  await page.clock.runFor(2000);
  const restAfter = seconds(await rest.textContent());
  // With 1:18 held through the pause, two driven seconds must leave 1:16.
  expect(restAfter).toBe(seconds(restBefore) - 2);

  await page.getByTestId('rest-longer').click();
  // From 76 the longer rest reads 91, and the shorter one brings it back to exactly 76.
  await expect.poll(async () => seconds(await rest.textContent())).toBe(restAfter + 15);
  await expect(page.getByTestId('rest-next')).toHaveText(/^Next: .+, \d+ reps?$/);
  await page.getByTestId('rest-shorter').click();
  expect(seconds(await rest.textContent())).toBe(restAfter);
  // The accessibility check waits on the page's timers: time flows again for it.
  await page.clock.resume();
  await snapshot(page, 'workout-coach-rest');
});

test.describe('in German', () => {
  test.use({ locale: 'de' });

  test('the rest page names what follows and offers −15 s and +15 s; the pause cover says so', async ({
    page,
  }) => {
    // The shared steps press buttons by their text, so they need the German labels.
    await reachFirstRest(page, { next: 'Weiter', dontShowAgain: 'Nicht mehr anzeigen' });
    await expect(page.getByTestId('rest-next')).toHaveText(/^Als Nächstes: .+, \d+ Wiederholung(en)?$/);
    await snapshot(page, 'workout-coach-rest-de');
    await page.getByRole('button', { name: 'Training pausieren' }).click();
    await expect(page.getByText('Pausiert')).toBeVisible();
    await snapshot(page, 'workout-coach-paused-de');
  });
});
