// Start of a signed-in, registered user in Chromium from navigation to the first academy card of the home
// page, with the data the app kept on the device: with the backend on loopback, and with no connection at
// all (the app's own files served from copies, as a phone holds them installed).
import { withSignedInApp } from './in_browser.mjs';
import { median } from './support.mjs';

const RUNS = 7;
const FIRST_CARD = '[data-testid="academy-card-1"]';
const APP_FILES = new Set(['document', 'script', 'stylesheet', 'font']);

/** Serves the app's files from the copies of the first online start whenever the network fails them. */
async function keepAppFiles(context) {
  const copies = new Map();
  await context.route('**/*', async (route) => {
    const request = route.request();
    if (!APP_FILES.has(request.resourceType())) return route.continue();
    try {
      const answer = await route.fetch();
      const body = await answer.body();
      copies.set(request.url(), { status: answer.status(), headers: answer.headers(), body });
      return route.fulfill({ response: answer, body });
    } catch {
      const copy = copies.get(request.url());
      return copy ? route.fulfill(copy) : route.abort('internetdisconnected');
    }
  });
}

/** One start in a fresh page: milliseconds from navigation to the visible first card. */
async function startToFirstCard(context, url) {
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const shown = await page.waitForFunction(
    (selector) => {
      const card = document.querySelector(selector);
      const box = card?.getBoundingClientRect();
      if (!box || box.width === 0 || box.height === 0) return false;
      return performance.now();
    },
    FIRST_CARD,
    { polling: 'raf', timeout: 30_000 },
  );
  const cardAt = await shown.jsonValue();
  // The answers read after the card (history, catalogue) are kept before the page goes.
  await page.waitForTimeout(300);
  await page.close();
  return cardAt;
}

export default async function run() {
  return withSignedInApp(async ({ context, url, browserVersion }) => {
    await keepAppFiles(context);
    await startToFirstCard(context, url); // warm-up, which keeps what home reads
    const online = [];
    for (let i = 0; i < RUNS; i++) online.push(await startToFirstCard(context, url));
    await context.setOffline(true);
    const offline = [];
    for (let i = 0; i < RUNS; i++) offline.push(await startToFirstCard(context, url));
    await context.setOffline(false);

    const on = `Chromium ${browserVersion} headless, 390 × 844, fresh page of a signed-in context with kept data, app files through the page's request routing, median of ${RUNS} after a warm-up`;
    return [
      {
        figure: 'start to first academy card with kept data, online',
        value: Math.round(median(online)),
        unit: 'ms',
        on: `${on}; stand-in backend on loopback`,
      },
      {
        figure: 'start to first academy card with kept data, offline',
        value: Math.round(median(offline)),
        unit: 'ms',
        on: `${on}; browser context offline`,
      },
    ];
  });
}
