// Small pieces the benchmarks share: the median and percentiles, the names of a synthetic exercise catalogue,
// the stand-in backend in a child process, app TypeScript bundled for Node.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';

import { repoRoot } from '../scripts/web_build.mjs';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value at `fraction` (0 to 1) of an ascending list. */
export function percentile(sorted, fraction) {
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)];
}

const MOVES = ['Pull-up', 'Push-up', 'Dip', 'Squat', 'Lunge', 'Plank', 'Handstand', 'Row', 'Lever', 'Bridge'];
const VARIANTS = [
  'Archer',
  'Wide',
  'Close-grip',
  'Negative',
  'Isometric',
  'Explosive',
  'Assisted',
  'Single-arm',
];

/** The name of the `index`th exercise of a large synthetic catalogue: varied, one in five a hold. */
export function syntheticExerciseName(index) {
  return `${VARIANTS[index % VARIANTS.length]} ${MOVES[(index * 7) % MOVES.length]} ${index % 5 === 0 ? 'hold ' : ''}${index}`;
}

/**
 * Starts the stand-in backend with its seed catalogue on a free loopback port and a fresh data folder, one
 * user signed in; `ready` resolves to its {url, token, refreshToken, user} line. Stop it with child.kill().
 */
export function startBackend() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve_for_tests.ts'], {
    cwd: path.join(repoRoot, 'server'),
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const ready = new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the backend exited with ${code}`)));
    createInterface({ input: child.stdout }).once('line', (line) => resolve(JSON.parse(line)));
  });
  return { child, ready };
}

/** Bundles `source` (TypeScript importing the app's @/ paths) for Node and imports it. */
export async function importAppModule(source) {
  const outFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-bench-')), 'module.mjs');
  await build({
    stdin: { contents: source, resolveDir: path.join(repoRoot, 'app'), loader: 'ts' },
    tsconfig: path.join(repoRoot, 'app', 'tsconfig.json'),
    bundle: true,
    format: 'esm',
    platform: 'node',
    outfile: outFile,
    logLevel: 'error',
  });
  try {
    return await import(pathToFileURL(outFile).href);
  } finally {
    fs.rmSync(path.dirname(outFile), { recursive: true, force: true });
  }
}
