/*
 * Checks how a server process stops on SIGTERM, and what its health and readiness routes answer.
 * The stopping tests run a real child process, because they need its signal handling and exit
 * code; they put requests in flight, send the signal and then follow both the open connections and
 * the exit. The readiness test uses `startServer` instead and changes the migration table beneath
 * it.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, test } from 'node:test';

import { call } from './testing/http.ts';
import { deploymentEnv, startProcess, type ServerProcess } from './testing/server_process.ts';
import { signInWithGoogle, startServer } from './testing/start_server.ts';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  reusedSocket: boolean;
}

/**
 * Passing `false` as the agent forces a new connection, while a keep-alive agent may reuse one;
 * `reusedSocket` tells which of the two happened.
 */
function get(url: string, agent: http.Agent | false): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { agent }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body,
          reusedSocket: request.reusedSocket,
        }),
      );
    });
    request.on('error', reject);
  });
}

/** A post whose headers and first half go now and whose rest goes when `finish` is called. */
function postInTwoParts(url: string, token: string, body: string) {
  // The split counts characters and Content-Length counts bytes, but the two halves still add up
  // to the declared length. For the 15 characters of `{"userId":"u1"}`, 7 go now and 8 with
  // `finish`. The server can't complete the body before then, which keeps the request in flight.
  const half = Math.floor(body.length / 2);
  const request = http.request(`${url}/user/postWorkout`, {
    method: 'POST',
    agent: false,
    headers: {
      'content-type': 'application/json',
      'content-length': String(Buffer.byteLength(body)),
      authorization: `Bearer ${token}`,
    },
  });
  const answer = new Promise<Answer>((resolve, reject) => {
    request.on('response', (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: text,
          reusedSocket: false,
        }),
      );
    });
    request.on('error', reject);
  });
  request.write(body.slice(0, half));
  return {
    answer,
    finish(): Promise<Answer> {
      request.end(body.slice(half));
      return answer;
    },
  };
}

/** Resolves once a new connection to `url` is refused. */
async function untilRefused(url: string): Promise<void> {
  // 250 attempts with 20 ms pauses give the server at least 5 seconds to stop listening before
  // this throws.
  for (let attempt = 0; attempt < 250; attempt += 1) {
    // Only ECONNREFUSED counts as refused. An answer of whatever status, or another error such as
    // a reset, leads to another attempt.
    const refused = await get(`${url}/health`, false).then(
      () => false,
      (error: NodeJS.ErrnoException) => error.code === 'ECONNREFUSED',
    );
    if (refused) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('new connections were still taken');
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `work` against a server process with its own deployment, and cleans up both even when an
 * assertion fails.
 */
async function withInstance(
  env: Record<string, string>,
  work: (instance: ServerProcess) => Promise<void>,
): Promise<void> {
  const deployment = await deploymentEnv();
  let instance: ServerProcess | undefined;
  try {
    // Later entries win: a test's `env` overrides the deployment's settings, and neither can
    // change the last three.
    instance = await startProcess({
      ...deployment.env,
      ...env,
      HOST: '127.0.0.1',
      PORT: '0',
      DEV_IDENTITY: '1',
    });
    await work(instance);
  } finally {
    // Does nothing to a process that has already exited; after a failed assertion it ends one that
    // is still running. The exit is awaited so that the deployment isn't removed while the process
    // still uses it.
    instance?.child.kill('SIGKILL');
    await instance?.exited;
    await deployment.remove();
  }
}

describe('stopping on SIGTERM', () => {
  test('refuses new connections, finishes what is in flight with Connection: close, and exits 0', async () => {
    // Idle connections (the server's own, to its development provider's keys) are left open to the grace.
    await withInstance({ SHUTDOWN_GRACE_MS: '2000' }, async (instance) => {
      const ann = await signInWithGoogle(instance.url);
      // One kept-alive socket at most, so the second `/ready` request has to travel over the
      // connection opened here, before the signal.
      const keptAlive = new http.Agent({ keepAlive: true, maxSockets: 1 });
      assert.equal((await get(`${instance.url}/ready`, keptAlive)).status, 200);

      const post = postInTwoParts(
        instance.url,
        ann.token,
        JSON.stringify({ userId: ann.user.id, workoutId: 1, workoutTitle: 'In flight' }),
      );
      // Gives the headers and first half time to arrive, so that the post is already in flight
      // when the signal comes.
      await pause(200);
      const stoppedAt = Date.now();
      instance.child.kill('SIGTERM');
      // `kill` returns once the signal is sent, not once it is handled. Waiting for a refusal
      // makes sure that the stop has begun before the next requests test it.
      await untilRefused(instance.url);

      // The connection that sat idle through the stop is answered, not reset, and told to close.
      const ready = await get(`${instance.url}/ready`, keptAlive);
      assert.ok(ready.reusedSocket, 'the kept-alive connection carried it');
      assert.equal(ready.status, 503);
      assert.equal(ready.headers['retry-after'], '5');
      assert.equal(ready.headers.connection, 'close');

      // The second half is sent only now, after the server has stopped accepting connections, so a
      // 201 shows that the started request was still carried through.
      const posted = await post.finish();
      assert.equal(posted.status, 201, posted.body);
      assert.equal(posted.headers.connection, 'close');
      assert.equal(await instance.exited, 0, instance.output());
      const took = Date.now() - stoppedAt;
      assert.ok(took < 6000, `stopped ${took} ms after the signal`);
      keptAlive.destroy();
    });
  });

  test('closes what is still open at the end of SHUTDOWN_GRACE_MS and exits 0', async () => {
    await withInstance({ SHUTDOWN_GRACE_MS: '300' }, async (instance) => {
      const ann = await signInWithGoogle(instance.url);
      const neverFinished = postInTwoParts(instance.url, ann.token, JSON.stringify({ userId: ann.user.id }));
      // The connection is cut while the test is still awaiting the exit. Without a handler
      // attached by then, the rejection would count as unhandled and fail the test; `answer`
      // itself still rejects for the assertion at the end.
      neverFinished.answer.catch(() => undefined);
      await pause(200);
      const stoppedAt = Date.now();
      instance.child.kill('SIGTERM');
      assert.equal(await instance.exited, 0, instance.output());
      const took = Date.now() - stoppedAt;
      // The lower bound shows that the unfinished post was given the whole 300 ms grace; the upper
      // one leaves room for a slow machine.
      assert.ok(took >= 300 && took < 5000, `stopped after ${took} ms`);
      await assert.rejects(neverFinished.answer, 'the unfinished request was cut at the end of the grace');
    });
  });
});

describe('health and readiness', () => {
  test('/health answers while the process lives; /ready only while every schema step is recorded', async () => {
    const server = await startServer();
    try {
      assert.equal((await call(`${server.url}/health`)).status, 200);
      assert.deepEqual((await call(`${server.url}/ready`)).json, { status: 'ready' });

      // Removes the record of one schema step while the server runs. The database still answers,
      // so the 503 comes from the missing row, and `/health` has to stay at 200 regardless.
      await server.rows('DELETE FROM schema_migrations WHERE version = ?', 2);
      const notReady = await call(`${server.url}/ready`);
      assert.equal(notReady.status, 503);
      assert.equal(notReady.headers.get('retry-after'), '5');
      assert.equal((notReady.json as { message: string }).message, 'The database is not ready');
      assert.equal((await call(`${server.url}/health`)).status, 200);
    } finally {
      await server.close();
    }
  });
});
