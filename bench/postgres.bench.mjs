// The built stand-in on PostgreSQL (a throw-away cluster on loopback) beside a bare Fastify server answering
// the same bytes, and two instances on one database driven at once. BENCH_DURATION (seconds, default 10) and BENCH_RUNS (default
// 3) shorten a check; without PostgreSQL installed the file reports that and measures nothing.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  CONNECTIONS,
  HISTORY_RECORDS,
  measure,
  seedUser,
  startBare,
  WARMUP_SECONDS,
} from './backend.bench.mjs';
import { median } from './support.mjs';
import { findPgBin, startCluster } from '../server/scripts/pg_cluster.mjs';
import { startLocalStandIn } from '../scripts/local_stand_in.mjs';

/** One run of the connections split between `targets` at once: the summed rate and the worst p99. */
async function runOnce(targets, token, seconds) {
  // Rounds down, so 51 connections over two targets would open 25 on each; a single target gets
  // them all.
  const perConnection = Math.floor(CONNECTIONS / targets.length);
  // Started together, so several targets carry load at the same moment; one failed measurement
  // rejects the whole run.
  const results = await Promise.all(targets.map((url) => measure(url, token, seconds, perConnection)));
  // Rates measured over the same period add up. Percentiles don't, so the slowest target's p99
  // stands for the run.
  return {
    rate: results.reduce((sum, result) => sum + result.requests.average, 0),
    p99: Math.max(...results.map((result) => result.latency.p99)),
  };
}

/** Medians of `runs` runs of each set of targets, interleaved after a warm-up of each. */
async function interleaved(targetSets, token, duration, runs) {
  // Warm-up results are dropped, and each set is warmed before any set is measured.
  for (const targets of targetSets) await runOnce(targets, token, WARMUP_SECONDS);
  const results = targetSets.map(() => []);
  // Each pass measures every set once, one after another: sets never compete for the machine, and
  // a slow drift in its speed falls on all of them alike.
  for (let i = 0; i < runs; i += 1) {
    for (const [index, targets] of targetSets.entries())
      results[index].push(await runOnce(targets, token, duration));
  }
  // Results keep the order of `targetSets`. The two medians are taken separately, so a rate and
  // its p99 may come from different runs.
  return results.map((list) => ({
    rate: Math.round(median(list.map((result) => result.rate))),
    p99: median(list.map((result) => result.p99)),
  }));
}

export default async function run() {
  const bin = findPgBin();
  if (bin === null) return [{ figure: 'PostgreSQL', value: 'skipped', unit: '', on: 'no pg_ctl found' }];
  const duration = Number(process.env.BENCH_DURATION || 10);
  const runs = Number(process.env.BENCH_RUNS || 3);
  const cluster = await startCluster(bin);
  // Filled as things start and declared outside the try, so the finally block can clean up after a
  // start that fails halfway.
  const folders = [];
  const instances = [];
  let bare;
  // Both instances get the same database and signing secret, so the token issued through the first
  // also works on the second.
  const env = { DATABASE_URL: cluster.url, JWT_SECRET: randomBytes(32).toString('base64url') };
  const start = () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-bench-pg-'));
    folders.push(dataDir);
    const instance = startLocalStandIn({
      webDir: path.join(dataDir, 'no-web-build'),
      dataDir,
      built: true,
      env,
    });
    // Recorded before its address is known, so an instance that never becomes ready is still
    // killed.
    instances.push(instance);
    // The routes begin with a slash, so a trailing one here would be doubled.
    return instance.url.then((url) => url.replace(/\/$/, ''));
  };
  try {
    const one = await start();
    const two = await start();
    const { token, userId } = await seedUser(one, HISTORY_RECORDS);
    const endpoints = [
      ['/section/findAll', '/section/findAll'],
      [`history of ${HISTORY_RECORDS} records`, `/user/findAllWorkouts/${userId}`],
    ];
    // The real answers are captured once from the first instance, for the bare server to replay.
    const answers = [];
    for (const [, route] of endpoints) {
      const response = await fetch(one + route, { headers: { authorization: `Bearer ${token}` } });
      answers.push({
        path: route,
        contentType: response.headers.get('content-type'),
        body: await response.text(),
      });
    }
    bare = await startBare(answers);
    // The version is read from the folder above the binaries: `/usr/lib/postgresql/16/bin` gives
    // `16`.
    const on = `built stand-in on PostgreSQL ${path.basename(path.dirname(bin))}, loopback cluster, and bare Fastify 5, ${CONNECTIONS} connections, ${duration} s, median of ${runs} interleaved runs`;
    const rows = [];
    for (const [name, route] of endpoints) {
      // The names on the left follow the order of the sets passed in: one instance, bare server,
      // both instances.
      const [single, bareRate, both] = await interleaved(
        [[one + route], [bare.url + route], [one + route, two + route]],
        token,
        duration,
        runs,
      );
      rows.push(
        { figure: `PostgreSQL ${name} requests/s`, value: single.rate, unit: 'req/s', on },
        { figure: `PostgreSQL ${name} requests/s, bare Fastify`, value: bareRate.rate, unit: 'req/s', on },
        {
          figure: `PostgreSQL ${name} share of bare`,
          value: (single.rate / bareRate.rate).toFixed(2),
          unit: 'ratio',
          on,
        },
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
    // Order matters: the servers are told to stop and given half a second before the cluster they
    // use and their data folders go.
    for (const instance of instances) instance.child.kill('SIGTERM');
    if (bare) bare.child.stdin.end();
    await new Promise((resolve) => setTimeout(resolve, 500));
    cluster.destroy();
    for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
  }
}
