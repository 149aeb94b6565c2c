/*
 * Plays the same workout twice as a new user, in English and in German, and checks what the app
 * then derives from the two results. The first pass logs the series as planned and sets the mark;
 * the second adds two repetitions to one series, which must yield exactly one record. The sets
 * read from the second pass's posted body carry the expected numbers through to the last chart, so
 * the two passes must stay in this order. Both must also fall on one calendar day, since later
 * checks expect a single trained day.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import {
  advanceToFinish,
  ENGLISH_STEPS,
  installClockAwayFromMidnight,
  openAcademyProgram,
  openWeekOneWorkout,
  reachMainAsNewUser,
  touchSwipe,
  type StepTexts,
} from './journey_steps';

/**
 * What differs between the locales: the labels the helpers look for and the texts the test
 * expects. The locale also goes into the snapshot names.
 */
interface Run {
  locale: string;
  steps: StepTexts;
  finish: string;
  /** "New record: 14 Push-up" with the count and the exercise left open. */
  record: RegExp;
  /** The first weekday the calendar's header writes. */
  firstWeekday: string;
}

const RUNS: Run[] = [
  {
    locale: 'en',
    steps: ENGLISH_STEPS,
    finish: 'Finish Workout',
    record: /^New record: \d+ \S/,
    firstWeekday: 'Sun',
  },
  {
    locale: 'de-DE',
    steps: { next: 'Weiter', dontShowAgain: 'Nicht mehr anzeigen' },
    finish: 'Training beenden',
    record: /^Neuer Rekord: \d+ \S/,
    firstWeekday: 'Mo',
  },
];

/** The planned count of the first reps series, after moving on until its stepper shows. */
async function reachRepsSeries(page: Page): Promise<Locator> {
  // A locator is looked up anew at each use, so it follows the page as the workout moves on.
  const stepper = page.locator('[data-testid="reps-done"]:visible');
  // count() reads the page at once without waiting. The guard stops after 20 clicks, so a workout
  // that never shows a stepper cannot loop forever.
  for (let guard = 0; guard < 20 && (await stepper.count()) === 0; guard++) {
    await page.getByTestId('workout-advance').click();
  }
  // Running out of clicks raises no error in the loop; this check turns it into a failure.
  await expect(stepper).toBeVisible();
  return stepper;
}

/** Plays week one's first workout of the first academy, pressing + on its first reps series `more` times. */
async function playWorkout(page: Page, run: Run, more: number) {
  await openAcademyProgram(page, 1, 0, run.steps);
  await openWeekOneWorkout(page);
  await page.getByTestId('pre-workout-start').click();
  await page.clock.runFor(5000);
  const stepper = await reachRepsSeries(page);
  for (let press = 0; press < more; press++) await stepper.getByTestId('reps-done-more').click();
  const advance = await advanceToFinish(page, run.finish);
  // Listening starts before the click, otherwise a quickly sent post could be missed.
  const posted = page.waitForRequest((sent) => sent.url().endsWith('/user/postWorkout'));
  await advance.click();
  const body = (await posted).postDataJSON() as {
    sets: { exerciseId: number; planned: number; done: number }[];
  };
  await expect(page.getByTestId('post-workout-page')).toBeVisible();
  return body.sets;
}

