// Cold start of a signed-in, registered user in Chromium: from navigation start to the first academy card
// of the home page being visible, on loopback and with a phone's latency added to every API request, and the
// causal chain of backend round trips the card waits for.
import { withSignedInApp } from './in_browser.mjs';
import { median } from './support.mjs';

const RUNS = 7;
const PHONE_LATENCY_MS = 100;
// Long enough to stand out of loopback noise, short enough to keep the probe runs quick.
const HOLD_MS = 400;
const HOLD_RUNS = 2;
// Every content request needs the access token, which a returning user gets from the sign-in refresh.
const ROUND_TRIP_LIMIT = 2;
const FIRST_CARD = '[data-testid="academy-card-1"]';

/** Names the requests of one start: method-less path, numbered when a path comes again. */
function namer() {
  const seen = new Map();
  return (url) => {
    const { pathname } = new URL(url);
    const count = (seen.get(pathname) ?? 0) + 1;
    seen.set(pathname, count);
    return count === 1 ? pathname : `${pathname} #${count}`;
  };
}

/**
 * Holds every fetch/XHR request of the page for `delayOf(name)` ms before it goes out (DevTools' request
 * interception, which leaves the HTTP cache of the scripts and fonts alone).
 */
async function delayApiRequests(page, delayOf) {
  const session = await page.context().newCDPSession(page);
  const name = namer();
  session.on('Fetch.requestPaused', ({ requestId, request }) => {
    const resume = () => session.send('Fetch.continueRequest', { requestId }).catch(() => undefined);
    setTimeout(resume, delayOf(name(request.url)));
  });
  await session.send('Fetch.enable', {
    patterns: [
      { resourceType: 'Fetch', requestStage: 'Request' },
      { resourceType: 'XHR', requestStage: 'Request' },
    ],
  });
}

/**
 * One start in a fresh page: milliseconds to the visible first card, and when each backend request was
 * made (page clock, ms since navigation) until `settleMs` after the card. `delayOf` given: each API request
 * waits that long first.
 */
async function coldStart(context, url, delayOf, settleMs = 0) {
  const page = await context.newPage();
  if (delayOf) await delayApiRequests(page, delayOf);
  await page.goto(url, { waitUntil: 'commit' });
  const shown = await page.waitForFunction(
    (selector) => {
      const card = document.querySelector(selector);
      const box = card?.getBoundingClientRect();
      if (!box || box.width === 0 || box.height === 0 || getComputedStyle(card).visibility === 'hidden')
        return false;
      return performance.now();
    },
    FIRST_CARD,
    { polling: 'raf', timeout: 30_000 },
  );
  const cardAt = await shown.jsonValue();
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  const urls = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'fetch' || entry.initiatorType === 'xmlhttprequest')
      .sort((a, b) => a.startTime - b.startTime)
      .map((entry) => ({ url: entry.name, start: entry.startTime })),
  );
  await page.close();
  const name = namer();
  return { cardAt, starts: new Map(urls.map((request) => [name(request.url), request.start])) };
}

/**
 * The chain of round trips the first card cannot do without, as the requests of each step: each request is
 * held back in turn, and what moves by the hold (a request's start, the card) could not happen before that
 * request's answer.
 */
async function causalChain(context, url, baseline) {
  const baseCard = median(baseline.map((start) => start.cardAt));
  const baseStart = (name) => median(baseline.map((start) => start.starts.get(name) ?? Infinity));
  const candidates = [...baseline[0].starts.entries()]
    .filter(([, start]) => start < baseline[0].cardAt)
    .map(([name]) => name);
  const after = new Map(candidates.map((name) => [name, []]));
  const cardNeeds = [];
  for (const held of candidates) {
    const runs = [];
    for (let i = 0; i < HOLD_RUNS; i++)
      runs.push(await coldStart(context, url, (name) => (name === held ? HOLD_MS : 0), HOLD_MS * 1.5));
    const moved = (shift) => Math.min(...runs.map(shift)) > HOLD_MS / 2;
    if (moved((run) => run.cardAt - baseCard)) cardNeeds.push(held);
    for (const other of candidates) {
      if (other !== held && moved((run) => (run.starts.get(other) ?? Infinity) - baseStart(other)))
        after.get(other).push(held);
    }
  }
  // The longest path through "could not start before": the requests before each one form its chain.
  const chainOf = new Map();
  const chain = (name) => {
    if (!chainOf.has(name)) {
      const longest = after
        .get(name)
        .map(chain)
        .reduce((best, path) => (path.length > best.length ? path : best), []);
      chainOf.set(name, [...longest, name]);
    }
    return chainOf.get(name);
  };
  // The requests the card needs, by their place in the chain: those of one place ran side by side.
  const levels = [];
  for (const name of cardNeeds) (levels[chain(name).length - 1] ??= []).push(name);
  return Array.from(levels, (level) => level ?? []);
}

export default async function run() {
  return withSignedInApp(async ({ context, url, browserVersion }) => {
    await coldStart(context, url); // warm-up
    const loopback = [];
    for (let i = 0; i < RUNS; i++) loopback.push(await coldStart(context, url));
    const phone = [];
    for (let i = 0; i < RUNS; i++) phone.push(await coldStart(context, url, () => PHONE_LATENCY_MS));
    const chain = await causalChain(context, url, loopback);

    const on = `Chromium ${browserVersion} headless, 390 × 844, fresh page of a signed-in context (HTTP cache warm), stand-in backend on loopback, median of ${RUNS} after a warm-up`;
    return [
      {
        figure: 'cold start to first academy card',
        value: Math.round(median(loopback.map((start) => start.cardAt))),
        unit: 'ms',
        on,
      },
      {
        figure: `cold start to first academy card, ${PHONE_LATENCY_MS} ms added to each API request`,
        value: Math.round(median(phone.map((start) => start.cardAt))),
        unit: 'ms',
        on: `${on}; each fetch/XHR held ${PHONE_LATENCY_MS} ms before it goes out`,
      },
      {
        figure: 'cold start causal backend round trips before first academy card',
        value: chain.length,
        unit: 'round trips',
        on: `${chain.map((level) => level.join(' + ')).join(' → ') || 'none'}; each request held ${HOLD_MS} ms in turn (${HOLD_RUNS} starts), counted when the card or a later request moved with it`,
      },
      {
        figure: 'cold start causal backend round trips, limit',
        value: ROUND_TRIP_LIMIT,
        unit: 'round trips',
        on: 'the sign-in refresh, then the requests the card needs, which need only its access token, side by side',
      },
    ];
  });
}
