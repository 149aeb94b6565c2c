// Cold start of a signed-in, registered user in Chromium: from navigation start to the first academy card
// of the home page being visible, and the longest chain of backend requests made one after another before it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, startLocalStandIn } from '../scripts/local_stand_in.mjs';
import { ensureWebBuild, repoRoot } from '../scripts/web_build.mjs';

import { median } from './support.mjs';

const RUNS = 7;
const FIRST_CARD = '[data-testid="academy-card-1"]';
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
}

/** Length of the longest chain of requests in which each starts after the one before it finished. */
function longestChain(requests) {
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  const depth = sorted.map(() => 1);
  for (let i = 0; i < sorted.length; i++) {
    for (let j = 0; j < i; j++) {
      if (sorted[j].end <= sorted[i].start) depth[i] = Math.max(depth[i], depth[j] + 1);
    }
  }
  return Math.max(0, ...depth);
}

/** One start in a fresh page: milliseconds to the visible first card, and the backend chain before it. */
async function coldStart(context, url) {
  const page = await context.newPage();
  const requests = [];
  page.on('requestfinished', (request) => {
    if (!['fetch', 'xhr'].includes(request.resourceType())) return;
    const timing = request.timing();
    requests.push({ start: timing.startTime, end: timing.startTime + timing.responseEnd });
  });
  await page.goto(url, { waitUntil: 'commit' });
  const shown = await page.waitForFunction(
    (selector) => {
      const card = document.querySelector(selector);
      const box = card?.getBoundingClientRect();
      if (!box || box.width === 0 || box.height === 0 || getComputedStyle(card).visibility === 'hidden')
        return false;
      return { sinceNavigation: performance.now(), at: performance.timeOrigin + performance.now() };
    },
    FIRST_CARD,
    { polling: 'raf', timeout: 30_000 },
  );
  const { sinceNavigation, at } = await shown.jsonValue();
  await page.close();
  return { ms: sinceNavigation, chain: longestChain(requests.filter((request) => request.end <= at)) };
}

export default async function run() {
  const webDir = path.join(repoRoot, 'app', 'dist');
  ensureWebBuild({ outDir: webDir, settings: { BACKEND_URL: '' } });
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-bench-'));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium on PATH (set CHROMIUM_PATH)');
  const server = startLocalStandIn({ webDir, dataDir, built: true });
  const browser = await chromium.launch({ executablePath, args: HEADLESS_FLAGS });
  try {
    const url = await server.url;
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    context.setDefaultTimeout(30_000);
    await registerInApp(await context.newPage(), url);
    await coldStart(context, url); // warm-up
    const starts = [];
    for (let i = 0; i < RUNS; i++) starts.push(await coldStart(context, url));
    const on = `Chromium ${browser.version()} headless, 390 × 844, fresh page of a signed-in context (HTTP cache warm), stand-in backend on loopback, median of ${RUNS} after a warm-up`;
    return [
      {
        figure: 'cold start to first academy card',
        value: Math.round(median(starts.map((start) => start.ms))),
        unit: 'ms',
        on,
      },
      {
        figure: 'cold start sequential backend round trips (fetch/XHR)',
        value: median(starts.map((start) => start.chain)),
        unit: 'requests',
        on,
      },
    ];
  } finally {
    await browser.close();
    server.child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
