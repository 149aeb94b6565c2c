// The stand-in backend serving a web build on a free loopback port, and the Chromium that drives it: shared by
// the browser journeys and the benchmarks.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { repoRoot } from './web_build.mjs';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** CHROMIUM_PATH, else the first Chromium on PATH; undefined when there is none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of CHROMIUM_NAMES) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export const serverDir = path.join(repoRoot, 'server');

let serverBuilt = false;

/** Compiles the server to JavaScript in server/dist, as `npm start` runs it; once a process. */
export function buildServer() {
  if (serverBuilt) return;
  const result = spawnSync('npm', ['run', 'build', '-w', 'server'], { cwd: repoRoot, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('the server build failed');
  serverBuilt = true;
}

/**
 * Starts the stand-in backend with its development identity provider, serving `webDir` and keeping its data in
 * `dataDir`; `url` resolves to its loopback address once it listens. Stop it with child.kill(). `built` runs the
 * compiled JavaScript (built first) instead of the TypeScript sources; `env` adds settings.
 */
export function startLocalStandIn({ webDir, dataDir, built = false, env = {} }) {
  if (built) buildServer();
  const entry = built ? ['dist/server.js'] : ['--import', 'tsx', 'src/server.ts'];
  const child = spawn(process.execPath, entry, {
    cwd: serverDir,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      DEV_IDENTITY: '1',
      LOG_LEVEL: 'warn',
      // The journeys sign in far more often than one person could.
      AUTH_RATE_LIMIT: '100000',
      DEV_IDENTITY_RATE_LIMIT: '100000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`the server did not start:\n${output}`)), 30_000);
    child.stdout.on('data', (chunk) => {
      output += chunk.toString();
      const match = output.match(/open (http:\/\/\S+)/);
      if (match) {
        clearTimeout(timer);
        resolve(match[1].replace('localhost', '127.0.0.1'));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited with ${code}:\n${output}`));
    });
  });
  return { child, url };
}
