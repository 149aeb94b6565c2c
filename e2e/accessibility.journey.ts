import type { Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import { setTextSize, signInWithGoogle } from './journey_steps';

/**
 * Texts cut by their own box or by a box around them that hides what overflows and does not scroll, and
 * texts that lie over another text, on the screen shown. A text scrolled or paged wholly out of its view is
 * not looked at; where two texts meet, only their parts in view count.
 */
async function textLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (box: Box) => box.right - box.left <= 4 || box.bottom - box.top <= 4;
    const scrolls = (style: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    const name = (element: HTMLElement) => JSON.stringify(element.textContent?.trim().slice(0, 40));

    const faults: string[] = [];
    const shown: { text: HTMLElement; visible: Box }[] = [];
    // An open dialog covers the page with its scrim: only its own texts are there to read.
    const dialog = document.querySelector('[role="dialog"]');
    for (const text of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      if (dialog && !dialog.contains(text)) continue;
      // Icon glyphs are drawn as text from the font's private use area; they are not texts to read.
      const own = [...text.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && /[^\s\uE000-\uF8FF]/.test(node.textContent ?? ''),
      );
      if (!own || !text.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = text.getBoundingClientRect();
      let visible: Box = meet(box, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
      // Only a box between the text and its scroll view can cut it; the ones further out clip the view.
      let cutBy: HTMLElement | null = null;
      let inScrollView = false;
      for (let parent = text.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        visible = meet(visible, clip);
        const outside =
          box.top < clip.top - 2 ||
          box.bottom > clip.bottom + 2 ||
          box.left < clip.left - 2 ||
          box.right > clip.right + 2;
        if (scrolls(style)) inScrollView = true;
        else if (outside && !inScrollView && !cutBy) cutBy = parent;
      }
      if (empty(visible)) continue;
      if (text.scrollHeight > text.clientHeight + 2 || text.scrollWidth > text.clientWidth + 2) {
        faults.push(`${name(text)} is cut in its own box`);
      } else if (cutBy) {
        faults.push(`${name(text)} sticks out of a box that hides it`);
      }
      shown.push({ text, visible });
    }
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const [a, b] = [shown[i], shown[j]];
        if (a.text.contains(b.text) || b.text.contains(a.text)) continue;
        if (!empty(meet(a.visible, b.visible))) faults.push(`${name(a.text)} overlaps ${name(b.text)}`);
      }
    }
    return faults;
  });
}

/**
 * Saves the screen and checks its accessibility findings; at large text also that no text is cut or lies
 * over another. A layout fault is reported and the journey goes on, so one run names every screen's faults.
 */
async function look(page: Page, prefix: string, screen: string, largeText: boolean) {
  await snapshot(page, `${prefix}-${screen}`);
  if (largeText) expect.soft(await textLayoutFaults(page), `text layout of ${screen}`).toEqual([]);
}

const RUNS = [
  { language: 'en-GB', textSize: 200 },
  { language: 'de-DE', textSize: 100 },
  { language: 'de-DE', textSize: 200 },
] as const;

