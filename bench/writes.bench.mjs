// The three writes of the stand-in on SQLite — a sign-in, a refresh and a workout post — each measured three
// ways in interleaved runs: through the built stand-in, through a bare Fastify server answering the same bytes,
// and as the same repository calls run alone in this process (the same statements and transactions, no HTTP,
// no tokens). The route's own cost is its time per request less that of its statements. BENCH_DURATION
// (seconds, default 10) and BENCH_RUNS (default 3) shorten a check.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

import { CONNECTIONS, measure, postJson, startBare, WARMUP_SECONDS } from './backend.bench.mjs';
import { median } from './support.mjs';
import { serverDir, startLocalStandIn } from '../scripts/local_stand_in.mjs';

/** The statements alone need no long run: nothing else shares this process. */
const STATEMENT_SECONDS = 2;
const MAX_SIGN_INS_PER_USER = 20;

const built = (module) => import(pathToFileURL(path.join(serverDir, 'dist', module)).href);

const workout = (userId, i) => ({
  userId,
  workoutId: (i % 40) + 1,
  sectionId: 1,
  programId: 1,
  weekId: 1,
  programTitle: 'Beginner path',
  workoutTitle: `Workout ${i}`,
  weekNumber: 1,
  note: 'Felt strong',
  finishedIn: '00:24:13',
});

const identity = (n) => ({
  authPlatform: 'Google',
  socialUid: `bench-statements-${n}`,
  email: `bench${n}@example.com`,
  fullName: 'Bench',
  platform: 'android',
});

/** Calls of `step` (awaited one after another) a second over `seconds`. */
async function rateOf(step, seconds) {
  const until = performance.now() + seconds * 1000;
  let count = 0;
  const startedAt = performance.now();
  while (performance.now() < until) {
    await step(count);
    count += 1;
  }
  return (count * 1000) / (performance.now() - startedAt);
}

/** The repositories the server uses, on a fresh SQLite file of their own, with one user signed in. */
async function openStatements(dataDir) {
  const { openSqlite } = await built('db/sqlite.js');
  const { SqliteUserRepository } = await built('repositories/sqlite/user_repository.js');
  const { SqliteRefreshTokens } = await built('repositories/sqlite/refresh_tokens.js');
  const db = openSqlite(dataDir);
  const users = new SqliteUserRepository(db);
  const refreshTokens = new SqliteRefreshTokens(db);
  const now = () => Math.floor(Date.now() / 1000);
  const newToken = (userId) => ({ jti: randomUUID(), userId, expiresAt: now() + 7_776_000 });
  // Not the signing-in user, whose sign-ins beyond the cap end, this chain's among them.
  const { user } = await users.signIn(identity(1));
  let chain = newToken(user.id);
  await refreshTokens.startFamily(chain, randomUUID(), now(), MAX_SIGN_INS_PER_USER);
  return {
    db,
    signIn: async () => {
      const signedIn = await users.signIn(identity(0));
      await refreshTokens.startFamily(newToken(signedIn.user.id), randomUUID(), now(), MAX_SIGN_INS_PER_USER);
    },
    refresh: async () => {
      const next = newToken(user.id);
      const outcome = await refreshTokens.rotate(chain.jti, user.id, next, now());
      if (outcome.kind !== 'rotated') throw new Error(`the statements' rotation was ${outcome.kind}`);
      chain = next;
      await users.findById(user.id);
    },
    post: async (i) => {
      await users.addWorkoutDone({ ...workout(user.id, i), finishedAt: null }, `statements-${i}`);
    },
  };
}

/**
 * Sign-ins, each the start of a refresh-token chain the refresh runs pass along: autocannon builds a request or
 * two per connection that it never sends, so each run leaves a few chains behind.
 */
async function refreshChains(url, count) {
  const chains = [];
  for (let i = 0; i < count; i += 1) {
    const { idToken } = await postJson(`${url}/dev/identity/google`, {
      email: `bench-refresh-${i % Math.ceil(count / MAX_SIGN_INS_PER_USER)}@example.com`,
      name: 'Bench',
    });
    const { refreshToken } = await postJson(`${url}/user/auth-google`, {
      accessToken: idToken,
      platform: 'android',
      clientID: 'bench',
    });
    chains.push(refreshToken);
  }
  return chains;
}