for (const run of RUNS) {
  test.describe(`in ${run.locale}`, () => {
    test.use({ locale: run.locale });

    test('two workouts: a record, the calendar, the streak and the weekly charts', async ({ page }) => {
      const prefix = `progress-${run.locale}`;
      await installClockAwayFromMidnight(page);
      await reachMainAsNewUser(page, { equipment: 0, level: 0 }, 'Florence Nightingale', run.steps);

      await playWorkout(page, run, 0);
      await expect(page.getByTestId('post-workout-records')).toHaveCount(0);
      await page.getByTestId('post-workout-home').click();
      await expect(page.getByTestId('main-home-page')).toBeVisible();

      const sets = await playWorkout(page, run, 2);
      // Only the series with extra presses exceeds its plan: planned at 12, it is posted as done
      // 14.
      const beaten = sets.find((set) => set.done > set.planned);
      if (!beaten) throw new Error('no series was logged above its plan');
      const record = page.getByTestId('post-workout-record');
      await expect(record).toHaveCount(1);
      await expect(record).toHaveText(run.record);
      // Cuts everything up to the first number and its space in either language: "New record: 14
      // Push-up" leaves "Push-up", which the library search needs later.
      const exerciseName = ((await record.textContent()) ?? '').replace(/^.*?\d+ /, '');
      await page.clock.resume();
      await snapshot(page, `${prefix}-record`);

      await page.getByTestId('post-workout-home').click();
      await page.getByTestId('tab-2').click();
      await expect(page.getByTestId('home-profile')).toBeVisible();
      // Two workouts on one day count as one day; the space after the 1 keeps "10 " from matching.
      await expect(page.getByTestId('progress-days-this-week-value')).toHaveText(/^1 /);
      const summary = page.getByTestId('progress-summary');
      await expect(summary).toBeVisible();

      const calendar = page.getByTestId('training-calendar');
      await expect(calendar.getByText(run.firstWeekday, { exact: true })).toBeVisible();
      const trainedDay = calendar.locator('[data-testid$="-trained"]');
      await expect(trainedDay).toHaveCount(1);
      // One dot for each workout, though the day itself is marked once.
      await expect(trainedDay.getByTestId('calendar-dot')).toHaveCount(2);
      await trainedDay.click();
      await expect(page.getByTestId('calendar-day-workout')).toHaveCount(2);
      await calendar.scrollIntoViewIfNeeded();
      await snapshot(page, `${prefix}-calendar`);

      // A swipe to the left turns to the next month, the arrow back to this one.
      const month = page.getByTestId('calendar-month');
      const thisMonth = await month.textContent();
      const grid = await page.getByTestId('calendar-grid').boundingBox();
      if (!grid) throw new Error('the calendar is not laid out');
      // The box is measured in viewport coordinates, so the calendar must still be scrolled into
      // view. With x 20 and width 350 the finger goes from 300 to 90.
      await touchSwipe(page, grid.x + grid.width * 0.8, grid.x + grid.width * 0.2, grid.y + grid.height / 2);
      await expect(month).not.toHaveText(thisMonth ?? '');
      await expect(calendar.locator('[data-testid$="-trained"]')).toHaveCount(0);
      await page.getByTestId('calendar-previous').click();
      await expect(month).toHaveText(thisMonth ?? '');

      const chart = page.getByTestId('chart-workouts-per-week');
      // The minutes' chart brought up above the tab bar shows the workouts' chart above it whole.
      await page.getByTestId('chart-minutes-per-week').scrollIntoViewIfNeeded();
      await expect(chart.locator('svg').first()).toBeVisible();
      await expect(page.getByTestId('chart-workouts-per-week-table').getByRole('cell').last()).toHaveText(
        '2',
      );
      await snapshot(page, `${prefix}-charts`);

      // The card's id lies between the fixed start and end of its test id, so neither workout's id
      // is needed.
      const markedCard = page.locator('[data-testid^="card-workout-done-"][data-testid$="-record"]');
      await expect(markedCard).toHaveCount(1);
      await markedCard.scrollIntoViewIfNeeded();
      await snapshot(page, `${prefix}-history`);

      // The library's panel of the exercise draws its best of each of the two workouts.
      await page.getByTestId('tab-1').click();
      await page.getByTestId('exercise-search').click();
      await page.keyboard.type(exerciseName);
      await page.getByTestId(`exercise-row-${beaten.exerciseId}`).click();
      const exerciseChart = page.getByTestId('exercise-progress-chart');
      // The guide below brought into view leaves the chart whole above the tab bar.
      await page.getByTestId('exercise-guide').scrollIntoViewIfNeeded();
      await expect(exerciseChart.locator('svg').first()).toBeVisible();
      const cells = page.getByTestId('exercise-progress-chart-table').getByRole('cell');
      // The array demands exactly two cells in this order: the first workout's best equals the
      // plan, the second's is two higher, such as 12 and 14.
      await expect(cells).toHaveText([String(beaten.planned), String(beaten.done)]);
      await snapshot(page, `${prefix}-exercise-chart`);
    });
  });
}
