/*
 * Walks a new user through the app in Portuguese, German and Russian, looking for controls without
 * a label and for English words left on the screens. The entries of WALKS drive one generated test
 * per language; inside it the local helper look runs both scans on the current screen and then
 * takes its snapshot. The scans read the page as it is at that moment, so the steps wait for a
 * screen to arrive before look is called. A separate test at the end starts from a bare language
 * code and goes from the sign-in page to the home page.
 */
import type { Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import { openWeekOneWorkout, reachMainAsNewUser, type StepTexts } from './journey_steps';

/** Visible buttons, links, tabs and headings that show no text and have no label either. */
async function blankControls(page: Page): Promise<string[]> {
  // evaluateAll runs once on whatever matches at that moment, without retrying. An empty list
  // therefore says something only when the screen has already been waited for.
  return page
    .locator('[role="button"], [role="link"], [role="tab"], [role="heading"]')
    .evaluateAll((elements) =>
      elements
        .filter((element) => {
          // An element without area or with hidden visibility is skipped, as nobody can see it and
          // screens kept in the background may still be in the DOM.
          const box = element.getBoundingClientRect();
          const shown = box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
          // innerText leaves out text that is not rendered, so a button whose only words are
          // hidden by CSS counts as blank here, which textContent would miss.
          const text = (element as HTMLElement).innerText.trim();
          // A label made of spaces is trimmed to nothing and counts as missing.
          return shown && text === '' && !element.getAttribute('aria-label')?.trim();
        })
        .map((element) => element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 120)),
    );
}

/** What each walk expects to read, in its language. */
interface Walk {
  /**
   * Handed to the browser context, so the app finds its language the way it would on a real
   * device.
   */
  locale: string;
  /**
   * Leads the snapshot names, as in "pt-home", and must differ between walks so that their
   * pictures stay apart.
   */
  prefix: string;
  name: string;
  /**
   * The helpers find these by exact text, so they must match the buttons to the letter.
   */
  steps: StepTexts;
  /**
   * This and the other texts looked up with getByText match as case-insensitive substrings, and
   * the assertion fails when several elements match. A text must be distinctive enough to hit one
   * element on its screen.
   */
  progress: string;
  notifications: string;
  path: string;
  channel: string;
  skills: string;
  /**
   * Ends the loop that presses through the player, so it is compared with the button's whole text.
   */
  finish: string;
  completed: string;
  resume: string;
  deleteQuestion: string;
  cancel: string;
  /**
   * Checked for presence in the delete dialog but not pressed; the walk leaves through cancel and
   * keeps its workout.
   */
  confirm: string;
  logout: string;
  programCompleted: string;
  information: string;
  /** English words that must not be left on these screens in this language. */
  englishWords: RegExp;
}

/** Names from the stand-in's catalogue on these screens: content, not labels of the app. */
const CATALOGUE = ['Academy: No Equipment', 'PUSH AND CORE'];

/**
 * The inside of a regular expression group, which the walks wrap in word boundaries. Matching is
 * case-sensitive: "Week" is caught and "week" is not, and "Rounds?" covers both "Round" and
 * "Rounds". A walk that drops an entry must drop its bar too, since an empty alternative would
 * match at any word boundary.
 */
const ENGLISH_LABELS = String.raw`seconds|reps|Week|Rounds?|HOME|Undo|Logout|Privacy Policy|Community IG|New!|No items to show|Beginner|Medium|Advanced|All Levels|No Equipment|Completed|Skip|rest`;

