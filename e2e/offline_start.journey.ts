import type { Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import {
  advanceToFinish,
  ENGLISH_STEPS,
  openAcademyProgram,
  reachMainAsNewUser,
  type StepTexts,
} from './journey_steps';
import {
  collectSentRequests,
  collectWorkoutPosts,
  keepAppFiles,
  nextStoredWorkout,
  storedWorkoutIds,
  wordsOf,
} from './offline_steps';

interface Walk {
  locale: string;
  prefix: string;
  name: string;
  steps: StepTexts;
  offline: string;
  download: string;
  downloaded: string;
  finish: string;
  waiting: string;
}

const WALKS: Walk[] = [
  {
    locale: 'en-US',
    prefix: 'en',
    name: 'Grace Hopper',
    steps: ENGLISH_STEPS,
    offline: 'Offline',
    download: 'Download for offline',
    downloaded: 'Available offline',
    finish: 'Finish Workout',
    waiting: 'Waiting to send',
  },
  {
    locale: 'ru-RU',
    prefix: 'ru',
    name: 'Софья Ковалевская',
    steps: { next: 'Далее', dontShowAgain: 'Больше не показывать' },
    offline: 'Офлайн',
    download: 'Скачать для офлайн',
    downloaded: 'Доступно офлайн',
    finish: 'Закончить тренировку',
    waiting: 'Ожидает отправки',
  },
];

/** The reads of the program, week and workout pages. */
const BACKEND_READ = /\/(program|week|workout)\/find\w+\/\d+$/;

/** From a program's week pages: the first workout of week 1 opens its pre-workout page with its exercises. */
async function openFirstWorkout(page: Page) {
  await page.getByTestId('week-workouts-1').getByRole('button').first().click();
  await expect(page.getByTestId('pre-workout-page')).toBeVisible();
  await expect(page.getByTestId('list-ex-workout')).toBeVisible();
}

for (const walk of WALKS) {
  test.describe(`in ${walk.locale}`, () => {
    test.use({ locale: walk.locale });

    test('started offline, the app opens on what it read, plays the downloaded week with no request, and sends its finish once back online', async ({
      page,
      context,
      request,
    }) => {
      test.setTimeout(120_000);
      await page.clock.install();
      await keepAppFiles(page);
      await reachMainAsNewUser(page, { equipment: 0, level: 0 }, walk.name, walk.steps);
      await expect(page.getByTestId('academy-card-1')).toBeVisible();
      await expect(page.getByTestId('offline-mark')).toHaveCount(0);
      await openAcademyProgram(page, 1, 0, walk.steps);
      await page.getByRole('button', { name: walk.download }).click();
      await expect(page.getByTestId('week-download-done')).toContainText(walk.downloaded);
      await openFirstWorkout(page);
      const exercises = await wordsOf(page.getByTestId('list-ex-workout'));

      await context.setOffline(true);
      await page.reload();
      await expect(page.getByTestId('main-home-page')).toBeVisible();
      await expect(page.getByTestId('academy-card-1')).toBeVisible();
      await expect(page.getByTestId('offline-mark')).toHaveText(walk.offline);
      const sentRequests = collectSentRequests(page);
      // Pictures never downloaded cannot load offline; their cards say so and keep their texts.
      await expect(
        page.getByTestId('academic-progress').locator('[data-testid$="-error"]').first(),
      ).toBeVisible();
      await snapshot(page, `${walk.prefix}-offline-home`);

      await openAcademyProgram(page, 1, 0, walk.steps);
      await expect(page.getByTestId('week-workouts-1')).toBeVisible();
      await expect(page.getByTestId('week-download-done')).toContainText(walk.downloaded);
      await snapshot(page, `${walk.prefix}-offline-week`);
      await openFirstWorkout(page);
      await expect.poll(() => wordsOf(page.getByTestId('list-ex-workout'))).toBe(exercises);
      await snapshot(page, `${walk.prefix}-offline-workout`);
      // The pages try their reads of the backend (the kept answers stand); no clip, picture or sound is asked for.
      expect(sentRequests().filter((url) => !BACKEND_READ.test(url))).toEqual([]);

      const sentWhilePlaying = collectSentRequests(page);
      await page.getByTestId('pre-workout-start').click();
      await page.clock.runFor(5000);
      // The clip plays from its kept file: neither the dark box nor the picture stands in for it.
      await expect(page.getByTestId('video-placeholder')).toHaveCount(0);
      await expect(page.getByTestId('exercise-still-picture')).toHaveCount(0);
      await snapshot(page, `${walk.prefix}-offline-playing`);
      const finish = await advanceToFinish(page, walk.finish);
      expect(sentWhilePlaying()).toEqual([]);

      const posts = collectWorkoutPosts(page);
      await finish.click();
      await page.clock.resume();
      await expect(page.getByTestId('post-workout-page')).toBeVisible();
      await expect(page.getByTestId('waiting-to-send')).toContainText(walk.waiting);
      await page.getByTestId('post-workout-home').click();
      await page.getByTestId('tab-2').click();
      await expect(page.getByTestId('card-workout-waiting')).toContainText(walk.waiting);
      await snapshot(page, `${walk.prefix}-offline-history-waiting`);
      // Started again still offline, the app keeps the workout waiting.
      await page.reload();
      await expect(page.getByTestId('main-home-page')).toBeVisible();
      await page.getByTestId('tab-2').click();
      await expect(page.getByTestId('card-workout-waiting')).toContainText(walk.waiting);

      // The other academy was never opened: nothing of it was kept, so its page says it could not load.
      await page.getByTestId('tab-0').click();
      await page.getByTestId('academy-card-2').click();
      await page.getByTestId('start-section').click();
      await expect(page.getByTestId('section-hint-dialog')).toBeVisible();
      await page.getByText(walk.steps.next, { exact: true }).click();
      await expect(page.getByTestId('request-failed')).toBeVisible();
      await snapshot(page, `${walk.prefix}-offline-never-read`);

      // Back online the page loads what it could not, the workout is sent, and home no longer says it is offline.
      const stored = nextStoredWorkout(page);
      await context.setOffline(false);
      const { id, userId } = await stored;
      await expect(page.getByTestId('program-entry-0')).toBeVisible();
      await page.getByTestId('section-back').click();
      await expect(page.getByTestId('main-home-page')).toBeVisible();
      await expect(page.getByTestId('offline-mark')).toHaveCount(0);
      // The academy pictures that could not load offline are asked again.
      await expect(page.getByTestId('academic-progress').locator('[data-testid$="-error"]')).toHaveCount(0);
      await snapshot(page, `${walk.prefix}-online-again-home`);
      await page.getByTestId('tab-2').click();
      await expect(page.getByTestId(`card-workout-done-${id}`)).toBeVisible();
      await expect(page.getByTestId('card-workout-waiting')).toHaveCount(0);
      await snapshot(page, `${walk.prefix}-online-again-history`);
      expect(await storedWorkoutIds(request, posts, userId)).toEqual([id]);
    });
  });
}
