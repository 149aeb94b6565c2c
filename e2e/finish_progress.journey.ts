/*
 * Plays a workout to its end in two languages while the finishing post is held back, so the saving
 * notice can be examined for as long as needed. Releasing the post must then remove the notice and
 * mark the week's workout as done, with nothing left waiting to be sent.
 */
import type { Page, Route } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import {
  ENGLISH_STEPS,
  installClockAwayFromMidnight,
  openAcademyProgram,
  openWeekOneWorkout,
  reachMainAsNewUser,
  type StepTexts,
} from './journey_steps';

/** Presses the player's button through every page, rests skipped, until the post-workout page shows. */
async function playToTheEnd(page: Page) {
  const advance = page.getByTestId('workout-advance');
  const postPage = page.getByTestId('post-workout-page');
  // The limit of 80 presses ends the loop if the player gets stuck, and the check below then
  // reports the missing page.
  for (let guard = 0; guard < 80 && !(await postPage.isVisible()); guard++) await advance.click();
  await expect(postPage).toBeVisible();
}

for (const { locale, texts, saving } of [
  { locale: 'en', texts: ENGLISH_STEPS, saving: 'Saving your workout…' },
  {
    locale: 'pt-BR',
    texts: { next: 'Próximo', dontShowAgain: 'Não mostrar novamente' } as StepTexts,
    saving: 'Salvando seu treino…',
  },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('a finished workout shows it is being saved until its post is answered', async ({ page }) => {
      // The promise hands its resolver to this variable at once, so answerPost is ready before the
      // route can be hit. The request waits in the handler until the journey calls it.
      let answerPost: () => void = () => undefined;
      const postHeld = new Promise<void>((resolve) => {
        answerPost = resolve;
      });
      await page.route('**/user/postWorkout', async (route: Route) => {
        await postHeld;
        await route.continue();
      });

      await installClockAwayFromMidnight(page);
      await reachMainAsNewUser(page, { equipment: 0, level: 0 }, 'Mary Somerville', texts);
      await openAcademyProgram(page, 1, 0, texts);
      await openWeekOneWorkout(page);
      await page.getByTestId('pre-workout-start').click();
      await page.clock.runFor(5000);
      await playToTheEnd(page);
      // The page's time flows again before the notice is checked; the post itself stays held.
      await page.clock.resume();

      const sending = page.getByTestId('post-workout-sending');
      await expect(sending).toBeVisible();
      await expect(sending.getByRole('progressbar', { name: saving })).toBeVisible();
      await expect(sending).toContainText(saving);
      await snapshot(page, `finish-progress-sending-${locale}`);

      answerPost();
      await expect(sending).toHaveCount(0);
      await expect(page.getByTestId('week-mark-1-done')).toBeVisible();
      await expect(page.getByTestId('waiting-to-send')).toHaveCount(0);
    });
  });
}
