/*
 * Drives one workout through the browser and follows two skipped repetitions from the stepper to
 * the request that reports them and on to the history card. The planned count is read from the
 * page, and the same `planned - 2` is then expected at each later stop. The steps depend on one
 * another: a user must exist before a program can be opened, and the workout must be finished
 * before its request and history card appear. The journey runs once per entry in the table of
 * locales and text sizes.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import {
  advanceToFinish,
  ENGLISH_STEPS,
  openAcademyProgram,
  openWeekOneWorkout,
  reachMainAsNewUser,
  setTextSize,
  type StepTexts,
} from './journey_steps';

/** The number a count text ends with ("Done: 8", "Satz 1: 6 von 8 …" gives its last number). */
async function lastNumber(locator: Locator): Promise<number> {
  // Text without digits gives NaN, which fails the comparisons below, where a 0 could pass for a
  // count.
  const numbers = ((await locator.textContent()) ?? '').match(/\d+/g) ?? [];
  return Number(numbers.at(-1));
}

/** Moves on until a series page with the reps stepper shows; returns its planned reps. */
async function reachRepsSeries(page: Page): Promise<Locator> {
  const stepper = page.locator('[data-testid="reps-done"]:visible');
  // count() does not wait, so the loop clicks at most 20 times and leaves the verdict to the
  // expect after it.
  for (let guard = 0; guard < 20 && (await stepper.count()) === 0; guard++) {
    await page.getByTestId('workout-advance').click();
  }
  await expect(stepper).toBeVisible();
  return stepper;
}

const RUNS: { locale: string; textSize: number; name: string; steps: StepTexts; finish: string }[] = [
  { locale: 'en-GB', textSize: 100, name: 'Grace Hopper', steps: ENGLISH_STEPS, finish: 'Finish Workout' },
  {
    locale: 'de-DE',
    textSize: 200,
    name: 'Emmy Noether',
    steps: { next: 'Weiter', dontShowAgain: 'Nicht mehr anzeigen' },
    finish: 'Training beenden',
  },
];

for (const { locale, textSize, name, steps, finish } of RUNS) {
  test.describe(`in ${locale} at ${textSize} % text`, () => {
    test.use({ locale });

    test('two reps fewer than planned are logged, sent, and shown in the history after a reload', async ({
      page,
    }) => {
      const prefix = `sets-${locale}-${textSize}`;
      await setTextSize(page, textSize);
      await page.clock.install();
      await reachMainAsNewUser(page, { equipment: 0, level: 0 }, name, steps);
      await openAcademyProgram(page, 1, 0, steps);
      await openWeekOneWorkout(page);
      await page.getByTestId('pre-workout-start').click();
      await page.clock.runFor(5000);

      const stepper = await reachRepsSeries(page);
      const count = stepper.getByTestId('reps-done-count');
      const planned = await lastNumber(count);
      // Two taps must leave a count of at least one: 8 planned becomes 6.
      expect(planned).toBeGreaterThan(2);
      await stepper.getByTestId('reps-done-less').click();
      await stepper.getByTestId('reps-done-less').click();
      await expect.poll(() => lastNumber(count)).toBe(planned - 2);
      await snapshot(page, `${prefix}-series`);

      const advance = await advanceToFinish(page, finish);
      // The wait starts before the click, otherwise a quickly sent request could be missed.
      const posted = page.waitForRequest((sent) => sent.url().endsWith('/user/postWorkout'));
      await advance.click();
      const body = (await posted).postDataJSON() as { sets: { planned: number; done: number }[] };
      // With 8 planned this expects { planned: 8, done: 6 }; if no set differs, find gives
      // undefined and the check fails.
      expect(body.sets.find((set) => set.done !== set.planned)).toEqual(
        expect.objectContaining({ planned, done: planned - 2 }),
      );
      await page.clock.resume();

      const list = page.getByTestId('post-workout-sets');
      await expect(list).toBeVisible();
      await expect(list.getByText(`${planned - 2} `, { exact: false }).first()).toBeVisible();
      await list.scrollIntoViewIfNeeded();
      await snapshot(page, `${prefix}-post-workout`);

      // The reload drops the page's memory, so the history has to come from what was stored.
      await page.reload();
      await expect(page.getByTestId('main-home-page')).toBeVisible();
      await page.getByTestId('tab-2').click();
      const sets = page.locator('[data-testid^="card-workout-done-"][data-testid$="-sets"]');
      await expect(sets).toHaveCount(1);
      const counts = (await sets.textContent()) ?? '';
      expect(counts).toContain(`${planned - 2}`);
      expect(counts).toMatch(/·/);
      await sets.scrollIntoViewIfNeeded();
      await snapshot(page, `${prefix}-history`);
    });
  });
}
