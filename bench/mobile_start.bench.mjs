// The start under the mobile profile page-speed tools use (DevTools: 4× CPU slowdown, 150 ms latency,
// 1.6 Mbps down and 750 Kbps up, 390 × 844): a new visitor to the painted sign-in form, a signed-in user to the
// first academy card with the HTTP cache off and warm, and what the cold start transfers and runs first; each
// beside the same start of the minimal app (bench/minimal_app) and the ratio of the two.
import { newPhoneContext, withSignedInApp } from './in_browser.mjs';
import { startSignedInMinimalApp } from './minimal_app.mjs';
import { median } from './support.mjs';

const RUNS = 3;
const FIRST_CARD = '[data-testid="academy-card-1"]';
const SIGN_IN_FORM = 'input[aria-label="E-mail"]';
const MOBILE = {
  cpuSlowdown: 4,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Records the page's long tasks from its first script on, before any of the app's runs. */
const OBSERVE_LONG_TASKS = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
};

/** A page under the mobile profile; `cache: false` turns the HTTP cache off, as for a first visit. */
async function mobilePage(context, { cache }) {
  const page = await context.newPage();
  await page.addInitScript(OBSERVE_LONG_TASKS);
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Performance.enable');
  await session.send('Emulation.setCPUThrottlingRate', { rate: MOBILE.cpuSlowdown });
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: MOBILE.latency,
    downloadThroughput: MOBILE.downloadThroughput,
    uploadThroughput: MOBILE.uploadThroughput,
  });
  await session.send('Network.setCacheDisabled', { cacheDisabled: !cache });
  const scriptBytes = new Map();
  // Requests as they are sent: resource timing lists a request only once it has finished.
  const sent = [];
  session.on('Network.requestWillBeSent', ({ type, request }) => sent.push({ type, url: request.url }));
  session.on('Network.responseReceived', ({ requestId, type }) => {
    if (type === 'Script') scriptBytes.set(requestId, 0);
  });
  session.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (scriptBytes.has(requestId)) scriptBytes.set(requestId, encodedDataLength);
  });
  return { page, session, scriptBytes, sent };
}

