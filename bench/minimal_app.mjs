// The minimal comparison app (bench/minimal_app): exported for the web afresh, with the same precompressed copies
// as the app's build, and served by its own instance of the stand-in backend, where one user signs in.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startLocalStandIn } from '../scripts/local_stand_in.mjs';
import { precompress, repoRoot } from '../scripts/web_build.mjs';

import { newPhoneContext } from './in_browser.mjs';

const projectDir = path.join(repoRoot, 'bench', 'minimal_app');
const outDir = path.join(projectDir, 'dist');

/** Exports the minimal app to bench/minimal_app/dist, replacing an earlier export. */
function exportMinimalApp() {
  fs.rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', process.stderr, 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('expo export of the minimal app failed');
  precompress(outDir);
}

/**
 * Builds and serves the minimal app, and signs one user in to it in a phone-sized context of `browser`.
 * Resolves to { context, url, stop }.
 */
export async function startSignedInMinimalApp(browser) {
  exportMinimalApp();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-minimal-'));
  const server = startLocalStandIn({ webDir: outDir, dataDir, built: true });
  const stop = () => {
    server.child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const url = await server.url;
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByLabel('E-mail').fill('bench@example.com');
    await page.getByLabel('Full name').fill('Bench Athlete');
    await page.getByTestId('sign-in').click();
    await page.locator('[data-testid^="academy-card-"]').waitFor();
    await page.close();
    return { context, url, stop };
  } catch (failure) {
    stop();
    throw failure;
  }
}
