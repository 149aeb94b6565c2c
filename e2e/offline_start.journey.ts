import type { Locator, Page, Route } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import { ENGLISH_STEPS, openAcademyProgram, reachMainAsNewUser, type StepTexts } from './journey_steps';

/** The files a phone holds installed; the web build fetches them, so the journey keeps them as a phone would. */
const APP_FILES = new Set(['document', 'script', 'stylesheet', 'font']);

/**
 * Serves the app's own files from copies taken while online, so that a reload without a connection starts the
 * app as a phone starts its installed one; the backend stays out of reach.
 */
async function keepAppFiles(page: Page): Promise<void> {
  const copies = new Map<string, { status: number; headers: Record<string, string>; body: Buffer }>();
  await page.route('**/*', async (route: Route) => {
    const request = route.request();
    if (!APP_FILES.has(request.resourceType())) return route.continue();
    const copy = copies.get(request.url());
    try {
      const answer = await route.fetch();
      const body = await answer.body();
      copies.set(request.url(), { status: answer.status(), headers: answer.headers(), body });
      return route.fulfill({ response: answer, body });
    } catch {
      if (copy) return route.fulfill(copy);
      return route.abort('internetdisconnected');
    }
  });
}

interface Walk {
  locale: string;
  prefix: string;
  name: string;
  steps: StepTexts;
  offline: string;
}

const WALKS: Walk[] = [
  { locale: 'en-US', prefix: 'en', name: 'Grace Hopper', steps: ENGLISH_STEPS, offline: 'Offline' },
  {
    locale: 'ru-RU',
    prefix: 'ru',
    name: 'Софья Ковалевская',
    steps: { next: 'Далее', dontShowAgain: 'Больше не показывать' },
    offline: 'Офлайн',
  },
];

/** The letters and digits a part of the page shows, without the spacing, marks and icon glyphs between them. */
async function wordsOf(part: Locator): Promise<string> {
  return ((await part.textContent()) ?? '').replace(/[^\p{L}\p{N}]+/gu, '');
}

/** From a program's week pages: the first workout of week 1 opens its pre-workout page with its exercises. */
async function openFirstWorkout(page: Page) {
  await page.getByTestId('week-workouts-1').getByRole('button').first().click();
  await expect(page.getByTestId('pre-workout-page')).toBeVisible();
  await expect(page.getByTestId('list-ex-workout')).toBeVisible();
}

for (const walk of WALKS) {
  test.describe(`in ${walk.locale}`, () => {
    test.use({ locale: walk.locale });

    test('started offline, the app opens on what it read: home with the Offline mark, the week, the workout', async ({
      page,
      context,
    }) => {
      await keepAppFiles(page);
      await reachMainAsNewUser(page, { equipment: 0, level: 0 }, walk.name, walk.steps);
      await expect(page.getByTestId('academy-card-1')).toBeVisible();
      await expect(page.getByTestId('offline-mark')).toHaveCount(0);
      await openAcademyProgram(page, 1, 0, walk.steps);
      await openFirstWorkout(page);
      const exercises = await wordsOf(page.getByTestId('list-ex-workout'));

      await context.setOffline(true);
      await page.reload();
      await expect(page.getByTestId('main-home-page')).toBeVisible();
      await expect(page.getByTestId('academy-card-1')).toBeVisible();
      await expect(page.getByTestId('offline-mark')).toHaveText(walk.offline);
      await snapshot(page, `${walk.prefix}-offline-home`);

      await openAcademyProgram(page, 1, 0, walk.steps);
      await expect(page.getByTestId('week-workouts-1')).toBeVisible();
      await snapshot(page, `${walk.prefix}-offline-week`);
      await openFirstWorkout(page);
      await expect.poll(() => wordsOf(page.getByTestId('list-ex-workout'))).toBe(exercises);
      await snapshot(page, `${walk.prefix}-offline-workout`);

      // The other academy was never opened: nothing of it was kept, so its page says it could not load.
      await page.goto('/');
      await expect(page.getByTestId('main-home-page')).toBeVisible();
      await page.getByTestId('academy-card-2').click();
      await page.getByTestId('start-section').click();
      await expect(page.getByTestId('section-hint-dialog')).toBeVisible();
      await page.getByText(walk.steps.next, { exact: true }).click();
      await expect(page.getByTestId('request-failed')).toBeVisible();
      await snapshot(page, `${walk.prefix}-offline-never-read`);

      // Back online the page loads what it could not, and home no longer says it is offline.
      await context.setOffline(false);
      await expect(page.getByTestId('program-entry-0')).toBeVisible();
      await page.getByTestId('section-back').click();
      await expect(page.getByTestId('main-home-page')).toBeVisible();
      await expect(page.getByTestId('offline-mark')).toHaveCount(0);
      await snapshot(page, `${walk.prefix}-online-again-home`);
    });
  });
}