for (const { language, textSize } of RUNS) {
  test.describe(`in ${language} at ${textSize} % text`, { tag: '@a11y' }, () => {
    test.use({ locale: language });

    test('the sign-in page, home and its reminder days and time, library, the settings, a series, a rest, the player dialogs, the post-workout page and the history are readable and accessible', async ({
      page,
      context,
    }) => {
      // With notifications allowed, home shows the reminder days instead of the button that asks for them.
      await context.grantPermissions(['notifications']);
      const largeText = textSize > 100;
      const prefix = `a11y-${language}-${textSize}`;
      await setTextSize(page, textSize);
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByTestId('intro-auth')).toBeVisible();
      await look(page, prefix, 'sign-in', largeText);

      await signInWithGoogle(
        page,
        `a11y-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`,
        'Ada Lovelace',
      );
      await expect(page.getByTestId('intro-questionnaire')).toBeVisible();
      await page.getByTestId('equipment-0').click();
      await expect(page.getByTestId('equipment-0')).toHaveAttribute('aria-checked', 'true');
      await look(page, prefix, 'questionnaire', false);
      await page.getByTestId('intro-button').click();
      await page.getByTestId('level-1').click();
      await page.getByTestId('intro-button').click();
      await expect(page.getByTestId('intro-explanation')).toBeVisible();
      for (let i = 0; i < 3; i++) await page.getByTestId('intro-button').click();

      // The welcome dialog takes the focus; "Don't show again" closes it for good.
      const welcome = page.getByRole('dialog');
      await expect(welcome).toBeVisible();
      await expect(welcome).toBeFocused();
      await welcome.getByRole('button').first().click();
      await expect(page.getByTestId('welcome-dialog')).toHaveCount(0);

      await expect(page.getByTestId('academy-card-1')).toBeVisible();
      await look(page, prefix, 'home', largeText);
      await page.getByTestId('reminder-days').scrollIntoViewIfNeeded();
      await look(page, prefix, 'home-reminder-days', largeText);
      await page.getByTestId('skills').scrollIntoViewIfNeeded();
      await look(page, prefix, 'home-skills', largeText);

      await page.getByRole('tab').nth(1).click();
      await expect(page.getByTestId('exercises-page')).toBeVisible();
      await look(page, prefix, 'library', largeText);

      await page.getByRole('tab').nth(2).click();
      await expect(page.getByTestId('home-profile')).toBeVisible();
      await look(page, prefix, 'profile', largeText);

      // The settings: the language list open and the name being edited.
      await page.getByTestId('profile-settings').click();
      await expect(page.getByTestId('settings-page')).toBeVisible();
      await look(page, prefix, 'settings', largeText);
      await page.getByTestId('settings-language').click();
      await expect(page.getByRole('radio')).toHaveCount(7);
      await look(page, prefix, 'settings-language', largeText);
      await page.getByTestId('settings-language').click();
      await page.getByTestId('settings-edit-name').click();
      await expect(page.getByTestId('name-editor')).toBeVisible();
      await look(page, prefix, 'settings-name-editor', largeText);
      await page.getByTestId('name-editor-cancel').click();
      await page.getByTestId('settings-back').click();
      await expect(page.getByTestId('home-profile')).toBeVisible();

      await page.getByRole('tab').nth(0).click();
      await page.getByTestId('academy-card-1').click();
      await page.getByTestId('start-section').click();
      await page.getByTestId('section-hint-dialog').getByRole('button').last().click();
      await page.getByTestId('program-entry-0').getByRole('button').first().click();
      await page.getByTestId('week-workouts-1').getByRole('button').first().click();
      await page.getByTestId('pre-workout-start').click();
      await page.clock.runFor(5000);
      await expect(page.getByTestId('workout-pager')).toBeVisible();
      await look(page, prefix, 'series', largeText);
      // The exercise's name shows above the closed panel, whatever the text size.
      const nameBottom = await page.getByTestId('series-exercise-name').evaluateAll((names) =>
        names
          .map((name) => name.getBoundingClientRect())
          .filter((box) => box.left >= 0 && box.right <= innerWidth)
          .map((box) => box.bottom),
      );
      const panelTop = (await page.getByTestId('workout-panel-closed').boundingBox())?.y ?? 0;
      expect(nameBottom).toHaveLength(1);
      expect(nameBottom[0]).toBeLessThanOrEqual(panelTop);

      // A dialog takes the focus from the button that opened it and gives it back when Escape closes it.
      const exit = page.getByTestId('workout-exit');
      await exit.focus();
      await page.keyboard.press('Enter');
      const exitDialog = page.getByRole('dialog');
      await expect(exitDialog).toBeFocused();
      await snapshot(page, `${prefix}-exit-dialog`);
      // Tab and Shift+Tab go round the dialog's buttons and never reach the page behind it.
      const dialogButtons = exitDialog.getByRole('button');
      await expect(dialogButtons).toHaveCount(3);
      for (const index of [0, 1, 2, 0]) {
        await page.keyboard.press('Tab');
        await expect(dialogButtons.nth(index)).toBeFocused();
      }
      await page.keyboard.press('Shift+Tab');
      await expect(dialogButtons.nth(2)).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(exit).toBeFocused();

      await page.getByTestId('workout-advance').click();
      await expect(page.getByTestId('rest-page')).toBeVisible();
      await page.clock.runFor(1000);
      await look(page, prefix, 'rest', largeText);

      // The rest's clock is announced ten seconds before its end, not at every second.
      await page.clock.runFor(79_000);
      await expect(page.getByTestId('rest-clock')).toHaveText('10');
      await expect(page.getByTestId('announcer')).toHaveText(
        language.startsWith('de') ? 'Noch 10 Sekunden' : '10 seconds left',
      );

      await page.getByTestId('workout-exit').click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await look(page, prefix, 'exit-dialog', largeText);
      await page.keyboard.press('Escape');
      await page.getByTestId('workout-finish').click();
      const finishDialog = page.getByRole('dialog');
      await expect(finishDialog).toBeVisible();
      await look(page, prefix, 'finish-dialog', largeText);
      await finishDialog.getByRole('button').last().click();
      await page.clock.resume();
      await expect(page.getByTestId('post-workout-page')).toBeVisible();
      await look(page, prefix, 'post-workout', largeText);

      await page.getByTestId('post-workout-home').click();
      await page.getByRole('tab').nth(2).click();
      await expect(page.locator('[data-testid^="card-workout-done-"]').first()).toBeVisible();
      await look(page, prefix, 'history', largeText);
    });
  });
}