const WALKS: Walk[] = [
  {
    locale: 'pt-BR',
    prefix: 'pt',
    name: 'Ana Néri',
    steps: { next: 'Próximo', dontShowAgain: 'Não mostrar novamente' },
    progress: 'Progresso acadêmico',
    notifications: 'Ativar notificações',
    path: 'Caminho acadêmico sem equipamento',
    channel: 'Canal da Academia >',
    skills: 'Caminho acadêmico avançado',
    finish: 'Terminar treino',
    completed: 'Treino concluído!',
    resume: 'Continuar o caminho >',
    deleteQuestion: 'Tem certeza de que deseja excluir este treino?',
    cancel: 'Cancelar',
    confirm: 'Confirmar',
    logout: 'Sair',
    programCompleted: 'Parabéns, você concluiu este programa com sucesso, agora siga para o próximo!',
    information: 'Informações importantes',
    englishWords: new RegExp(String.raw`\b(${ENGLISH_LABELS}|serie)\b`),
  },
  {
    locale: 'de-DE',
    prefix: 'de',
    name: 'Emmy Noether',
    steps: { next: 'Weiter', dontShowAgain: 'Nicht mehr anzeigen' },
    progress: 'Akademie-Fortschritt',
    notifications: 'Benachrichtigungen aktivieren',
    path: 'Akademie-Weg ohne Ausrüstung',
    channel: 'Akademie-Kanal >',
    skills: 'Fortgeschrittener Akademie-Weg',
    finish: 'Training beenden',
    completed: 'Training abgeschlossen!',
    resume: 'Weg fortsetzen >',
    deleteQuestion: 'Möchtest du dieses Workout wirklich löschen?',
    cancel: 'Abbrechen',
    confirm: 'Bestätigen',
    logout: 'Abmelden',
    programCompleted:
      'Glückwunsch, du hast dieses Programm erfolgreich abgeschlossen – jetzt geht es mit dem nächsten weiter!',
    information: 'Wichtige Informationen',
    // German training copy says "Community" as English does.
    englishWords: new RegExp(String.raw`\b(${ENGLISH_LABELS.replace('|Community IG', '')}|serie)\b`),
  },
  {
    locale: 'ru-RU',
    prefix: 'ru',
    name: 'Софья Ковалевская',
    steps: { next: 'Далее', dontShowAgain: 'Больше не показывать' },
    progress: 'Прогресс в академии',
    notifications: 'Включить уведомления',
    path: 'Академический путь без инвентаря',
    channel: 'Канал академии >',
    skills: 'Продвинутый академический путь',
    finish: 'Закончить тренировку',
    completed: 'Тренировка выполнена!',
    resume: 'Продолжить путь >',
    deleteQuestion: 'Точно удалить эту тренировку?',
    cancel: 'Отмена',
    confirm: 'Подтвердить',
    logout: 'Выйти',
    programCompleted: 'Поздравляем, ты успешно завершил эту программу, теперь переходи к следующей!',
    information: 'Важная информация',
    englishWords: new RegExp(String.raw`\b(${ENGLISH_LABELS}|serie|Skills)\b`),
  },
];

