// Turns SVG pictures into PNG files in headless Chromium, on a few pages at once.
import fs from 'node:fs';

import { chromium, type Browser, type Page } from '@playwright/test';

import type { Size } from './scene.ts';

export interface RenderJob {
  svg: string;
  size: Size;
  file: string;
}

/**
 * Upper limit on jobs in progress, since each page renders one at a time.
 */
const WORKERS = 4;
const FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export class Rasteriser {
  private constructor(
    private readonly browser: Browser,
    private readonly pages: Page[],
  ) {}

  static async open(): Promise<Rasteriser> {
    // An empty CHROMIUM_PATH also falls back to the default path, because of || rather than ??.
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: FLAGS,
    });
    const pages = await Promise.all(Array.from({ length: WORKERS }, () => browser.newPage()));
    return new Rasteriser(browser, pages);
  }

  /** Renders every job, each page taking the next job when it is free. */
  async render(jobs: RenderJob[]): Promise<void> {
    // Shared by all page loops. Reading the job and advancing the counter happen with no await
    // between them, so two pages cannot take the same job.
    let next = 0;
    await Promise.all(
      this.pages.map(async (page) => {
        while (next < jobs.length) {
          const job = jobs[next] as RenderJob;
          next += 1;
          // The size is set for every job because a page is reused for pictures of different
          // sizes.
          await page.setViewportSize(job.size);
          await page.setContent(`<!doctype html><html><body style="margin:0">${job.svg}</body></html>`);
          fs.writeFileSync(
            job.file,
            await page.screenshot({ type: 'png', clip: { x: 0, y: 0, ...job.size } }),
          );
        }
      }),
    );
  }

  /**
   * Call this only after render has settled, since closing the browser also closes its pages.
   */
  async close(): Promise<void> {
    await this.browser.close();
  }
}
