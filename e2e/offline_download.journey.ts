/*
 * Plays workouts with the network cut, once from a downloaded week and once without a download,
 * and checks what the user sees and what reaches the backend. The tests open the workout while
 * online and go offline just before starting it, because its page has to be loaded first.
 * Collectors for requests and stored workouts are set up ahead of the step they observe. A German
 * test repeats the download and the settings texts without going offline.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, snapshot, test } from './fixtures';
import { advanceToFinish, openAcademyProgram, openWeekOneWorkout, reachMainAsNewUser } from './journey_steps';
import {
  collectSentRequests,
  collectWorkoutPosts,
  nextStoredWorkout,
  storedWorkoutIds,
} from './offline_steps';

/**
 * Needs a page that shows the main tabs, so a caller inside a program has to go back first.
 */
async function openSettings(page: Page) {
  await page.getByTestId('tab-2').click();
  await page.getByTestId('profile-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

test('a downloaded week plays offline with no request; its finish waits to send and is stored once back online', async ({
  page,
  context,
  request,
}) => {
  await page.clock.install();
  await reachMainAsNewUser(page, { equipment: 0, level: 0 }, 'Mae Jemison');
  await openAcademyProgram(page, 1, 0);
  const download = page.getByRole('button', { name: 'Download for offline' });
  await expect(download).toBeVisible();
  await snapshot(page, 'offline-download-week');
  // The clips wait until the progress has been seen.
  let releaseClips: () => void = () => undefined;
  // The promise's callback runs at once, so releaseClips is the real resolver before anything can
  // call it.
  const clipsHeld = new Promise<void>((resolve) => (releaseClips = resolve));
  // Set before the download starts, so its clip requests are parked here. Once the promise is
  // resolved, later ones pass straight through.
  await page.route('**/*.mp4', async (route) => {
    await clipsHeld;
    await route.continue();
  });
  await download.click();
  const progress = page.getByRole('progressbar', { name: 'Download progress' });
  await expect(progress).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel the download' })).toBeVisible();
  await expectAccessible(page, 'the week downloading');
  await snapshot(page, 'offline-download-progress');
  // The download goes on while the page is left and opened again.
  await page.getByTestId('program-back').click();
  await page.getByTestId('program-entry-0').getByRole('button').click();
  await expect(page.getByTestId('program-pageview')).toBeVisible();
  // The clips are still held, so the download cannot have completed and the bar must still be
  // there.
  await expect(progress).toBeVisible();
  releaseClips();
  await expect(page.getByTestId('week-download-done')).toContainText('Available offline');
  // Removed only after the download is done, so the offline part runs without this handler.
  await page.unroute('**/*.mp4');
  await expectAccessible(page, 'the downloaded week');
  await snapshot(page, 'offline-download-done');

  await openWeekOneWorkout(page);
  await expect(page.getByTestId('list-ex-workout')).toBeVisible();

  await context.setOffline(true);
  // Starts after the connection is cut and before the workout starts, which keeps the requests of
  // the online steps out of the list.
  const sentRequests = collectSentRequests(page);
  await page.getByTestId('pre-workout-start').click();
  await page.clock.runFor(5000);
  // The clip plays from its kept file: neither the dark box nor the picture stands in for it.
  await expect(page.getByTestId('video-placeholder')).toHaveCount(0);
  await expect(page.getByTestId('exercise-still-picture')).toHaveCount(0);
  await snapshot(page, 'offline-download-playing');
  // Returns the finish button without pressing it, so the check for no requests covers the playing
  // and not the sending of the result.
  const finish = await advanceToFinish(page);
  expect(sentRequests()).toEqual([]);

  const posts = collectWorkoutPosts(page);
  await finish.click();
  await page.clock.resume();
  await expect(page.getByTestId('post-workout-page')).toBeVisible();
  await expect(page.getByTestId('waiting-to-send')).toContainText('Waiting to send');
  await page.getByTestId('post-workout-home').click();
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('card-workout-waiting')).toContainText('Waiting to send');
  await snapshot(page, 'offline-download-history-waiting');

  // Begins listening before the connection returns and is awaited after; started later, it could
  // miss a delivery that goes out at once.
  const delivered = nextStoredWorkout(page);
  await context.setOffline(false);
  const stored = await delivered;
  // The waiting card gives way to one that carries the id of the stored workout.
  await expect(page.getByTestId(`card-workout-done-${stored.id}`)).toBeVisible();
  await expect(page.getByTestId('card-workout-waiting')).toHaveCount(0);
  // The backend holds the workout once.
  expect(await storedWorkoutIds(request, posts, stored.userId)).toEqual([stored.id]);

  // The settings show what the downloads take and remove them.
  await page.getByTestId('profile-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await expect(page.getByTestId('settings-downloads-space')).toHaveText(/^Downloads: [\d.]+ (KB|MB)$/);
  // The pattern above also accepts "Downloads: 0 KB", so this line is what proves that the week
  // takes up space.
  await expect(page.getByTestId('settings-downloads-space')).not.toHaveText('Downloads: 0 KB');
  await snapshot(page, 'offline-download-settings');
  await page.getByRole('button', { name: 'Remove downloads' }).click();
  // The dialog's button has the same name as the one that opened it, so the search is limited to
  // the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Remove downloads' }).click();
  await expect(page.getByTestId('settings-downloads-space')).toHaveText('Downloads: 0 KB');
});

test('a workout of a week not downloaded plays offline with the pictures in place of its clips, said once', async ({
  page,
  context,
}) => {
  await page.clock.install();
  await reachMainAsNewUser(page, { equipment: 0, level: 0 }, 'Dorothy Vaughan');
  await openAcademyProgram(page, 1, 0);
  await openWeekOneWorkout(page);
  // Waits for the exercise list while still online, as it may not load after the cut.
  await expect(page.getByTestId('list-ex-workout')).toBeVisible();
  await context.setOffline(true);
  await page.getByTestId('pre-workout-start').click();
  await page.clock.runFor(5000);
  // The note over the picture; the screen reader's live region carries the same words.
  const note = page.getByTestId('exercise-still-note');
  await expect(page.getByTestId('exercise-still-picture')).toBeVisible();
  await expect(page.getByTestId('announcer')).toHaveText(
    'This clip is not downloaded, so its picture is shown instead.',
  );
  await expect(note).toHaveText('This clip is not downloaded, so its picture is shown instead.');
  await snapshot(page, 'offline-missing-clip');
  // The next series shows its picture too, without saying it again.
  // Past the rest that follows.
  await page.getByTestId('workout-advance').click();
  // On the rest page there is no picture, which shows that the first series has been left.
  await expect(page.getByTestId('exercise-still-picture')).toHaveCount(0);
  await page.getByTestId('workout-advance').click();
  await page.clock.runFor(2000);
  await expect(page.getByTestId('exercise-still-picture')).toBeVisible();
  // Checked after the new picture is visible, so the missing note cannot be put down to a page
  // that has not been drawn yet.
  await expect(note).toHaveCount(0);
  await context.setOffline(false);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the week download and the settings speak German', async ({ page }) => {
    await reachMainAsNewUser(page, { equipment: 0, level: 0 }, 'Lise Meitner', {
      next: 'Weiter',
      dontShowAgain: 'Nicht mehr anzeigen',
    });
    // The texts must be passed again, as the helper falls back to the English "Next" for closing
    // the hint.
    await openAcademyProgram(page, 1, 0, { next: 'Weiter', dontShowAgain: 'Nicht mehr anzeigen' });
    await page.getByRole('button', { name: 'Für offline herunterladen' }).click();
    await expect(page.getByTestId('week-download-done')).toContainText('Offline verfügbar');
    await snapshot(page, 'offline-download-done-de');
    // Two steps back, from the program to the section and from there to the home page, where the
    // tabs are.
    await page.getByTestId('program-back').click();
    await page.getByTestId('section-back').click();
    await openSettings(page);
    // German writes the decimal comma: a size such as "1,5 MB" passes and "1.5 MB" fails.
    await expect(page.getByTestId('settings-downloads-space')).toHaveText(/^Downloads: [\d,]+ (KB|MB)$/);
    await expect(page.getByRole('button', { name: 'Downloads entfernen' })).toBeVisible();
    await snapshot(page, 'offline-download-settings-de');
  });
});