/** Milliseconds (page clock) at the first frame where `selector` is drawn with a size. */
async function shownAt(page, selector) {
  const shown = await page.waitForFunction(
    (wanted) => {
      const element = document.querySelector(wanted);
      const box = element?.getBoundingClientRect();
      if (!box || box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden')
        return false;
      return performance.now();
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  return shown.jsonValue();
}

/** One start to `selector`: when it was drawn, what ran and was fetched before it. */
async function start(context, url, selector, { cache }) {
  const { page, session, scriptBytes, sent } = await mobilePage(context, { cache });
  await page.goto(url, { waitUntil: 'commit' });
  const at = await shownAt(page, selector);
  const before = [...sent];
  const { metrics } = await session.send('Performance.getMetrics');
  const scriptSeconds = metrics.find((metric) => metric.name === 'ScriptDuration').value;
  const longest = await page.evaluate(
    (until) =>
      Math.max(
        0,
        ...window.__longTasks.filter(([startTime]) => startTime < until).map(([, duration]) => duration),
      ),
    at,
  );
  const requests = before.filter((request) => !request.url.startsWith('data:')).length;
  const apiPaths = before
    .filter((request) => request.type === 'Fetch' || request.type === 'XHR')
    .map((request) => new URL(request.url).pathname);
  const scriptTransferred = [...scriptBytes.values()].reduce((sum, bytes) => sum + bytes, 0);
  await page.close();
  return {
    at,
    scriptMs: scriptSeconds * 1000,
    longest,
    requests,
    api: apiPaths.length,
    apiPaths,
    scriptTransferred,
  };
}

const kb = (bytes) => Math.round(bytes / 1024);

/**
 * What each figure is taken from: the starts of one kind and the value of one start; `namesPaths` adds the
 * API paths of the first cold start of each app.
 */
const FIGURES = [
  {
    figure: 'mobile: new visitor, sign-in form painted',
    starts: 'signIn',
    pick: (s) => s.at,
    unit: 'ms',
    on: 'fresh context, HTTP cache off',
  },
  {
    figure: 'mobile: signed in, cold, first academy card',
    starts: 'cold',
    pick: (s) => s.at,
    unit: 'ms',
    on: 'signed-in user, HTTP cache off',
  },
  {
    figure: 'mobile: signed in, warm cache, first card',
    starts: 'warm',
    pick: (s) => s.at,
    unit: 'ms',
    on: 'signed-in user, HTTP cache filled by an earlier start',
  },
  {
    figure: 'mobile: JavaScript transferred before the sign-in form',
    starts: 'signIn',
    pick: (s) => kb(s.scriptTransferred),
    unit: 'KB',
    on: 'fresh context, HTTP cache off; bytes on the wire',
  },
  {
    figure: 'mobile: JavaScript transferred, cold start to the card',
    starts: 'cold',
    pick: (s) => kb(s.scriptTransferred),
    unit: 'KB',
    on: 'signed-in user, HTTP cache off; bytes on the wire until the card',
  },
  {
    figure: 'mobile: JavaScript transferred, warm start to the card',
    starts: 'warm',
    pick: (s) => kb(s.scriptTransferred),
    unit: 'KB',
    on: 'warm cache, bytes on the wire',
  },
  {
    figure: 'mobile: main-thread script before the card',
    starts: 'cold',
    pick: (s) => s.scriptMs,
    unit: 'ms',
    on: 'signed-in user, HTTP cache off; DevTools ScriptDuration when the card shows',
  },
  {
    figure: 'mobile: longest task before the card',
    starts: 'cold',
    pick: (s) => s.longest,
    unit: 'ms',
    on: 'signed-in user, HTTP cache off; long tasks (over 50 ms) seen by a PerformanceObserver',
  },
  {
    figure: 'mobile: requests before the card',
    starts: 'cold',
    pick: (s) => s.requests,
    unit: 'requests',
    on: 'signed-in user, HTTP cache off; the document and every request sent before the card',
  },
  {
    figure: 'mobile: API requests before the card',
    starts: 'cold',
    pick: (s) => s.api,
    unit: 'requests',
    on: 'signed-in user, HTTP cache off; fetch and XHR sent before the card',
    namesPaths: true,
  },
];

/** Brivolt's figure over the minimal app's, to one decimal; none when the minimal app's is zero. */
function ratio(brivolt, minimal) {
  return minimal === 0 ? 'none' : Math.round((brivolt / minimal) * 10) / 10;
}

export default async function run() {
  return withSignedInApp(async ({ browser, context, url, browserVersion }) => {
    const minimalApp = await startSignedInMinimalApp(browser);
    const visitor = await newPhoneContext(browser);
    const apps = [
      { context, url, starts: { signIn: [], cold: [], warm: [] } },
      { context: minimalApp.context, url: minimalApp.url, starts: { signIn: [], cold: [], warm: [] } },
    ];
    try {
      // Fills the HTTP caches for the warm starts.
      for (const app of apps) await start(app.context, app.url, FIRST_CARD, { cache: true });
      // Interleaved, start by start, so a passing load of the shared machine weighs on both apps alike.
      for (let i = 0; i < RUNS; i++) {
        for (const app of apps)
          app.starts.signIn.push(await start(visitor, app.url, SIGN_IN_FORM, { cache: false }));
        for (const app of apps)
          app.starts.cold.push(await start(app.context, app.url, FIRST_CARD, { cache: false }));
        for (const app of apps)
          app.starts.warm.push(await start(app.context, app.url, FIRST_CARD, { cache: true }));
      }
    } finally {
      await visitor.close();
      minimalApp.stop();
    }
    const [brivolt, minimal] = apps.map((app) => app.starts);
    const on = `Chromium ${browserVersion} headless, 390 × 844, CPU 4× slower, 150 ms latency, 1.6 Mbps down / 750 Kbps up, median of ${RUNS} interleaved`;
    const apiPaths = (starts) => starts.cold[0].apiPaths.join(', ');
    return FIGURES.flatMap(({ figure, starts, pick, unit, on: what, namesPaths }) => {
      const ofBrivolt = Math.round(median(brivolt[starts].map(pick)));
      const ofMinimal = Math.round(median(minimal[starts].map(pick)));
      const paths = namesPaths
        ? ` (first start: ${apiPaths(brivolt)}; minimal app: ${apiPaths(minimal)})`
        : '';
      return [
        { figure, value: ofBrivolt, unit, on: `${on}; ${what}${paths}` },
        { figure: `${figure}, minimal app`, value: ofMinimal, unit, on: `the same for bench/minimal_app` },
        { figure: `${figure}, Brivolt ÷ minimal app`, value: ratio(ofBrivolt, ofMinimal), unit: '×', on: '' },
      ];
    });
  });
}
