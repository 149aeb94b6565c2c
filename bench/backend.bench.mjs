// Requests per second and p99 latency of the stand-in backend (run as built JavaScript) against a bare Fastify
// server answering the same bytes, both started here and driven by autocannon over loopback in interleaved
// runs. BENCH_DURATION (seconds, default 10) and BENCH_RUNS (default 3) shorten a check.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

import { median } from './support.mjs';
import { startLocalStandIn } from '../scripts/local_stand_in.mjs';

export const CONNECTIONS = 50;
export const WARMUP_SECONDS = 3;
export const HISTORY_RECORDS = 200;
const benchDir = path.dirname(fileURLToPath(import.meta.url));

/** `request` (autocannon's method, body, headers, requests) is sent in place of a GET. */
export function measure(url, token, duration, connections = CONNECTIONS, request = {}) {
  // Wraps autocannon's callback in a promise. A single non-2xx answer or connection error rejects
  // the run, so quick error answers cannot pass for throughput. `request` is spread last, so
  // `headers` in it replace the whole object, the authorization included.
  return new Promise((resolve, reject) => {
    autocannon(
      { url, connections, duration, headers: { authorization: `Bearer ${token}` }, ...request },
      (error, result) => {
        if (error) reject(error);
        else if (result.non2xx > 0 || result.errors > 0)
          reject(new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`));
        else resolve(result);
      },
    );
  });
}

/**
 * The token is optional because the sign-in calls are made before there is one. An answer outside
 * 2xx throws, which stops the seeding at the first failed post.
 */
export async function postJson(url, body, token) {
  const headers = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

/** One user signed in through the development provider, with `records` completed workouts. */
export async function seedUser(url, records) {
  // Sign-in takes two steps: the development provider issues an identity token, which the backend
  // then exchanges for its own access token and the user's id.
  const { idToken } = await postJson(`${url}/dev/identity/google`, {
    email: 'bench@example.com',
    name: 'Bench',
  });
  const { token, user } = await postJson(`${url}/user/auth-google`, {
    accessToken: idToken,
    platform: 'android',
    clientID: 'bench',
  });
  // Posts go one after another. Workout ids cycle through 1 to 40 (`i` = 39 gives 40, `i` = 40
  // gives 1 again), so 200 records hold each id five times.
  for (let i = 0; i < records; i += 1) {
    await postJson(
      `${url}/user/postWorkout`,
      {
        userId: user.id,
        workoutId: (i % 40) + 1,
        sectionId: 1,
        programId: 1,
        weekId: 1,
        programTitle: 'Beginner path',
        workoutTitle: `Workout ${i + 1}`,
        weekNumber: 1,
        note: 'Felt strong',
        finishedIn: '00:24:13',
      },
      token,
    );
  }
  return { token, userId: user.id };
}

/**
 * The bare server, answering each path (with its method, GET when none is given) with the bytes and content
 * type the stand-in answered it with.
 */
export async function startBare(routes) {
  const child = spawn(process.execPath, [path.join(benchDir, 'bare_fastify.mjs')], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  // The routes go out as one line and stdin stays open, because the child shuts down when its
  // stdin ends.
  child.stdin.write(`${JSON.stringify({ routes })}\n`);
  // Settles on whichever comes first: the line with the URL, or the child's exit, which would
  // otherwise leave this waiting for good. An exit after the URL has arrived rejects an already
  // settled promise and has no effect.
  const line = await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the bare server exited with ${code}`)));
    createInterface({ input: child.stdout }).once('line', resolve);
  });
  return { child, url: JSON.parse(line).url };
}

export default async function run() {
  // `||` gives the default for an unset or empty variable, while the string "0" is kept and
  // becomes 0.
  const duration = Number(process.env.BENCH_DURATION || 10);
  const runs = Number(process.env.BENCH_RUNS || 3);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-bench-'));
  const standIn = startLocalStandIn({ webDir: path.join(dataDir, 'no-web-build'), dataDir, built: true });
  // Declared outside the `try` so that `finally` can tell whether the bare server was started.
  let bare;
  try {
    // The endpoint paths begin with a slash, so a trailing one here would double it.
    const url = (await standIn.url).replace(/\/$/, '');
    const { token, userId } = await seedUser(url, HISTORY_RECORDS);
    const endpoints = [
      { name: '/section/findAll', path: '/section/findAll' },
      { name: `history of ${HISTORY_RECORDS} records`, path: `/user/findAllWorkouts/${userId}` },
    ];
    // The answers are captured after seeding, so the bare server replays the full history body and
    // both targets send equally large payloads.
    const routes = [];
    for (const endpoint of endpoints) {
      const response = await fetch(url + endpoint.path, { headers: { authorization: `Bearer ${token}` } });
      routes.push({
        path: endpoint.path,
        contentType: response.headers.get('content-type'),
        body: await response.text(),
      });
    }
    bare = await startBare(routes);

    const on = `built stand-in (LOG_LEVEL=warn) and bare Fastify 5, loopback, ${CONNECTIONS} connections, ${duration} s, median of ${runs} interleaved runs`;
    const rows = [];
    for (const endpoint of endpoints) {
      const targets = { standIn: url + endpoint.path, bare: bare.url + endpoint.path };
      // Warm-up results are thrown away; only the runs in the loop below count.
      await measure(targets.standIn, token, WARMUP_SECONDS);
      await measure(targets.bare, token, WARMUP_SECONDS);
      const results = { standIn: [], bare: [] };
      // Alternating the targets spreads a drift in the machine's load over both instead of letting
      // it fall on one.
      for (let i = 0; i < runs; i += 1) {
        results.bare.push(await measure(targets.bare, token, duration));
        results.standIn.push(await measure(targets.standIn, token, duration));
      }
      // Takes each run's average rate, then the median over the runs: 900, 1000 and 1400 give
      // 1000, so one outlying run does not shift the figure.
      const rate = (kind) => median(results[kind].map((r) => r.requests.average));
      const p99 = (kind) => median(results[kind].map((r) => r.latency.p99));
      rows.push(
        { figure: `${endpoint.name} requests/s`, value: Math.round(rate('standIn')), unit: 'req/s', on },
        {
          figure: `${endpoint.name} requests/s, bare Fastify`,
          value: Math.round(rate('bare')),
          unit: 'req/s',
          on,
        },
        {
          figure: `${endpoint.name} share of bare`,
          value: (rate('standIn') / rate('bare')).toFixed(2),
          unit: 'ratio',
          on,
        },
        { figure: `${endpoint.name} p99 latency`, value: p99('standIn'), unit: 'ms', on },
        { figure: `${endpoint.name} p99 latency, bare Fastify`, value: p99('bare'), unit: 'ms', on },
      );
    }
    // The share is worked out from the unrounded medians: 5000 against 20000 req/s gives "0.25", a
    // string from `toFixed`, while the other values are numbers.
    return rows;
  } finally {
    standIn.child.kill('SIGTERM');
    if (bare) bare.child.stdin.end();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
