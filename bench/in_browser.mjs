// The app in Chromium for the benchmarks: the web build served by the stand-in backend on loopback, and a
// phone-sized browser context in which one user has registered through the app's own first start.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, startLocalStandIn } from '../scripts/local_stand_in.mjs';
import { ensureWebBuild, repoRoot } from '../scripts/web_build.mjs';

const HEADLESS_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The app's own first start: sign-in through the development account form, the questions, the introduction. */
async function registerInApp(page, url) {
  await page.goto(url);
  await page.getByLabel('E-mail').fill('bench@example.com');
  await page.getByLabel('Full name').fill('Bench Athlete');
  await page.getByTestId('sign-in-google').click();
  await page.getByTestId('equipment-1').click();
  await page.getByTestId('intro-button').click();
  await page.getByTestId('intro-button').click();
  await page.getByTestId('level-2').click();
  await page.getByTestId('intro-button').click();
  await page.getByTestId('intro-explanation').waitFor();
  for (let i = 0; i < 3; i++) await page.getByTestId('intro-button').click();
  await page.getByText("Don't show again").click();
  await page.getByTestId('welcome-dialog').waitFor({ state: 'hidden' });
  await page.close();
}

/** A browser context the size of the journeys' phone (390 × 844 at twice the density, touch). */
export async function newPhoneContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  context.setDefaultTimeout(30_000);
  return context;
}

/**
 * Runs `measure({ browser, context, url, browserVersion })` with a registered user signed in to the app in `context`,
 * and stops browser and backend afterwards.
 */
export async function withSignedInApp(measure) {
  const webDir = path.join(repoRoot, 'app', 'dist');
  ensureWebBuild({ outDir: webDir, settings: { BACKEND_URL: '' } });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-bench-'));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium on PATH (set CHROMIUM_PATH)');
  const server = startLocalStandIn({ webDir, dataDir, built: true });
  const browser = await chromium.launch({ executablePath, args: HEADLESS_FLAGS });
  try {
    const url = await server.url;
    const context = await newPhoneContext(browser);
    await registerInApp(await context.newPage(), url);
    return await measure({ browser, context, url, browserVersion: browser.version() });
  } finally {
    await browser.close();
    server.child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