/** The visible texts of the screen that hold one of the words outside the catalogue's names. */
async function englishLeft(page: Page, words: RegExp): Promise<string[]> {
  // Takes just the text nodes directly inside an element. With nested text elements, a word is
  // then reported for the one that holds it and not again for its parents.
  const texts = await page.locator('[dir="auto"]').evaluateAll((elements) =>
    elements
      .filter(
        (element) => (element as HTMLElement).checkVisibility() && element.getBoundingClientRect().width > 0,
      )
      .map((element) =>
        [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim(),
      )
      .filter((text) => text !== ''),
  );
  // Catalogue names are cut out before the test: "Academy: No Equipment" becomes an empty string
  // and passes, while a lone "No Equipment" is reported. The expressions carry no g flag, so test
  // keeps no position from one text to the next.
  return texts.filter((text) =>
    words.test(CATALOGUE.reduce((rest, name) => rest.replaceAll(name, ''), text)),
  );
}

// The tests share one title, so the locale in the describe title is what keeps them distinct for
// the runner.
for (const walk of WALKS) {
  test.describe(`in ${walk.locale}`, () => {
    test.use({ locale: walk.locale });

    test('every screen of a first workout speaks the language: home, library, program, player, post-workout, history, settings', async ({
      page,
    }) => {
      // Blank controls stop the walk at once, while English words are a soft failure: the test
      // still fails in the end, but one run reports the leftovers of all the screens it reaches.
      const look = async (screen: string) => {
        expect(await blankControls(page)).toEqual([]);
        expect.soft(await englishLeft(page, walk.englishWords), `English left on ${screen}`).toEqual([]);
        await snapshot(page, `${walk.prefix}-${screen}`);
      };
      // Installed before the first page load, so the timers the app sets are under the test's
      // control and runFor can move them on.
      await page.clock.install();
      await reachMainAsNewUser(page, { equipment: 0, level: 0 }, walk.name, walk.steps);
      await expect(page.getByText(walk.progress)).toBeVisible();
      await expect(page.getByText(walk.notifications)).toBeVisible();
      await expect(page.getByText(walk.path)).toBeVisible();
      await look('home');
      await page.getByText(walk.channel).scrollIntoViewIfNeeded();
      await page.getByText(walk.skills).scrollIntoViewIfNeeded();
      await look('home-skills');

      await page.getByTestId('tab-1').click();
      await expect(page.getByTestId('exercises-page')).toBeVisible();
      await look('library');
      await page.getByTestId('tab-0').click();

      // A workout played to its end, every rest skipped.
      await page.getByTestId('home-page').evaluate((element) => element.scrollTo(0, 0));
      // The same path as openAcademyProgram, spelled out because look has to stop at the section
      // page in between.
      await page.getByTestId('academy-card-1').click();
      await page.getByTestId('start-section').click();
      await page.getByText(walk.steps.next, { exact: true }).click();
      await expect(page.getByTestId('section-hint-dialog')).toHaveCount(0);
      await look('section');
      await page.getByTestId('program-entry-0').getByRole('button').click();
      await expect(page.getByTestId('program-pageview')).toBeVisible();
      await look('program');
      await openWeekOneWorkout(page);
      await look('pre-workout');
      await page.getByTestId('pre-workout-start').click();
      // Fires the timers of the next five seconds without waiting for them, which brings the
      // player from its start to the first series.
      await page.clock.runFor(5000);
      await expect(page.getByTestId('workout-pager')).toBeVisible();
      await look('series');
      const advance = page.getByTestId('workout-advance');
      await advance.click();
      await expect(page.getByTestId('rest-page')).toBeVisible();
      await look('rest');
      await page.getByTestId('workout-exit').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await look('exit-dialog');
      // Closes the dialog without leaving the workout; the loop below needs the player's button
      // uncovered.
      await page.keyboard.press('Escape');
      // The bound keeps a button that never reaches the finish text from looping forever; the
      // assertion after the loop then fails with the text it found.
      for (let guard = 0; guard < 80; guard++) {
        if ((await advance.textContent()) === walk.finish) break;
        await advance.click();
      }
      await expect(advance).toHaveText(walk.finish);
      await look('player-finish');
      await advance.click();
      await page.clock.resume();
      await expect(page.getByTestId('post-workout-page').getByText(walk.completed)).toBeVisible();
      await look('post-workout');
      await page.getByTestId('post-workout-home').click();

      await expect(page.getByTestId('resume-button')).toHaveText(walk.resume);
      await page.getByTestId('tab-2').click();
      await expect(page.getByTestId('home-profile')).toBeVisible();
      await look('history');
      // The middle of the test id belongs to the single workout, so the card is found by the fixed
      // start and end of the id.
      await page.locator('[data-testid^="card-workout-done-"][data-testid$="-remove"]').first().click();
      await expect(page.getByText(walk.deleteQuestion)).toBeVisible();
      await expect(page.getByRole('button', { name: walk.cancel, exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: walk.confirm, exact: true })).toBeVisible();
      await look('history-delete-dialog');
      await page.getByRole('button', { name: walk.cancel, exact: true }).click();
      await page.getByTestId('profile-settings').click();
      await expect(page.getByTestId('settings-page')).toBeVisible();
      await expect(page.getByTestId('settings-logout')).toContainText(walk.logout);
      await look('settings');

      // Opens the page directly, as the walk finishes one workout and not a whole program.
      await page.goto('/dev/program-completed');
      await expect(page.getByText(walk.programCompleted)).toBeVisible();
      await expect(page.getByText(walk.information)).toBeVisible();
      await expect(page.getByRole('button', { name: walk.steps.next, exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: walk.steps.dontShowAgain, exact: true })).toBeVisible();
      await look('program-completed');
    });
  });
}

test.describe('with the browser in German without a region', () => {
  // The walk above uses "de-DE"; here the app has to pick German with no region to go by.
  test.use({ locale: 'de' });

  test('the app speaks German from the sign-in page on', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Anmelden mit Google')).toBeVisible();
    await snapshot(page, 'de-sign-in');
    // Loads the start page again itself; the visit above serves the check and snapshot of the
    // sign-in page. The answers also differ from the walks: with equipment and level 2.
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
