// Runs every src/**/*.test.ts with node:test, once on SQLite and once on PostgreSQL in a throw-away cluster.
// Node 20's --test does not expand glob patterns itself. Without PostgreSQL (no pg_ctl found) the second run
// is skipped with a line saying so, except under CI=true, where that fails the run.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findPgBin, startCluster } from './pg_cluster.mjs';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const files = fs
  .readdirSync(path.join(serverRoot, 'src'), { recursive: true })
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => path.join('src', name))
  .sort();

/** Runs the suite in a child process (not a blocking one, so a signal reaches the cleanup below). */
function runSuite(engine, env) {
  console.log(`\n# server tests on ${engine}`);
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', ...process.argv.slice(2), ...files], {
    cwd: serverRoot,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return new Promise((resolve) => child.once('exit', (code) => resolve(code ?? 1)));
}

let status = await runSuite('SQLite', { TEST_DATABASE_URL: '' });

const bin = findPgBin();
if (bin === null) {
  if (process.env.CI === 'true') {
    console.error('PostgreSQL is not installed (no pg_ctl found); CI=true requires the PostgreSQL run.');
    status = 1;
  } else {
    console.log('# PostgreSQL not found (no pg_ctl): the server tests ran on SQLite only');
  }
} else {
  const cluster = await startCluster(bin);
  // An interrupted run stops its cluster too.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      cluster.destroy();
      process.exit(1);
    });
  }
  try {
    status =
      (await runSuite(`PostgreSQL (${bin})`, { TEST_DATABASE_URL: cluster.url, TEST_PG_BIN: bin })) || status;
  } finally {
    cluster.destroy();
  }
}
process.exit(status);
