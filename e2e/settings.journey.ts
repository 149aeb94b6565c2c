/*
 * Drives the settings page as a new user and checks that what is chosen there reaches the home
 * page. One long test carries its state forward: the reminder set in English is read again in
 * German, and the questionnaire's answers decide which academy and program carry the suggestion
 * mark. The helpers open the settings, redo the questionnaire and measure where the mark stands.
 * The order of steps matters, because the German button names can be found only after Deutsch is
 * chosen.
 */
import type { Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import { answerQuestionnaire, reachMainAsNewUser } from './journey_steps';

/** Where the home page's "suggested" mark stands: over the first academy card or the second. */
async function suggestedAcademy(page: Page): Promise<1 | 2> {
  const mark = await page.getByTestId('academic-progress').getByTestId('suggest-for-you').boundingBox();
  const first = await page.getByTestId('academy-card-1').boundingBox();
  // boundingBox gives null for an element that is not visible; throwing keeps a missing mark from
  // passing as an answer.
  if (!mark || !first) throw new Error('the suggestion or the first academy card is not drawn');
  // A mark at y 180 over a first card at y 200 gives 1; a mark at y 420, below that card's top,
  // gives 2.
  return mark.y < first.y ? 1 : 2;
}

/** Opens the settings from the profile tab. */
async function openSettings(page: Page) {
  await page.getByTestId('tab-2').click();
  await page.getByTestId('profile-settings').click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/** The questionnaire opened from the settings: an equipment card, then a range, then Save. */
async function changeTrainingChoices(page: Page, row: string, equipment: 0 | 1, level: number) {
  // The row is found by its translated label, so the caller passes the name in the language
  // showing at that moment.
  await page.getByRole('button', { name: row }).click();
  await answerQuestionnaire(page, { equipment, level });
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

test.describe('settings', () => {
  // "Phone's language" resolves to the browser's locale, so the English texts and the 12-hour time
  // below rest on this line.
  test.use({ locale: 'en-US' });

  test('the reminder time, German chosen in the settings and seen on home, and a new level and equipment moving the suggestion', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await reachMainAsNewUser(page, { equipment: 0, level: 0 });

    // The reminder time: noon at first, then moved with the steppers.
    await page.getByTestId('reminder-time').scrollIntoViewIfNeeded();
    // A locator looks its element up anew at each use, so this one still works after the home page
    // has been left and reopened in German.
    const time = page.getByTestId('reminder-time-time');
    await expect(time).toHaveText('12:00 PM');
    // 12:00 plus two hours and five minutes makes 2:05 PM, which German later shows as 14:05.
    await page.getByRole('button', { name: 'One hour later' }).click();
    await page.getByRole('button', { name: 'One hour later' }).click();
    await page.getByRole('button', { name: 'Five minutes later' }).click();
    await expect(time).toHaveText('2:05 PM');
    await snapshot(page, 'settings-reminder-time');
    expect(await suggestedAcademy(page)).toBe(1);

    await openSettings(page);
    await expect(page.getByTestId('settings-language-value')).toHaveText("Phone's language");
    await snapshot(page, 'settings-en');
    await page.getByTestId('settings-language').click();
    await expect(page.getByRole('radio', { name: "Phone's language" })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await snapshot(page, 'settings-en-language');
    await page.getByRole('radio', { name: 'Deutsch' }).click();
    await expect(page.getByText('Sprache', { exact: true })).toBeVisible();
    await expect(page.getByTestId('settings-language-value')).toHaveText('Deutsch');
    await expect(page.getByText('Sprachansagen')).toBeVisible();
    await snapshot(page, 'settings-de');

    // A range of the lowest push-ups to the third: the suggested program of the first academy moves with it.
    await page.getByRole('button', { name: 'Trainingsniveau und Ausrüstung' }).click();
    await expect(page.getByTestId('intro-questionnaire')).toBeVisible();
    await expect(page.getByTestId('equipment-0')).toHaveAttribute('aria-checked', 'true');
    await snapshot(page, 'settings-de-training');
    // Back has to land on the settings, since the next step looks for the same row there.
    await page.getByTestId('training-choices-back').click();
    await changeTrainingChoices(page, 'Trainingsniveau und Ausrüstung', 0, 2);

    await page.getByTestId('settings-back').click();
    await page.getByTestId('tab-0').click();
    await expect(page.getByText('Akademie-Fortschritt')).toBeVisible();
    await page.getByTestId('reminder-time').scrollIntoViewIfNeeded();
    await expect(page.getByText('Uhrzeit der Erinnerung')).toBeVisible();
    await expect(time).toHaveText('14:05');
    await snapshot(page, 'settings-de-home');

    // The home page scrolls inside its own element, so that element is set back to the top, not
    // the window.
    await page.getByTestId('home-page').evaluate((element) => element.scrollTo(0, 0));
    await page.getByTestId('academy-card-1').click();
    await page.getByTestId('start-section').click();
    // Taken by position instead of by name, so the step does not depend on the label's language.
    await page.getByTestId('section-hint-dialog').getByRole('button').last().click();
    await expect(page.getByTestId('program-entry-2').getByTestId('suggest-for-you')).toBeVisible();
    // Together with the check before it, this shows that the mark moved from program 0 to program
    // 2 and was not merely added.
    await expect(page.getByTestId('program-entry-0').getByTestId('suggest-for-you')).toHaveCount(0);
    await snapshot(page, 'settings-de-section-suggestion');
    await page.goBack();
    await expect(page.getByTestId('main-home-page')).toBeVisible();

    // With equipment the other academy is the suggested one on home.
    await openSettings(page);
    await changeTrainingChoices(page, 'Trainingsniveau und Ausrüstung', 1, 1);
    await page.getByTestId('settings-back').click();
    await page.getByTestId('tab-0').click();
    // suggestedAcademy measures once without retrying, so the cards must be drawn before it is
    // called.
    await expect(page.getByTestId('academy-card-2')).toBeVisible();
    expect(await suggestedAcademy(page)).toBe(2);

    // Back to the phone's language: home reads English again.
    await openSettings(page);
    await page.getByTestId('settings-language').click();
    // The option is still labelled in German here; once it is picked, the value reads in English.
    await page.getByRole('radio', { name: 'Sprache des Telefons' }).click();
    await expect(page.getByTestId('settings-language-value')).toHaveText("Phone's language");
    await page.getByTestId('settings-back').click();
    await page.getByTestId('tab-0').click();
    await expect(page.getByText('Academic Progress')).toBeVisible();
  });
});
