import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Taps a text field and types into it key by key, as a person does; the field must keep its focus. */
export async function typeInto(page: Page, field: Locator, text: string) {
  await field.tap();
  await expect(field).toBeFocused();
  await page.keyboard.type(text);
}

/** Deletes a field's text key by key. */
export async function deleteText(page: Page, field: Locator) {
  const length = (await field.inputValue()).length;
  for (let i = 0; i < length; i++) await page.keyboard.press('Backspace');
  await expect(field).toHaveValue('');
}

/** Signs in on the sign-in page through the development account form's Google button. */
export async function signInWithGoogle(page: Page, email: string, name: string) {
  await expect(page.getByTestId('intro-auth')).toBeVisible();
  await typeInto(page, page.getByLabel('E-mail'), email);
  await typeInto(page, page.getByLabel('Full name'), name);
  await page.getByTestId('sign-in-google').click();
}

export interface Answers {
  /** The equipment card: 0 without equipment, 1 with. */
  equipment: 0 | 1;
  /** The level card, 0 to 6. */
  level: number;
}

/** The texts of the app's language that the steps press. */
export interface StepTexts {
  next: string;
  dontShowAgain: string;
}

export const ENGLISH_STEPS: StepTexts = { next: 'Next', dontShowAgain: "Don't show again" };

/** On the questionnaire: an equipment card, then a range, each confirmed with the page's button. */
export async function answerQuestionnaire(page: Page, { equipment, level }: Answers) {
  await expect(page.getByTestId('intro-questionnaire')).toBeVisible();
  await page.getByTestId(`equipment-${equipment}`).click();
  await page.getByTestId('intro-button').click();
  await expect(page.getByTestId(`level-${level}`)).toBeInViewport();
  await page.getByTestId(`level-${level}`).click();
  await page.getByTestId('intro-button').click();
}

/**
 * A new user from the first start to the main navigation: sign-in, the two questions, the three
 * introduction pages; the welcome dialog is closed for good.
 */
export async function reachMainAsNewUser(
  page: Page,
  { equipment, level }: Answers,
  name = 'Ada Lovelace',
  texts: StepTexts = ENGLISH_STEPS,
) {
  await page.goto('/');
  await signInWithGoogle(page, `user-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`, name);
  await answerQuestionnaire(page, { equipment, level });
  await expect(page.getByTestId('intro-explanation')).toBeVisible();
  for (let i = 0; i < 3; i++) await page.getByTestId('intro-button').click();
  await expect(page.getByTestId('main-home-page')).toBeVisible();
  await page.getByText(texts.dontShowAgain, { exact: true }).click();
  await expect(page.getByTestId('welcome-dialog')).toBeHidden();
}

/** A finger swipe across the screen at height `y`, as a touch screen reports it. */
export async function touchSwipe(page: Page, fromX: number, toX: number, y: number) {
  const session = await page.context().newCDPSession(page);
  const steps = 10;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= steps; i++) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // The finger rests before it lifts, so the page settles by distance, not by a fling a busy machine makes.
  await page.waitForTimeout(120);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/**
 * A finger drag from `fromY` to `toY` at `x`, on a page whose clock the journey drives: the clock moves with
 * the finger, so the drag has the speed of a hand, and the finger rests before it lifts.
 */
export async function touchDrag(page: Page, x: number, fromY: number, toY: number) {
  const session = await page.context().newCDPSession(page);
  const steps = 12;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    const y = fromY + ((toY - fromY) * i) / steps;
    await page.clock.runFor(16);
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await page.clock.runFor(200);
  await page.waitForTimeout(120);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
  // The panel's slide to where it rests.
  await page.clock.runFor(1000);
}

/**
 * From the home page to the week pages of an academy's program: its card, the section's intro page, the
 * section's hint closed, then the program's card.
 */
export async function openAcademyProgram(
  page: Page,
  academy: number,
  program: number,
  texts: StepTexts = ENGLISH_STEPS,
) {
  await page.getByTestId(`academy-card-${academy}`).click();
  await expect(page.getByTestId('intro-section-page')).toBeVisible();
  await page.getByTestId('start-section').click();
  await expect(page.getByTestId('section-hint-dialog')).toBeVisible();
  await page.getByText(texts.next, { exact: true }).click();
  await expect(page.getByTestId('section-hint-dialog')).toHaveCount(0);
  await page.getByTestId(`program-entry-${program}`).getByRole('button').click();
  await expect(page.getByTestId('program-pageview')).toBeVisible();
}

/** On a program's week pages: the first row of week 1 named `row` opens the pre-workout page. */
export async function openWeekOneWorkout(page: Page, row = 'PUSH AND CORE') {
  await page.getByTestId('week-workouts-1').getByRole('button').filter({ hasText: row }).first().click();
  await expect(page.getByTestId('pre-workout-page')).toBeVisible();
}

/** In a player: presses its button through every page (rests skipped) until it offers `finish`. */
export async function advanceToFinish(page: Page, finish = 'Finish Workout'): Promise<Locator> {
  const advance = page.getByTestId('workout-advance');
  for (let guard = 0; guard < 60; guard++) {
    if (((await advance.textContent()) ?? '').startsWith(finish)) break;
    await advance.click();
  }
  await expect(advance).toHaveText(finish);
  return advance;
}

/** The browser's text size setting, as it reaches the page: its root font size, from the first document on. */
export async function setTextSize(page: Page, percent: number) {
  await page.addInitScript((size) => {
    new MutationObserver((_, observer) => {
      if (!document.documentElement) return;
      document.documentElement.style.fontSize = `${size}%`;
      observer.disconnect();
    }).observe(document, { childList: true });
  }, percent);
}

/**
 * A horizontal mouse drag at height `y` at the speed of a hand: the browser has time between the steps for
 * what a drag over text brings with it, such as a change of the selection, and the button rests before it
 * lifts.
 */
export async function mouseDrag(page: Page, fromX: number, toX: number, y: number) {
  const steps = 12;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(fromX + ((toX - fromX) * i) / steps, y);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(120);
  await page.mouse.up();
}

/**
 * Installs the page's clock at a time no few minutes of a journey carry over midnight, so the workouts it
 * finishes fall on one day and in one week, whenever it runs: now, or 20:00 when now is within two hours of
 * midnight (yesterday's after it). Always in the past, so the backend takes the workouts' finish times.
 */
export async function installClockAwayFromMidnight(page: Page) {
  const time = new Date();
  const hour = time.getHours();
  if (hour >= 22 || hour < 2) {
    if (hour < 2) time.setDate(time.getDate() - 1);
    time.setHours(20, 0, 0, 0);
  }
  await page.clock.install({ time });
}
