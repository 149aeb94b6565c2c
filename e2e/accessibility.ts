import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The impacts that fail a journey. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** The smallest control a finger hits reliably, in logical pixels. */
export const MIN_TARGET = 44;

export interface Finding {
  rule: string;
  targets: string[];
}

/** Serious and critical axe-core findings on the page as it is now. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      // The element's markup and what is wrong with it, so a failure reads without the report.
      targets: violation.nodes.map(
        (node) => `${node.html.slice(0, 200)}: ${node.failureSummary ?? violation.help}`,
      ),
    }));
}

/** Controls on screen smaller than `MIN_TARGET` either way, by their markup. */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      if (!control.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (control.closest('[aria-hidden="true"]')) continue;
      // A link inside a sentence takes the sentence's line height, as the target-size criterion allows.
      let sentence = control.parentElement;
      while (sentence && sentence.tagName === 'SPAN') sentence = sentence.parentElement;
      const ownText = (control.textContent ?? '').trim();
      if (
        control.getAttribute('role') === 'link' &&
        (sentence?.textContent ?? '').trim().length > ownText.length
      )
        continue;
      const box = control.getBoundingClientRect();
      const onScreen = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      if (!onScreen || (box.width >= min - 0.5 && box.height >= min - 0.5)) continue;
      const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '';
      const testId = control.dataset.testid ? ` [${control.dataset.testid}]` : '';
      small.push(
        `${control.getAttribute('role') ?? control.tagName.toLowerCase()} "${name}"${testId} ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
    }
    return small;
  }, MIN_TARGET);
}

/** Fails on any serious or critical accessibility finding, or a control too small to tap, on the screen shown. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await seriousFindings(page);
  const small = await smallTargets(page);
  expect(findings, `accessibility findings on ${screen}`).toEqual([]);
  expect(small, `controls smaller than ${MIN_TARGET} × ${MIN_TARGET} on ${screen}`).toEqual([]);
}