export default async function run() {
  const duration = Number(process.env.BENCH_DURATION || 10);
  const runs = Number(process.env.BENCH_RUNS || 3);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-bench-writes-'));
  const statementsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-bench-statements-'));
  const standIn = startLocalStandIn({
    webDir: path.join(dataDir, 'no-web-build'),
    dataDir,
    built: true,
    // Every request of a run comes from one address and, for the refreshes, from 50 sign-ins.
    env: { AUTH_RATE_LIMIT: '1000000' },
  });
  let bare;
  let statements;
  try {
    const url = (await standIn.url).replace(/\/$/, '');
    statements = await openStatements(statementsDir);
    const { idToken } = await postJson(`${url}/dev/identity/google`, {
      email: 'bench@example.com',
      name: 'Bench',
    });
    const signInBody = JSON.stringify({ accessToken: idToken, platform: 'android', clientID: 'bench' });
    // Another user than the one signing in, whose first sign-ins end beyond the cap.
    const poster = await postJson(`${url}/dev/identity/google`, {
      email: 'poster@example.com',
      name: 'Poster',
    });
    const signedIn = await postJson(`${url}/user/auth-google`, {
      accessToken: poster.idToken,
      platform: 'android',
      clientID: 'bench',
    });
    const chains = await refreshChains(url, CONNECTIONS * 12);
    let posts = 0;

    const json = { 'content-type': 'application/json' };
    const writes = [
      {
        name: 'sign-in',
        path: '/user/auth-google',
        request: { method: 'POST', headers: json, body: signInBody },
        statements: statements.signIn,
      },
      {
        name: 'refresh',
        path: '/user/refresh-token',
        request: {
          method: 'POST',
          // A chain is taken per request and its successor given back with the answer.
          requests: [
            {
              setupRequest: (request) => {
                const token = chains.shift();
                if (token === undefined) throw new Error('no refresh-token chain left');
                return { ...request, headers: { authorization: `Bearer ${token}` } };
              },
              onResponse: (status, body) => {
                if (status === 200) chains.push(JSON.parse(body).refreshToken);
              },
            },
          ],
        },
        // The bare server answers any token alike, and its answers carry no new chain.
        bareRequest: { method: 'POST' },
        statements: statements.refresh,
      },
      {
        name: 'workout post',
        path: '/user/postWorkout',
        request: {
          method: 'POST',
          requests: [
            {
              setupRequest: (request) => {
                posts += 1;
                return {
                  ...request,
                  // Not request.headers: they keep the length of the body built before.
                  headers: {
                    ...json,
                    authorization: `Bearer ${signedIn.token}`,
                    'idempotency-key': `bench-${posts}`,
                  },
                  body: JSON.stringify(workout(signedIn.user.id, posts)),
                };
              },
            },
          ],
        },
        statements: statements.post,
      },
    ];

    const routes = [];
    for (const write of writes) {
      const sample =
        write.name === 'refresh'
          ? await fetch(url + write.path, {
              method: 'POST',
              headers: { authorization: `Bearer ${chains[0]}` },
            })
          : await fetch(url + write.path, {
              method: 'POST',
              headers: { ...json, authorization: `Bearer ${signedIn.token}`, 'idempotency-key': 'sample' },
              body: write.name === 'sign-in' ? signInBody : JSON.stringify(workout(signedIn.user.id, 0)),
            });
      const body = await sample.text();
      if (write.name === 'refresh') chains[0] = JSON.parse(body).refreshToken;
      routes.push({
        method: 'POST',
        path: write.path,
        contentType: sample.headers.get('content-type'),
        body,
      });
    }
    bare = await startBare(routes);

    const on = `built stand-in on SQLite (LOG_LEVEL=warn) and bare Fastify 5, loopback, ${CONNECTIONS} connections, ${duration} s; statements alone in the bench process, ${STATEMENT_SECONDS} s; median of ${runs} interleaved runs`;
    const rows = [];
    for (const write of writes) {
      const targets = { standIn: url + write.path, bare: bare.url + write.path };
      await measure(targets.standIn, signedIn.token, WARMUP_SECONDS, CONNECTIONS, write.request);
      const bareRequest = write.bareRequest ?? write.request;
      await measure(targets.bare, signedIn.token, WARMUP_SECONDS, CONNECTIONS, bareRequest);
      const results = { standIn: [], bare: [], statements: [] };
      for (let i = 0; i < runs; i += 1) {
        results.bare.push(
          (await measure(targets.bare, signedIn.token, duration, CONNECTIONS, bareRequest)).requests.average,
        );
        results.standIn.push(
          (await measure(targets.standIn, signedIn.token, duration, CONNECTIONS, write.request)).requests
            .average,
        );
        results.statements.push(await rateOf(write.statements, STATEMENT_SECONDS));
      }
      const rate = (kind) => median(results[kind]);
      const statementMicros = 1e6 / rate('statements');
      const ownMicros = 1e6 / rate('standIn') - statementMicros;
      rows.push(
        { figure: `${write.name} requests/s`, value: Math.round(rate('standIn')), unit: 'req/s', on },
        {
          figure: `${write.name} requests/s, bare Fastify`,
          value: Math.round(rate('bare')),
          unit: 'req/s',
          on,
        },
        {
          figure: `${write.name} share of bare`,
          value: (rate('standIn') / rate('bare')).toFixed(2),
          unit: 'ratio',
          on,
        },
        {
          figure: `${write.name} statements alone`,
          value: Math.round(rate('statements')),
          unit: 'calls/s',
          on,
        },
        {
          figure: `${write.name} statements' time a request`,
          value: statementMicros.toFixed(0),
          unit: 'µs',
          on,
        },
        { figure: `${write.name} route's own time a request`, value: ownMicros.toFixed(0), unit: 'µs', on },
        {
          figure: `${write.name} route's own time / statements' time`,
          value: (ownMicros / statementMicros).toFixed(2),
          unit: 'ratio',
          on,
        },
      );
    }
    return rows;
  } finally {
    standIn.child.kill('SIGTERM');
    if (bare) bare.child.stdin.end();
    statements?.db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(statementsDir, { recursive: true, force: true });
  }
}
