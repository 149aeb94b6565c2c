// Exports the web build of the app when it is missing or older than its sources, with brotli and gzip copies of
// its text files beside them so the server sends them compressed without compressing at each answer.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(repoRoot, 'app');
const SOURCES = ['src', 'assets', 'index.ts', 'app.config.ts', 'metro.config.js', 'package.json'];
const STAMP = '.build-settings.json';
const COMPRESSIBLE = /\.(js|css|html|json|svg|map|ttf|otf|txt)$/;
/** A compressed copy is kept only when it saves at least this share of the bytes. */
const WORTHWHILE_RATIO = 0.9;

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
  if (fs.readFileSync(stampFile, 'utf8') !== stampOf(settings)) return false;
  const built = fs.statSync(index).mtimeMs;
  const sources = [
    ...SOURCES.map((name) => path.join(appDir, name)),
    path.join(repoRoot, 'package-lock.json'),
  ];
  return sources.every((source) => newestMtime(source) <= built);
}

/** The stamp names the settings and the precompression, so a build made before either changed is stale. */
function stampOf(settings) {
  return JSON.stringify({ settings, precompressed: ['br', 'gz'] });
}

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** Writes `<file>.br` and `<file>.gz` beside every text file of the build where compression pays. */
export function precompress(outDir) {
  for (const file of filesUnder(outDir).filter((name) => COMPRESSIBLE.test(name))) {
    const body = fs.readFileSync(file);
    const copies = {
      br: brotliCompressSync(body, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
      }),
      gz: gzipSync(body, { level: 9 }),
    };
    for (const [extension, compressed] of Object.entries(copies)) {
      if (compressed.length <= body.length * WORTHWHILE_RATIO)
        fs.writeFileSync(`${file}.${extension}`, compressed);
    }
  }
}

/**
 * @param {{ outDir: string, settings?: Record<string, string> }} options settings are the build's
 * environment variables (BACKEND_URL …); a change of them makes the build stale too.
 */
export function ensureWebBuild({ outDir, settings = {} }) {
  if (isFresh(outDir, settings)) return;
  console.log(`Exporting the web build to ${path.relative(repoRoot, outDir)} …`);
  // --clear: the bundler's cache would keep the app manifest of an earlier build, settings and all.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: appDir,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings },
    },
  );
  if (result.status !== 0) throw new Error('expo export failed');
  precompress(outDir);
  fs.writeFileSync(path.join(outDir, STAMP), stampOf(settings));
}
