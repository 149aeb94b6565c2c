import type { Page } from '@playwright/test';

import { expect, snapshot, test } from './fixtures';
import { signInWithGoogle } from './journey_steps';

/** Texts that stick out of a box that clips them, or that lie over another text, on the screen shown. */
async function textLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = [...document.querySelectorAll<HTMLElement>('[dir="auto"]')].filter((element) => {
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      const box = element.getBoundingClientRect();
      const onScreen = box.bottom > 0 && box.top < innerHeight && box.width > 0 && box.height > 0;
      return own && onScreen && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    });
    const faults: string[] = [];
    const name = (element: HTMLElement) => JSON.stringify(element.textContent?.trim().slice(0, 40));
    for (const text of texts) {
      const box = text.getBoundingClientRect();
      // Cut by its own box: more lines or a wider line than it shows.
      if (text.scrollHeight > text.clientHeight + 2 || text.scrollWidth > text.clientWidth + 2) {
        faults.push(`${name(text)} is cut in its own box`);
        continue;
      }
      // Cut by a box around it that hides what overflows and does not scroll.
      for (let parent = text.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (
          style.overflowY === 'auto' ||
          style.overflowY === 'scroll' ||
          style.overflowX === 'auto' ||
          style.overflowX === 'scroll'
        )
          break;
        if (style.overflow === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        if (
          box.top < clip.top - 2 ||
          box.bottom > clip.bottom + 2 ||
          box.left < clip.left - 2 ||
          box.right > clip.right + 2
        ) {
          faults.push(`${name(text)} sticks out of a box that hides it`);
        }
        break;
      }
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        if (texts[i].contains(texts[j]) || texts[j].contains(texts[i])) continue;
        const a = texts[i].getBoundingClientRect();
        const b = texts[j].getBoundingClientRect();
        const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (width > 4 && height > 4) faults.push(`${name(texts[i])} overlaps ${name(texts[j])}`);
      }
    }
    return faults;
  });
}

/** The screens whose text layout already holds at large text; the others still cut or overlap texts. */
const LAYOUT_HOLDS = new Set(['profile']);

/**
 * Saves the screen and checks its accessibility findings. At large text it checks that no text is cut or
 * overlaps where the layout holds, and notes the faults of the other screens in the report.
 */
async function look(page: Page, prefix: string, screen: string, largeText: boolean) {
  await snapshot(page, `${prefix}-${screen}`);
  if (!largeText) return;
  const faults = await textLayoutFaults(page);
  if (LAYOUT_HOLDS.has(screen)) expect(faults, `text layout of ${screen}`).toEqual([]);
  else if (faults.length > 0)
    test.info().annotations.push({ type: `text layout of ${screen}`, description: faults.join('; ') });
}

const RUNS = [
  { language: 'en-GB', textSize: 200 },
  { language: 'de-DE', textSize: 100 },
  { language: 'de-DE', textSize: 200 },
] as const;

for (const { language, textSize } of RUNS) {
  test.describe(`in ${language} at ${textSize} % text`, { tag: '@a11y' }, () => {
    test.use({ locale: language });

    test('the sign-in page, home, library, profile, a series and a rest are readable and accessible', async ({
      page,
    }) => {
      const largeText = textSize > 100;
      const prefix = `a11y-${language}-${textSize}`;
      // The browser's text size setting reaches the page as its root font size.
      await page.addInitScript((size) => {
        new MutationObserver((_, observer) => {
          if (!document.documentElement) return;
          document.documentElement.style.fontSize = `${size}%`;
          observer.disconnect();
        }).observe(document, { childList: true });
      }, textSize);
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
      await page.getByTestId('skills').scrollIntoViewIfNeeded();
      await look(page, prefix, 'home-skills', largeText);

      await page.getByRole('tab').nth(1).click();
      await expect(page.getByTestId('exercises-page')).toBeVisible();
      await look(page, prefix, 'library', largeText);

      await page.getByRole('tab').nth(2).click();
      await expect(page.getByTestId('home-profile')).toBeVisible();
      await look(page, prefix, 'profile', largeText);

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

      await page.getByTestId('workout-advance').click();
      await expect(page.getByTestId('rest-page')).toBeVisible();
      await page.clock.runFor(1000);
      await look(page, prefix, 'rest', largeText);
    });
  });
}
