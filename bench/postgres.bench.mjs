// The built stand-in on PostgreSQL (a throw-away cluster on loopback) beside the same figures on SQLite, and
// two instances on one database driven at once. BENCH_DURATION (seconds, default 10) and BENCH_RUNS (default
// 3) shorten a check; without PostgreSQL installed the file reports that and measures nothing.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { CONNECTIONS, HISTORY_RECORDS, measure, seedUser, WARMUP_SECONDS } from './backend.bench.mjs';
import { median } from './support.mjs';
import { findPgBin, startCluster } from '../server/scripts/pg_cluster.mjs';
import { startLocalStandIn } from '../scripts/local_stand_in.mjs';

/**
 * Loads all targets at once and treats them as one service: a run's rate is the sum over the
 * targets, its p99 the worst target's, not a p99 of the pooled requests. Two targets at 900 and
 * 1,100 req/s with p99s of 12 and 15 ms count as 2,000 req/s and 15 ms. `runs` must be at least 1,
 * as the median of no values is NaN.
 */
async function rateOf(targets, token, duration, runs) {
  const perConnection = Math.floor(CONNECTIONS / targets.length);
  // The warm-up's results are dropped; it uses the same connection split as the measured runs.
  await Promise.all(targets.map((url) => measure(url, token, WARMUP_SECONDS, perConnection)));
  const rates = [];
  const p99s = [];
  for (let i = 0; i < runs; i += 1) {
    const results = await Promise.all(targets.map((url) => measure(url, token, duration, perConnection)));
    rates.push(results.reduce((sum, result) => sum + result.requests.average, 0));
    p99s.push(Math.max(...results.map((result) => result.latency.p99)));
  }
  // The two medians are taken separately, so rate and p99 may come from different runs.
  return { rate: Math.round(median(rates)), p99: median(p99s) };
}

export default async function run() {
  const bin = findPgBin();
  if (bin === null) return [{ figure: 'PostgreSQL', value: 'skipped', unit: '', on: 'no pg_ctl found' }];
  const duration = Number(process.env.BENCH_DURATION || 10);
  const runs = Number(process.env.BENCH_RUNS || 3);
  const cluster = await startCluster(bin);
  const folders = [];
  const instances = [];
  // Shared by both instances: the token `seedUser` gets from the first has to be accepted by the
  // second too, hence one secret as well as one database.
  const env = { DATABASE_URL: cluster.url, JWT_SECRET: randomBytes(32).toString('base64url') };
  const start = () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-bench-pg-'));
    // Folder and instance are recorded before the URL is awaited, so the `finally` below cleans up
    // even after a failed start.
    folders.push(dataDir);
    const instance = startLocalStandIn({
      webDir: path.join(dataDir, 'no-web-build'),
      dataDir,
      built: true,
      env,
    });
    instances.push(instance);
    // The routes begin with a slash, so the URL must not end with one.
    return instance.url.then((url) => url.replace(/\/$/, ''));
  };
  try {
    const one = await start();
    const two = await start();
    const { token, userId } = await seedUser(one, HISTORY_RECORDS);
    const on = `built stand-in on PostgreSQL ${path.basename(path.dirname(bin))}, loopback cluster, ${CONNECTIONS} connections, ${duration} s, median of ${runs} runs`;
    const rows = [];
    for (const [name, route] of [
      ['/section/findAll', '/section/findAll'],
      [`history of ${HISTORY_RECORDS} records`, `/user/findAllWorkouts/${userId}`],
    ]) {
      // One instance, then two, under the same total of connections, so the rows differ by the
      // second instance and not by a heavier load.
      const single = await rateOf([one + route], token, duration, runs);
      const both = await rateOf([one + route, two + route], token, duration, runs);
      rows.push(
        { figure: `PostgreSQL ${name} requests/s`, value: single.rate, unit: 'req/s', on },
        { figure: `PostgreSQL ${name} p99 latency`, value: single.p99, unit: 'ms', on },
        {
          figure: `PostgreSQL ${name} requests/s, two instances on one database`,
          value: both.rate,
          unit: 'req/s',
          on: `${on}; connections split between the two`,
        },
        { figure: `PostgreSQL ${name} p99 latency, two instances`, value: both.p99, unit: 'ms', on },
      );
    }
    return rows;
  } finally {
    // Instances go first, with half a second to exit, so that the database and then their data
    // folders are not removed under running processes.
    for (const instance of instances) instance.child.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 500));
    cluster.destroy();
    for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
  }
}
