import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { freePort, startCluster } from '../scripts/pg_cluster.mjs';
import { call } from './testing/http.ts';
import { signInWithGoogle, startServer } from './testing/start_server.ts';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs the server entry with `env` until it exits; its exit code and standard error. */
function runServer(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-refused-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serverRoot,
    env: {
      PATH: process.env.PATH,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      LOG_LEVEL: 'silent',
      ...env,
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const timer = setTimeout(() => child.kill('SIGKILL'), 30_000);
  return new Promise((resolve) => {
    child.once('exit', (code) => {
      clearTimeout(timer);
      fs.rmSync(dataDir, { recursive: true, force: true });
      resolve({ code, stderr });
    });
  });
}

describe('start-up refusals', () => {
  test('an unreachable database fails the start with a message naming it, without its password', async () => {
    const port = await freePort();
    const { code, stderr } = await runServer({
      DATABASE_URL: `postgres://brivolt:hunter2-secret@127.0.0.1:${port}/brivolt`,
      JWT_SECRET: 'a'.repeat(40),
    });
    assert.equal(code, 1);
    assert.match(
      stderr,
      new RegExp(`Cannot use the PostgreSQL database at postgres://brivolt@127\\.0\\.0\\.1:${port}/brivolt`),
    );
    assert.match(stderr, /ECONNREFUSED/);
    assert.doesNotMatch(stderr, /hunter2/);
  });

  test('a shared database needs JWT_SECRET, and DATABASE_URL must name PostgreSQL', async () => {
    const cases: { env: Record<string, string>; says: RegExp }[] = [
      { env: { DATABASE_URL: 'postgres://brivolt@127.0.0.1:1/brivolt' }, says: /JWT_SECRET must be set/ },
      { env: { DATABASE_URL: 'mysql://db/brivolt', JWT_SECRET: 'a'.repeat(40) }, says: /postgres:\/\// },
    ];
    for (const { env, says } of cases) {
      const { code, stderr } = await runServer(env);
      assert.equal(code, 1);
      assert.match(stderr, says);
    }
  });
});

const pgBin = process.env.TEST_PG_BIN;

describe('a database lost under load', { skip: pgBin ? false : 'needs PostgreSQL' }, () => {
  test('answers 503 while the database is down, recovers when it returns, and logs the outage twice', async () => {
    // A cluster of its own: the suite's other files keep theirs.
    const cluster = await startCluster(pgBin);
    const logLines: string[] = [];
    const server = await startServer({
      databaseUrl: cluster.url,
      env: { LOG_LEVEL: 'warn' },
      logStream: { write: (line) => logLines.push(line) },
    });
    try {
      const ann = await signInWithGoogle(server.url, 'ann@example.com', 'Ann');
      const statuses = new Map<number, number>();
      let running = true;
      const worker = async () => {
        while (running) {
          const answer = await call(`${server.url}/user/findAllWorkouts/${ann.user.id}`, {
            token: ann.token,
          });
          statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
          if (answer.status === 503) assert.equal(answer.headers.get('retry-after'), '5');
        }
      };
      const workers = Array.from({ length: 16 }, worker);
      await new Promise((resolve) => setTimeout(resolve, 300));
      cluster.stop();
      await new Promise((resolve) => setTimeout(resolve, 500));
      const post = await call(`${server.url}/user/postWorkout`, {
        method: 'POST',
        token: ann.token,
        body: { userId: ann.user.id, workoutId: 1 },
      });
      assert.equal(post.status, 503);
      assert.equal((post.json as { statusCode: number }).statusCode, 503);
      const ready = await call(`${server.url}/ready`);
      assert.equal(ready.status, 503, 'not ready while the database is away');
      assert.equal(ready.headers.get('retry-after'), '5');
      assert.equal((await call(`${server.url}/health`)).status, 200, 'alive all the same');
      cluster.start();
      await new Promise((resolve) => setTimeout(resolve, 300));
      running = false;
      await Promise.all(workers);
      assert.deepEqual(
        [...statuses.keys()].sort(),
        [200, 503],
        `only 200 and 503: ${JSON.stringify([...statuses])}`,
      );

      const after = await call(`${server.url}/user/postWorkout`, {
        method: 'POST',
        token: ann.token,
        body: { userId: ann.user.id, workoutId: 1 },
      });
      assert.equal(after.status, 201, 'the pool connects again');
      assert.equal((await call(`${server.url}/ready`)).status, 200);
      const history = await call(`${server.url}/user/findAllWorkouts/${ann.user.id}`, { token: ann.token });
      assert.equal((history.json as unknown[]).length, 1);

      // One line as the outage starts and one as it ends with the count of refused requests: not one a
      // request or a lost connection.
      const logged = logLines
        .map((line) => JSON.parse(line) as { msg: string; refusedRequests?: number })
        .filter((entry) => entry.msg.startsWith('database'));
      assert.deepEqual(
        logged.map((entry) => entry.msg),
        ['database unavailable: refusing requests with 503', 'database available again'],
      );
      assert.equal(
        logged[1]?.refusedRequests,
        (statuses.get(503) ?? 0) + 1,
        'the workers’ 503s and the post',
      );
    } finally {
      await server.close();
      cluster.destroy();
    }
  });
});
