import { expect, snapshot, test } from './fixtures';
import { advanceToFinish, openAcademyProgram, openWeekOneWorkout, reachMainAsNewUser } from './journey_steps';
import { collectWorkoutPosts, nextStoredWorkout, storedWorkoutIds } from './offline_steps';

test('a workout finished offline is delivered once when the connection returns, and shows in the history', async ({
  page,
  context,
  request,
}) => {
  const posts = collectWorkoutPosts(page);

  await page.clock.install();
  await reachMainAsNewUser(page, { equipment: 0, level: 0 }, 'Katherine Johnson');
  await openAcademyProgram(page, 1, 0);
  await openWeekOneWorkout(page);
  await expect(page.getByTestId('list-ex-workout')).toBeVisible();
  await page.getByTestId('pre-workout-start').click();
  await page.clock.runFor(5000);
  const advance = await advanceToFinish(page);

  await context.setOffline(true);
  await advance.click();
  await page.clock.resume();
  await expect(page.getByTestId('post-workout-page')).toBeVisible();
  // The post failed: the page says the workout waits to be sent instead of looking stored.
  await expect(page.getByTestId('waiting-to-send')).toContainText('Waiting to send');
  await snapshot(page, 'reliability-offline-post-page');

  // Offline, the history already shows the workout, marked as waiting.
  await page.getByTestId('post-workout-home').click();
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('home-profile')).toBeVisible();
  await expect(page.getByTestId('card-workout-waiting')).toContainText('Waiting to send');
  await snapshot(page, 'reliability-offline-profile-waiting');

  const delivered = nextStoredWorkout(page);
  await context.setOffline(false);
  const stored = await delivered;

  await expect(page.getByTestId(`card-workout-done-${stored.id}`)).toBeVisible();
  await expect(page.getByTestId('card-workout-waiting')).toHaveCount(0);
  await expect(page.getByTestId('profile-workouts-count')).toHaveText('1');
  await snapshot(page, 'reliability-offline-profile');

  // Every attempt carried the workout's one idempotency key.
  const keys = await Promise.all(posts.map(async (sent) => (await sent.allHeaders())['idempotency-key']));
  expect(keys.length).toBeGreaterThanOrEqual(2);
  expect(new Set(keys).size).toBe(1);
  expect(keys[0]).toMatch(/^[\x21-\x7e]{16,}$/);

  // The backend as the app reaches it, with the app's own token.
  expect(await storedWorkoutIds(request, posts, stored.userId)).toEqual([stored.id]);
});
