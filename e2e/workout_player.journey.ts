import type { Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import {
  advanceToFinish,
  mouseDrag,
  openAcademyProgram,
  reachMainAsNewUser,
  touchDrag,
  touchSwipe,
} from './journey_steps';

/** Where each method's workout sits in the first academy: its program, its week and its row's name. */
const WORKOUTS = {
  method1: { program: 0, week: 1, row: 'PUSH AND CORE' },
  method2: { program: 1, week: 2, row: 'CIRCUIT DAY' },
} as const;

/**
 * A new user's way to a workout of `method`: registration, the first academy, the program and its week,
 * the workout's row, then the pre-workout page's Start; the clock is driven from the first page on.
 */
async function startWorkout(page: Page, method: keyof typeof WORKOUTS) {
  const { program, week, row } = WORKOUTS[method];
  // Comes before registration, so the timers the app sets from its first page on belong to the
  // clock that runFor moves.
  await page.clock.install();
  await reachMainAsNewUser(page, { equipment: 0, level: 0 });
  await openAcademyProgram(page, 1, program);
  // Week 1 shows first, so the button is pressed week minus one times: not at all for method1,
  // once for method2.
  for (let shown = 1; shown < week; shown++) await page.getByTestId('next-week').click();
  await expect(page.getByTestId('current-week')).toHaveText(`Week ${week}`);
  const rows = page.getByTestId(`week-workouts-${week}`);
  // Waits until the week has slid almost fully into view, so the snapshot and the press do not
  // meet it halfway.
  await expect(rows).toBeInViewport({ ratio: 0.9 });
  await snapshot(page, `workout-${method}-week`);
  await rows.getByRole('button').filter({ hasText: row }).first().click();
  await expect(page.getByTestId('list-ex-workout')).toBeVisible();
  await snapshot(page, `workout-${method}-pre-workout`);
  await page.getByTestId('pre-workout-start').click();
  await expect(page.getByTestId('workout-start-animation')).toBeVisible();
  // Carries the page's clock through the start animation; the pager is expected only after it.
  await page.clock.runFor(5000);
  await expect(page.getByTestId('workout-pager')).toBeVisible();
}

const advanceButton = (page: Page) => page.getByTestId('workout-advance');

test('method 1: a rest ends by itself, Skip rest moves on, Finish records the clock in finishedIn', async ({
  page,
}) => {
  await startWorkout(page, 'method1');
  await expect(advanceButton(page)).toHaveText('Complete serie');
  await page.clock.runFor(3000);
  await expect(page.getByTestId('workout-clock')).toHaveText('0:00:03');
  await snapshot(page, 'workout-method1-series');
  await page.getByTestId('description-toggle').click();
  await expect(page.getByTestId('exercise-description')).toHaveText(
    'Hands under the shoulders, body in one straight line. Lower your chest to the floor and press back up.',
  );
  await page.getByTestId('description-toggle').click();
  // A folded description is taken out of the document, not just hidden, so the count is checked.
  await expect(page.getByTestId('exercise-description')).toHaveCount(0);

  await advanceButton(page).click();
  await expect(page.getByTestId('rest-page')).toBeVisible();
  await expect(advanceButton(page)).toHaveText('Skip rest');
  // After 80 seconds the rest is still running, with its bar red; the 11 seconds further down make
  // 91 and take it past its end.
  await page.clock.runFor(80_000);
  await expect(page.getByTestId('rest-bar')).toHaveCSS('background-color', 'rgb(230, 69, 74)');
  await snapshot(page, 'workout-method1-rest-red');
  await page.clock.runFor(11_000);
  // The rest ended at zero by itself: the second series shows.
  await expect(page.getByTestId('series-page')).toBeVisible();
  await expect(page.getByText('2° serie')).toBeVisible();

  await page.getByTestId('workout-panel-handle').click();
  await expect(page.getByTestId('workout-panel-open')).toBeVisible();
  await page.clock.runFor(400);
  await snapshot(page, 'workout-method1-panel-open');
  await page.getByTestId('workout-panel-handle').click();

  // Through every page: series by their button, rests skipped.
  const posted = page.waitForResponse((answer) => answer.url().endsWith('/user/postWorkout'));
  await advanceToFinish(page);
  // Read and pressed in one task of the page, so the clock shown is the one the press records.
  const clock = await page.evaluate(() => {
    const shown = document.querySelector('[data-testid="workout-clock"]')?.textContent ?? '';
    document.querySelector<HTMLElement>('[data-testid="workout-advance"]')?.click();
    return shown;
  });
  // The wait for this answer was set up before the last press, since a response that came earlier
  // than the wait would be missed. Only its result is collected here.
  const stored = (await (await posted).json()) as { finishedIn: string };
  expect(stored.finishedIn).toBe(clock);
  await expect(page.getByTestId('workout-pager')).toBeHidden();
});

test('method 1: the panel follows a finger on its bar or its list and rests closed, at 0.3 of its way or open', async ({
  page,
}) => {
  await startWorkout(page, 'method1');
  const top = async () => {
    const box = await page.getByTestId(/^workout-panel-(open|closed)$/).boundingBox();
    if (!box) throw new Error('the panel bar has no box');
    return box.y;
  };
  const closedTop = await top();
  // The open panel leaves the clock's band: 844 − (844 − 0.1 × 390 − 16 − 56).
  const openTop = 111;
  const travel = closedTop - openTop;
  const x = 195;
  const onBar = () => closedTop + 60;

  // A short pull comes back; one past half the way to the rest stops there, the list showing under the bar.
  await touchDrag(page, x, onBar(), onBar() - 0.1 * travel);
  expect(await top()).toBeCloseTo(closedTop, 0);
  await expect(page.getByTestId('workout-panel-closed')).toBeVisible();
  await touchDrag(page, x, onBar(), onBar() - 0.22 * travel);
  expect(Math.abs((await top()) - (closedTop - 0.3 * travel))).toBeLessThan(3);
  await expect(page.getByTestId('workout-panel-open')).toBeVisible();
  await expect(page.getByTestId('panel-entry-0')).toBeInViewport({ ratio: 0.3 });
  await snapshot(page, 'workout-method1-panel-resting');

  // A drag on the list carries the panel on to open, and back down from the list's top closes it.
  const barHeight = (await page.getByTestId('workout-panel-open').boundingBox())!.height;
  const listY = closedTop - 0.3 * travel + barHeight + 40;
  await touchDrag(page, x, listY, listY - 0.6 * travel);
  expect(Math.abs((await top()) - openTop)).toBeLessThan(3);
  await snapshot(page, 'workout-method1-panel-dragged-open');
  const openListY = openTop + barHeight + 20;
  // To the screen's bottom edge, past the few points a finger moves before the drag takes hold.
  await touchDrag(page, x, openListY, 840);
  expect(Math.abs((await top()) - closedTop)).toBeLessThan(3);
  await expect(page.getByTestId('workout-panel-closed')).toBeVisible();
  // The pages above never moved.
  await expect(page.getByTestId('workout-page-0')).toBeVisible();
});

test('method 1: a swipe turns one page either way; the rest swiped away runs out without moving the player', async ({
  page,
}) => {
  await startWorkout(page, 'method1');
  const pager = await page.getByTestId('workout-pager').boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here also lets the
  // compiler treat the box as present below.
  if (!pager) throw new Error('the pager has no box');
  // Half the pager's height keeps the swipes on the pager, away from its upper and lower edges.
  const y = pager.y + pager.height / 2;
  await expect(page.getByTestId('workout-page-0')).toBeVisible();

  await touchSwipe(page, 340, 40, y);
  await expect(page.getByTestId('workout-page-1')).toBeVisible();
  // A finger back from the left edge turns one page back, and is no browser back that asks to leave.
  await touchSwipe(page, 10, 320, y);
  await expect(page.getByTestId('workout-page-0')).toBeVisible();
  // Half a second more on the page's clock, so a delayed second turn or a late exit question would
  // show before the checks are repeated.
  await page.clock.runFor(500);
  await expect(page.getByTestId('workout-page-0')).toBeVisible();
  await expect(page.getByTestId('workout-exit-barrier')).toHaveCount(0);
  await touchSwipe(page, 340, 40, y);
  await expect(page.getByTestId('workout-page-1')).toBeVisible();
  await expect(page.getByTestId('workout-exit-barrier')).toHaveCount(0);
  await expect(page.getByTestId('rest-page')).toBeVisible();
  await expect(advanceButton(page)).toHaveText('Skip rest');
  await page.clock.runFor(2000);
  // The rest reached by a swipe counts its own time down.
  await expect(page.getByTestId('rest-clock')).toHaveText(/^1:2\d$/);
  await snapshot(page, 'workout-method1-swiped-to-rest');

  // The same turn back as the finger's, made with a mouse, which reaches the page as different
  // input events.
  await mouseDrag(page, 40, 340, y);
  await expect(page.getByTestId('workout-page-0')).toBeVisible();
  await expect(page.getByTestId('series-label')).toHaveText('1° serie');
  await expect(advanceButton(page)).toHaveText('Complete serie');
  // Its count-down still runs out, but only the rest page shown may move the player on.
  await page.clock.runFor(95_000);
  // With the 2 seconds spent on the rest page, 97 seconds have passed since the swipe, longer than
  // the rest that read 1:2x. Had its end moved the player, page 0 would be gone.
  await expect(page.getByTestId('workout-page-0')).toBeVisible();
  await expect(page.getByTestId('segment-0-current')).toBeVisible();
  await snapshot(page, 'workout-method1-swiped-back');
});

test('method 1: Exit leaves without a record', async ({ page }) => {
  await startWorkout(page, 'method1');
  const posts: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/user/postWorkout')) posts.push(sent.url());
  });
  await page.getByTestId('workout-exit').click();
  await expect(page.getByText('Are you sure you want exit from this workout?')).toBeVisible();
  await snapshot(page, 'workout-exit-dialog');
  // A tap beside the dialog goes back to the workout.
  await page.mouse.click(20, 120);
  await expect(page.getByText('Are you sure you want exit from this workout?')).toBeHidden();
  await expect(page.getByTestId('workout-page-0')).toBeVisible();
  await page.getByTestId('workout-exit').click();
  // The exact match is needed because a loose one ignores case and would also find the word exit
  // inside the dialog's question.
  await page.getByText('Exit', { exact: true }).click();
  await expect(page.getByTestId('main-home-page')).toBeVisible();
  // Leaves time for a delayed post to be sent before the list is read.
  await page.clock.runFor(2000);
  expect(posts).toEqual([]);
});

