/*
 * Plays the app with the browser set to Brazilian Portuguese and then to German, looking for
 * expected texts and for controls left without any. The shared journey steps find some buttons by
 * their visible text, so each journey hands them the words of its language. The Portuguese journey
 * is one long path: its post-workout page and history dialog need the workout finished before
 * them. The German one ends at the home page.
 */
import type { Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import { openAcademyProgram, openWeekOneWorkout, reachMainAsNewUser, type StepTexts } from './journey_steps';

/** Visible buttons, links, tabs and headings that show no text and have no label either. */
async function blankControls(page: Page): Promise<string[]> {
  // Reads the page once without waiting, so callers first wait for a text of the screen. The
  // result names each offender by its test id, or by the start of its markup, which makes a failed
  // comparison with the empty list readable.
  return page
    .locator('[role="button"], [role="link"], [role="tab"], [role="heading"]')
    .evaluateAll((elements) =>
      elements
        .filter((element) => {
          const box = element.getBoundingClientRect();
          // An element with hidden visibility keeps its box, so the size alone would not leave it
          // out.
          const shown = box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
          const text = (element as HTMLElement).innerText.trim();
          // A 40 by 40 button holding only an icon is reported, but not once it has a label such
          // as "Close". A label of spaces counts as none.
          return shown && text === '' && !element.getAttribute('aria-label')?.trim();
        })
        .map((element) => element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 120)),
    );
}

test.describe('in Brazilian Portuguese', () => {
  test.use({ locale: 'pt-BR' });
  const PT: StepTexts = { next: 'Próximo', dontShowAgain: 'Não mostrar novamente' };

  test('home, player, post-workout page, history dialog and program-completed notice all have their texts', async ({
    page,
  }) => {
    // Installed before the first navigation, which reachMainAsNewUser makes, so the app runs on
    // the timers that runFor moves later.
    await page.clock.install();
    await reachMainAsNewUser(page, { equipment: 0, level: 0 }, 'Ana Néri', PT);
    await expect(page.getByText('Progresso acadêmico')).toBeVisible();
    await expect(page.getByText('Ativar notificações')).toBeVisible();
    await expect(page.getByText('Caminho acadêmico sem equipamento')).toBeVisible();
    expect(await blankControls(page)).toEqual([]);
    await snapshot(page, 'pt-home');
    await page.getByText('Canal da Academia >').scrollIntoViewIfNeeded();
    await expect(page.getByText('Vídeos de treino da academia')).toBeVisible();
    await page.getByText('Caminho acadêmico avançado').scrollIntoViewIfNeeded();
    expect(await blankControls(page)).toEqual([]);
    await snapshot(page, 'pt-home-skills');

    // A workout played to its end, every rest skipped.
    await page.getByTestId('home-page').evaluate((element) => element.scrollTo(0, 0));
    await openAcademyProgram(page, 1, 0, PT);
    // The row name is left at its default, PUSH AND CORE, so this step relies on that row being
    // found by its English name here too.
    await openWeekOneWorkout(page);
    await page.getByTestId('pre-workout-start').click();
    await page.clock.runFor(5000);
    const advance = page.getByTestId('workout-advance');
    // advanceToFinish looks for the English "Finish", so the loop is repeated with the Portuguese
    // word. The guard bounds the presses; if it runs out, the text check after the loop fails.
    for (let guard = 0; guard < 80; guard++) {
      if (((await advance.textContent()) ?? '').startsWith('Terminar')) break;
      await advance.click();
    }
    await expect(advance).toHaveText('Terminar Treino');
    await snapshot(page, 'pt-player-finish');
    await advance.click();
    await page.clock.resume();
    await expect(page.getByTestId('post-workout-page').getByText('Treino Concluído!')).toBeVisible();
    await snapshot(page, 'pt-post-workout');
    await page.getByTestId('post-workout-home').click();

    await expect(page.getByTestId('resume-button')).toHaveText('Continuar o caminho >');
    await page.getByTestId('tab-2').click();
    // The prefix and suffix match a history card's remove button without knowing the record's
    // number.
    await page.locator('[data-testid^="card-workout-done-"][data-testid$="-remove"]').first().click();
    await expect(page.getByText('Tem certeza de que deseja excluir este treino?')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancelar', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirmar', exact: true })).toBeVisible();
    expect(await blankControls(page)).toEqual([]);
    await snapshot(page, 'pt-history-delete-dialog');
    await page.getByRole('button', { name: 'Cancelar', exact: true }).click();

    // The notice has a route of its own, so no program has to be played to its end first.
    await page.goto('/dev/program-completed');
    await expect(
      page.getByText('Parabéns, você concluiu este programa com sucesso, agora siga para o próximo!'),
    ).toBeVisible();
    await expect(page.getByText('Informações importantes')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Próximo', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Não mostrar novamente', exact: true })).toBeVisible();
    expect(await blankControls(page)).toEqual([]);
    await snapshot(page, 'pt-program-completed');
  });
});

test.describe('with the browser in German without a region', () => {
  test.use({ locale: 'de' });

  test('the app speaks German from the sign-in page on', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Anmelden mit Google')).toBeVisible();
    await snapshot(page, 'de-sign-in');
    // This loads the start page a second time; nobody has signed in yet, so the sign-in page is
    // there again.
    await reachMainAsNewUser(page, { equipment: 1, level: 2 }, 'Emmy Noether', {
      next: 'Weiter',
      dontShowAgain: 'Nicht mehr anzeigen',
    });
    await expect(page.getByText('Akademie-Fortschritt')).toBeVisible();
    await expect(page.getByText('Benachrichtigungen aktivieren')).toBeVisible();
    expect(await blankControls(page)).toEqual([]);
    await snapshot(page, 'de-home');
  });
});
