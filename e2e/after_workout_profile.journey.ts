/*
 * Browser journeys that follow a new user beyond the player: the post-workout page and its image,
 * the history with a deletion, sign-out, and account deletion. Each signs up afresh through the
 * shared steps and then checks what the screens show. Where a deletion must have reached the
 * backend, the app's own history request, caught by a listener installed before sign-up, is sent
 * again from outside the page. The record answered to the finishing post supplies the ids and the
 * duration that the later checks look for.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import {
  advanceToFinish,
  installClockAwayFromMidnight,
  openAcademyProgram,
  openWeekOneWorkout,
  reachMainAsNewUser,
} from './journey_steps';

/** The bearer token and user id the app sends, read from its requests for the history. */
function watchHistoryRequests(page: Page) {
  // Returned empty and filled by the listener, so callers must read it after the app has loaded
  // its history. A later request overwrites an earlier one, which leaves the latest address and
  // token.
  const seen: { url?: string; authorization?: string } = {};
  page.on('request', (sent) => {
    if (!sent.url().includes('/user/findAllWorkouts/')) return;
    seen.url = sent.url();
    seen.authorization = sent.headers().authorization;
  });
  return seen;
}

/**
 * Repeats the captured request without going through the app, so its answer does not depend on
 * what the screen holds. The throw matters to the account deletion journey: that one accepts any
 * status but 200 and could otherwise pass on a request without a token.
 */
async function historyOnBackend(request: APIRequestContext, seen: { url?: string; authorization?: string }) {
  if (!seen.url || !seen.authorization) throw new Error('the app sent no history request');
  return request.get(seen.url, { headers: { authorization: seen.authorization } });
}

/** The filled part of a progress bar as drawn, 0 to 1. */
async function filledPart(page: Page, testId: string): Promise<number | undefined> {
  // The ratio of the two drawn widths: a track of 300 pixels with a bar of 75 gives 0.25. An
  // element that is not visible has no box and gives undefined, which is not mistaken for an empty
  // bar.
  const track = await page.getByTestId(testId).boundingBox();
  const bar = await page.getByTestId(`${testId}-bar`).boundingBox();
  return track && bar ? bar.width / track.width : undefined;
}

/** A new user finishes the first academy's first workout, every rest skipped. */
async function finishFirstWorkout(page: Page) {
  await installClockAwayFromMidnight(page);
  await reachMainAsNewUser(page, { equipment: 0, level: 0 }, 'Grace Hopper');
  await openAcademyProgram(page, 1, 0);
  await openWeekOneWorkout(page);
  await expect(page.getByTestId('list-ex-workout')).toBeVisible();
  await page.getByTestId('pre-workout-start').click();
  // Moves the page's clock on by five seconds and fires the timers due in them, without waiting
  // that long.
  await page.clock.runFor(5000);
  const advance = await advanceToFinish(page);
  // The wait starts before the press: an answer that came between the two would otherwise be
  // missed and the wait would time out.
  const posted = page.waitForResponse((answer) => answer.url().endsWith('/user/postWorkout'));
  await advance.click();
  return (await (await posted).json()) as { id: number; workoutId: number; finishedIn: string };
}

