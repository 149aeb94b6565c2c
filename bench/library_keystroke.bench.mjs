// A search keystroke in the exercise library of the running app in Chromium, over a catalogue of 5,000
// exercises: from the key event to the list drawn (the updated rows rendered and laid out).
import { withSignedInApp } from './in_browser.mjs';
import { percentile, syntheticExerciseName } from './support.mjs';

const CATALOGUE_SIZE = 5_000;
const RUNS = 10;
// Words that narrow the list step by step, down to no match at all, and widen it again as they are deleted.
const TYPED = ['archer pull', 'dip 7', 'zq'];
const SHOWN_ROWS = 8;
const PAUSE_BETWEEN_KEYS_MS = 40;

/** The backend's JSON form of the catalogue: varied names, level flags and methods. */
function catalogue() {
  return Array.from({ length: CATALOGUE_SIZE }, (_, index) => ({
    id: index + 1,
    pathImage: `${index + 1}.png`,
    typeExercise: index % 2,
    trainMethod: index % 3,
    name: syntheticExerciseName(index),
    description: 'Keep the body in one line.',
    pathVideo: String(71000001 + (index % 44)),
    levelBeginner: index % 4 === 0 ? 1 : 0,
    levelMedium: index % 4 === 1 ? 1 : 0,
    levelAdvanced: index % 4 === 2 ? 1 : 0,
  }));
}

/** What the list must show for a search text: the first rows' ids and how many match. */
function expectedList(exercises, text) {
  const needle = text.toLowerCase();
  const matching = exercises.filter((exercise) => exercise.name.toLowerCase().includes(needle));
  return {
    ids: matching.slice(0, SHOWN_ROWS).map((exercise) => String(exercise.id)),
    total: matching.length,
  };
}

/**
 * In the page: for each key event, the time until both the list shows the expected rows, laid out, and the
 * update the event started has been drawn into the page; the longest task.
 */
function instrument(shownRows) {
  const rowIds = () =>
    [...document.querySelectorAll('[data-testid^="exercise-row-"]')].map((row) =>
      row.getAttribute('data-testid').slice('exercise-row-'.length),
    );
  const shows = ({ ids, total }) => {
    const shown = rowIds();
    if (total === 0)
      return shown.length === 0 && document.querySelector('[data-testid="empty-list"]') !== null;
    return shown.length >= Math.min(total, shownRows) && ids.every((id, index) => shown[index] === id);
  };
  const bench = { expected: null, pending: null, latencies: [], longestTask: 0 };
  window.__keystrokes = bench;
  const settle = () => {
    const key = bench.pending;
    if (!key || key.drawnAt === undefined || key.idleAt === undefined) return;
    bench.latencies.push(Math.max(key.drawnAt, key.idleAt) - key.at);
    bench.pending = null;
  };
  const checkDrawn = () => {
    const key = bench.pending;
    if (!key || key.drawnAt !== undefined || !shows(key.expected)) return;
    void document.body.offsetHeight;
    key.drawnAt = performance.now();
    settle();
  };
  new MutationObserver(checkDrawn).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longestTask = Math.max(bench.longestTask, entry.duration);
  }).observe({ type: 'longtask' });
  document.addEventListener(
    'keydown',
    (event) => {
      const key = { at: event.timeStamp, expected: bench.expected };
      bench.pending = key;
      if (shows(key.expected)) key.drawnAt = event.timeStamp;
      // Queued behind the update React schedules while it handles the input (render, commit, effects); the
      // forced layout adds the browser's share. Waiting for the display's next frame is not counted.
      window.addEventListener(
        'input',
        () =>
          queueMicrotask(() => {
            void document.body.offsetHeight;
            key.idleAt = performance.now();
            settle();
          }),
        { once: true },
      );
    },
    true,
  );
}

export default async function run() {
  const exercises = catalogue();
  return withSignedInApp(async ({ context, url, browserVersion }) => {
    const page = await context.newPage();
    await page.route('**/exercise/findAll/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(exercises) }),
    );
    await page.goto(url);
    await page.getByTestId('tab-1').tap();
    const search = page.getByTestId('exercise-search');
    await search.tap();
    if (!(await search.evaluate((field) => field === document.activeElement)))
      throw new Error('the search field lost its focus on the tap');
    await page.evaluate(instrument, SHOWN_ROWS);

    let text = '';
    const keystroke = async (key, nextText) => {
      await page.evaluate(
        (expected) => (window.__keystrokes.expected = expected),
        expectedList(exercises, nextText),
      );
      if (key === 'Backspace') await page.keyboard.press(key);
      else await page.keyboard.type(key);
      await page.waitForFunction(() => window.__keystrokes.pending === null);
      text = nextText;
      await page.waitForTimeout(PAUSE_BETWEEN_KEYS_MS);
    };
    const typeAndDelete = async (word) => {
      for (const char of word) await keystroke(char, text + char);
      while (text.length > 0) await keystroke('Backspace', text.slice(0, -1));
    };
    for (const word of TYPED) await typeAndDelete(word); // warm-up
    await page.evaluate(() => {
      window.__keystrokes.latencies = [];
      window.__keystrokes.longestTask = 0;
    });
    for (let i = 0; i < RUNS; i++) for (const word of TYPED) await typeAndDelete(word);
    const { latencies, longestTask } = await page.evaluate(() => window.__keystrokes);
    await page.close();

    const sorted = [...latencies].sort((a, b) => a - b);
    const on = `${CATALOGUE_SIZE} exercises, the library tab of the running app, ${RUNS} runs of typing and deleting ${TYPED.map((word) => `"${word}"`).join(', ')} (${sorted.length} keystrokes) after a warm-up, Chromium ${browserVersion} headless, 390 × 844`;
    return [
      {
        figure: 'library keystroke to list drawn, median',
        value: percentile(sorted, 0.5).toFixed(1),
        unit: 'ms',
        on,
      },
      {
        figure: 'library keystroke to list drawn, p99',
        value: percentile(sorted, 0.99).toFixed(1),
        unit: 'ms',
        on,
      },
      { figure: 'library keystroke to list drawn, max', value: sorted.at(-1).toFixed(1), unit: 'ms', on },
      {
        figure: 'library typing, longest task (50 ms and more)',
        value: Math.round(longestTask),
        unit: 'ms',
        on: `${on}; 0 when no task took 50 ms`,
      },
    ];
  });
}