test('method 2: Last Round only in the third round; the panel lists every exercise once per round', async ({
  page,
}) => {
  await startWorkout(page, 'method2');
  await expect(page.getByText('1° round')).toBeVisible();
  await page.getByTestId('workout-panel-handle').click();
  // Matching both the start and the end of the test id picks the entries' cards and passes over
  // other elements that share the prefix.
  const items = page.locator('[data-testid^="panel-entry-"][data-testid$="-card"]');
  // This check retries until the panel is filled, whereas the count below is taken once.
  await expect(page.getByText(/^Round \d$/)).toHaveCount(3);
  const perRound = (await items.count()) / 3;
  // Twelve cards would give 4 a round. A fraction would mean uneven rounds, and zero would leave
  // the loop below with nothing to check.
  expect(Number.isInteger(perRound) && perRound > 0).toBe(true);
  await page.clock.runFor(400);
  await snapshot(page, 'workout-method2-panel-open');
  await page.getByTestId('workout-panel-handle').click();

  // Each turn covers one series and the rest after it. With 4 exercises a round that makes 12
  // series but 11 rests, as the final series has none.
  for (let round = 1; round <= 3; round++) {
    for (let exercise = 1; exercise <= perRound; exercise++) {
      await expect(page.getByTestId('series-label')).toHaveText(
        round === 3 ? 'Last Round' : `${round}° round`,
      );
      // The last series is left unpressed, so its page and its Finish Workout label can be checked
      // after the loops.
      if (round === 3 && exercise === perRound) break;
      await advanceButton(page).click();
      await expect(page.getByTestId('rest-page')).toBeVisible();
      // Reached in rounds 1 and 2 only, on the rest that separates one round from the next.
      if (exercise === perRound) await expect(advanceButton(page)).toHaveText('Next round');
      await advanceButton(page).click();
    }
  }
  await snapshot(page, 'workout-method2-last-round');
  await expect(advanceButton(page)).toHaveText('Finish Workout');
});

test('with an empty exercise catalogue an unfolded description is an empty line, and the catalogue is asked once', async ({
  page,
}) => {
  let asked = 0;
  // Set before the workout starts, so a load during the way there also gets the empty list and
  // never reaches the server.
  await page.route('**/exercise/findAll/*', (route) => {
    asked += 1;
    return route.fulfill({ status: 200, contentType: 'application/json', body: '[]' });
  });
  await startWorkout(page, 'method1');
  // Loads made on the way to the workout are left out; just those after unfolding are counted.
  const before = asked;
  await page.getByTestId('description-toggle').click();
  await expect(page.getByTestId('exercise-description')).toHaveText('');
  // Time for a loop of loads to show itself.
  await page.clock.runFor(1_000);
  // The page's timers follow the driven clock, but request handling takes real time, so both kinds
  // of time are given.
  await page.waitForTimeout(500);
  expect(asked - before).toBe(1);
});