test('after a workout: the post-workout page, its image, the history and a deletion', async ({
  page,
  request,
}) => {
  const seen = watchHistoryRequests(page);
  const stored = await finishFirstWorkout(page);
  // Lets the page's time run by itself again, so the timed capture on the image page comes due
  // without another runFor.
  await page.clock.resume();

  const postPage = page.getByTestId('post-workout-page');
  await expect(postPage).toBeVisible();
  await expect(postPage.getByText('Workout Completed!')).toBeVisible();
  // The day depends on the run, so only the form is checked: two digits and a three-letter month,
  // as in "Date: 05 Mar".
  await expect(page.getByTestId('completion-date')).toHaveText(/^Date: \d\d \w{3}$/);
  await expect(page.getByTestId('completion-time')).toHaveText(`Time: ${stored.finishedIn}`);
  // The s flag lets the dots cross line breaks, so a longer name in front of " | Week 1" may be
  // spread over lines.
  await expect(page.getByTestId('post-workout-program')).toHaveText(/\S+.*\n?.* \| Week 1$/s);
  await expect(page.getByTestId('post-workout-week').locator('[data-testid$="-done"]')).not.toHaveCount(0);
  await expect(page.getByTestId('post-workout-rate')).toBeVisible();
  await snapshot(page, 'after-workout-post-page');

  await page.getByTestId('post-workout-post').click();
  await expect(page.getByTestId('workout-done-page')).toBeVisible();
  await expect(page.getByTestId('list-ex-workout')).toBeVisible();
  await snapshot(page, 'after-workout-done-page');
  // The capture runs a second after the page opens and lands in the origin's documents directory.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          // getFileHandle rejects while the file does not exist; null then fails the match and the
          // poll tries again.
          try {
            const root = await navigator.storage.getDirectory();
            const file = await (await root.getFileHandle('image.png')).getFile();
            // A PNG file starts with the byte 0x89 followed by the letters P, N and G, so bytes 1
            // to 3 are read as text and byte 0 is skipped.
            const head = new Uint8Array(await file.slice(0, 8).arrayBuffer());
            return {
              size: file.size,
              signature: Array.from(head.slice(1, 4), (b) => String.fromCharCode(b)).join(''),
            };
          } catch {
            return null;
          }
        }),
      { timeout: 15_000 },
    )
    .toMatchObject({ signature: 'PNG' });
  // Kept beside the screenshots, to compare the captured image with the page.
  const captured = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const bytes = new Uint8Array(
      await (await (await root.getFileHandle('image.png')).getFile()).arrayBuffer(),
    );
    // The bytes leave the page as a string with one character per byte. Decoding it as latin1
    // below restores them exactly; UTF-8 would turn 0x89 into two bytes.
    return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  });
  fs.writeFileSync(
    path.join(__dirname, 'artifacts', 'after-workout-image.png'),
    Buffer.from(captured, 'latin1'),
  );

  await page.getByTestId('workout-done-back').click();
  await page.getByTestId('post-workout-home').click();
  await expect(page.getByTestId('main-home-page')).toBeVisible();
  // The academy's bar counts the workout at once, without a reload.
  const academyProgress = 'academy-card-1-progress';
  // A measured width does not retry by itself as a locator check does, hence the poll.
  await expect.poll(() => filledPart(page, academyProgress)).toBeGreaterThan(0);
  await page.getByTestId(academyProgress).scrollIntoViewIfNeeded();
  await snapshot(page, 'after-workout-home-progress');
  await page.getByTestId('tab-2').click();
  const profile = page.getByTestId('home-profile');
  await expect(profile).toBeVisible();
  await expect(page.getByTestId('profile-workouts-count')).toHaveText('1');
  await expect(page.getByTestId('profile-month-header')).toHaveCount(1);
  const card = page.getByTestId(`card-workout-done-${stored.id}`);
  await expect(card).toBeVisible();
  await snapshot(page, 'after-workout-profile');

  await page.getByTestId(`card-workout-done-${stored.id}-remove`).click();
  await expect(page.getByText('Are you sure you want to cancel this workout?')).toBeVisible();
  await snapshot(page, 'after-workout-delete-dialog');
  await page.getByText('Confirm', { exact: true }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('profile-workouts-count')).toHaveText('0');
  await expect(page.getByText('No items to show')).toBeVisible();
  // The empty screen alone would not show that the record is gone from the backend, so the history
  // is asked for again there.
  const answer = await historyOnBackend(request, seen);
  expect(answer.status()).toBe(200);
  expect(await answer.json()).toEqual([]);

  // The deleted record leaves the academy's bar and the workout's row.
  await page.getByTestId('tab-0').click();
  await expect.poll(() => filledPart(page, academyProgress)).toBe(0);
  await openAcademyProgram(page, 1, 0);
  // The row is awaited first; on a page not yet drawn the missing done mark would prove nothing.
  await expect(page.getByTestId(`workout-row-${stored.workoutId}`)).toBeVisible();
  await expect(page.getByTestId(`workout-done-${stored.workoutId}`)).toHaveCount(0);
  await snapshot(page, 'after-workout-deleted-week');
});

async function openSettings(page: Page) {
  await reachMainAsNewUser(page, { equipment: 0, level: 0 }, 'Mary Jackson');
  await page.getByTestId('tab-2').click();
  await page.getByTestId('profile-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

test('sign-out from the settings lands on the sign-in page, and stays there after a reload', async ({
  page,
}) => {
  await openSettings(page);
  await expect(page.getByTestId('settings-name')).toHaveText('Mary Jackson');
  await expect(page.getByTestId('settings-auth')).toHaveText('Authenticated with Google');
  await expect(page.getByTestId('settings-licence')).toHaveCount(0);
  await snapshot(page, 'after-workout-settings');
  await page.getByTestId('settings-logout').click();
  await page.getByText('Yes I am sure', { exact: true }).click();
  await expect(page.getByTestId('intro-auth')).toBeVisible();
  // No token is left for the splash page to renew.
  const refreshes: number[] = [];
  // Registered after the sign-out and before the reload, so renewals from the signed-in time are
  // not counted.
  page.on('response', (answer) => {
    if (answer.url().includes('/refresh-token')) refreshes.push(answer.status());
  });
  await page.reload();
  await expect(page.getByTestId('intro-auth')).toBeVisible();
  // A refused renewal is accepted: statuses of [401] filter to an empty list, while a single 200
  // fails the journey.
  expect(refreshes.filter((status) => status === 200)).toEqual([]);
});

test('account deletion through both dialogs lands on the sign-in page; the backend no longer knows the user', async ({
  page,
  request,
}) => {
  const seen = watchHistoryRequests(page);
  await openSettings(page);
  await page.getByTestId('settings-delete').click();
  await page.getByText('Yes I am sure', { exact: true }).click();
  await expect(page.getByText('Are you sure you want to permanently delete your account?')).toBeVisible();
  await snapshot(page, 'after-workout-delete-account-dialog');
  await page
    .getByTestId('settings-delete-account-confirm')
    .getByText('Delete account', { exact: true })
    .click();
  await expect(page.getByTestId('intro-auth')).toBeVisible();
  const answer = await historyOnBackend(request, seen);
  // The token was caught while the account existed; any answer other than 200 counts as the user
  // being unknown.
  expect(answer.status()).not.toBe(200);
});
