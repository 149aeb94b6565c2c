// Exports the web build of the app when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(repoRoot, 'app');
const SOURCES = ['src', 'assets', 'index.ts', 'app.config.ts', 'metro.config.js', 'package.json'];
const STAMP = '.build-settings.json';

function newestMtime(entry) {
  const stat = fs.statSync(entry, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) newest = Math.max(newest, newestMtime(path.join(entry, child)));
  return newest;
}

function isFresh(outDir, settings) {
  const index = path.join(outDir, 'index.html');
  const stampFile = path.join(outDir, STAMP);
  if (!fs.existsSync(index) || !fs.existsSync(stampFile)) return false;
  if (fs.readFileSync(stampFile, 'utf8') !== JSON.stringify(settings)) return false;
  const built = fs.statSync(index).mtimeMs;
  const sources = [
    ...SOURCES.map((name) => path.join(appDir, name)),
    path.join(repoRoot, 'package-lock.json'),
  ];
  return sources.every((source) => newestMtime(source) <= built);
}

/**
 * @param {{ outDir: string, settings?: Record<string, string> }} options settings are the build's
 * environment variables (BACKEND_URL …); a change of them makes the build stale too.
 */
export function ensureWebBuild({ outDir, settings = {} }) {
  if (isFresh(outDir, settings)) return;
  console.log(`Exporting the web build to ${path.relative(repoRoot, outDir)} …`);
  // --clear: the bundler's cache would keep the app manifest of an earlier build, settings and all.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    cwd: appDir,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings },
  });
  if (result.status !== 0) throw new Error('expo export failed');
  fs.writeFileSync(path.join(outDir, STAMP), JSON.stringify(settings));
}
