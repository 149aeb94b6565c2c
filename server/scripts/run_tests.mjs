// Runs every src/**/*.test.ts with node:test, once on SQLite and once on PostgreSQL in a throw-away cluster.
// Node 20's --test does not expand glob patterns itself. Without PostgreSQL (no pg_ctl found) the second run
// is skipped with a line saying so, except under CI=true, where that fails the run.
import { spawnSync } from 'node:child_process';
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

function runSuite(engine, env) {
  console.log(`\n# server tests on ${engine}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...process.argv.slice(2), ...files], {
    cwd: serverRoot,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return run.status ?? 1;
}

let status = runSuite('SQLite', { TEST_DATABASE_URL: '' });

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
    status = runSuite(`PostgreSQL (${bin})`, { TEST_DATABASE_URL: cluster.url, TEST_PG_BIN: bin }) || status;
  } finally {
    cluster.destroy();
  }
}
process.exit(status);
