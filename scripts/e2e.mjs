// Runs the browser journeys in the Chromium on PATH (or CHROMIUM_PATH). Without a browser the journeys are
// skipped, except under CI=true, where a missing browser fails the run.
import { spawnSync } from 'node:child_process';

import { findChromium } from './local_stand_in.mjs';
import { repoRoot } from './web_build.mjs';

const chromium = findChromium();
if (!chromium) {
  const message = 'No Chromium found on PATH (set CHROMIUM_PATH to use another browser).';
  if (process.env.CI === 'true') {
    console.error(`${message} The browser journeys cannot run.`);
    process.exit(1);
  }
  console.log(`${message} Skipping the browser journeys.`);
  process.exit(0);
}

const result = spawnSync(
  'npx',
  ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)],
  {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  },
);
process.exit(result.status ?? 1);
