/*
 * Restarts one of two server processes while 16 simulated clients send requests through a small
 * proxy, and checks that each request is answered and each post stored once. Both processes run on
 * one deployment's settings; the proxy spreads the requests between them and records answers and
 * failures. The client loops share plain counters and stop when `running` turns false, and the
 * checks start once the loops have ended, so the counts are final by then.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, test } from 'node:test';

import { call } from './testing/http.ts';
import { deploymentEnv, startProcess, type ServerProcess } from './testing/server_process.ts';
import { signInWithGoogle, testEngine, type SignedIn } from './testing/start_server.ts';

/**
 * Headers that concern one connection; the proxy's own response sets its framing. Node gives
 * header names in lower case, so the set matches as written.
 */
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade']);

interface Proxy {
  url: string;
  /** Answers that reached the proxy from each upstream port, with when they arrived. */
  served: { port: number; at: number }[];
  /** Requests the proxy could not hand to any instance, or whose instance failed them. */
  failures: string[];
  close(): Promise<void>;
}

/**
 * A round-robin load balancer as clients of a real one see it: a request goes to the next instance, and to
 * the one after when that one refuses the connection (nothing was sent, so nothing can be done twice). Any
 * other failure, a reset above all, is recorded and answered 502. Upstream connections are kept alive and
 * let go after a second idle, as a balancer's idle timeout does.
 */
async function roundRobinProxy(ports: number[]): Promise<Proxy> {
  const agent = new http.Agent({ keepAlive: true, timeout: 1000 });
  const served: Proxy['served'] = [];
  const failures: string[] = [];
  // Shared by all requests and moved on by retries too: with two ports the turns go 0, 1, 0, 1,
  // and a retry can land on the refusing port again when other requests took turns in between.
  let next = 0;
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // The whole body is held before the first attempt, so a later attempt can send it again.
      const body = Buffer.concat(chunks);
      const attempt = (tries: number) => {
        const port = ports[next++ % ports.length] as number;
        const upstream = http.request(
          {
            host: '127.0.0.1',
            port,
            method: request.method,
            path: request.url,
            headers: request.headers,
            agent,
          },
          (answer) => {
            served.push({ port, at: Date.now() });
            const headers = Object.fromEntries(
              Object.entries(answer.headers).filter(([name]) => !HOP_BY_HOP.has(name)),
            );
            response.writeHead(answer.statusCode ?? 502, headers);
            answer.pipe(response);
          },
        );
        upstream.on('error', (error: NodeJS.ErrnoException) => {
          // With two ports, attempt 1 is retried at once, attempts 2 to 39 after 10 ms each, and a
          // refused attempt 40 is recorded as a failure.
          if (error.code === 'ECONNREFUSED' && tries < ports.length * 20) {
            setTimeout(() => attempt(tries + 1), tries < ports.length ? 0 : 10);
            return;
          }
          failures.push(`${request.method} ${request.url} on ${port}: ${error.code ?? error.message}`);
          if (!response.headersSent) response.writeHead(502).end();
        });
        upstream.end(body);
      };
      attempt(1);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    served,
    failures,
    close: () =>
      new Promise((resolve) => {
        agent.destroy();
        // `server.close` calls back only when no connection is left, so kept-alive ones are ended
        // first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const CLIENTS = 16;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe(
  'two instances behind a load balancer',
  { skip: testEngine !== 'postgres' && 'needs PostgreSQL' },
  () => {
    test('one restarted with SIGTERM under 16 clients: every request answered, every post kept once', async () => {
      const deployment = await deploymentEnv();
      const settings = {
        ...deployment.env,
        HOST: '127.0.0.1',
        DEV_IDENTITY: '1',
        AUTH_RATE_LIMIT: '100000',
        DEV_IDENTITY_RATE_LIMIT: '100000',
        // The default grace: a loaded machine may keep a request in flight for seconds.
        SHUTDOWN_GRACE_MS: '10000',
      };
      // Declared outside the `try`, so the cleanup reaches whatever was started when a later start
      // fails.
      const instances: ServerProcess[] = [];
      let proxy: Proxy | undefined;
      try {
        instances.push(await startProcess({ ...settings, PORT: '0' }));
        instances.push(await startProcess({ ...settings, PORT: '0' }));
        const [first, second] = instances as [ServerProcess, ServerProcess];
        proxy = await roundRobinProxy([first.port, second.port]);
        const balancer = proxy;
        // Each instance's development provider has keys of its own: sign in where the ID token is minted.
        const users: SignedIn[] = [];
        for (let i = 0; i < CLIENTS; i += 1)
          users.push(await signInWithGoogle(first.url, `client${i}@example.com`, `Client ${i}`));

        const unexpected: string[] = [];
        const created = new Map<number, number>();
        let requests = 0;
        let running = true;
        const client = async (user: SignedIn, index: number) => {
          for (let round = 0; running; round += 1) {
            // Shifted by the client's index, so the kinds overlap: in round 0 client 0 reads the
            // catalogue, client 1 its history, and client 2 posts.
            const kind = (round + index) % 3;
            const answer =
              kind === 0
                ? await call(`${balancer.url}/section/findAll`, { token: user.token })
                : kind === 1
                  ? await call(`${balancer.url}/user/findAllWorkouts/${user.user.id}`, { token: user.token })
                  : await call(`${balancer.url}/user/postWorkout`, {
                      method: 'POST',
                      token: user.token,
                      headers: { 'Idempotency-Key': randomUUID() },
                      body: { userId: user.user.id, workoutId: 1, workoutTitle: `round ${round}` },
                    });
            requests += 1;
            // Counts what the client was told is stored; a lost record makes the history shorter
            // than this, a doubled one longer.
            if (answer.status === 201) created.set(user.user.id, (created.get(user.user.id) ?? 0) + 1);
            // A 503 passes for any kind of request, but only with Retry-After, and it adds nothing
            // to `created`.
            const fine =
              answer.status === (kind === 2 ? 201 : 200) ||
              (answer.status === 503 && answer.headers.get('retry-after') !== null);
            if (!fine) unexpected.push(`${answer.status} ${answer.text.slice(0, 120)}`);
          }
        };
        const clients = users.map(client);

        await pause(500);
        second.child.kill('SIGTERM');
        assert.equal(await second.exited, 0, second.output());
        // Taken after the old process has exited, so an answer arriving later from this port comes
        // from the new one.
        const restartedAt = Date.now();
        // The same port, as the proxy's list is fixed; the slot is replaced so the cleanup kills
        // the new process.
        instances[1] = await startProcess({ ...settings, PORT: String(second.port) });
        await pause(800);
        // Each loop still finishes the request it has in flight, so no answered post is left
        // uncounted.
        running = false;
        await Promise.all(clients);

        assert.deepEqual(proxy.failures, [], 'no connection reset or other failure');
        assert.deepEqual(unexpected, [], 'no answer but the expected one, or a 503 with Retry-After');
        assert.ok(requests > CLIENTS * 10, `enough load: ${requests} requests`);
        assert.ok(
          proxy.served.some(({ port, at }) => port === second.port && at > restartedAt),
          'the restarted instance takes requests again',
        );
        for (const user of users) {
          const history = await call(`${balancer.url}/user/findAllWorkouts/${user.user.id}`, {
            token: user.token,
          });
          assert.equal(
            (history.json as unknown[]).length,
            created.get(user.user.id) ?? 0,
            'each post kept once',
          );
        }
      } finally {
        await proxy?.close();
        for (const instance of instances) instance.child.kill('SIGKILL');
        // The processes must have exited before the deployment they use is removed.
        await Promise.all(instances.map((instance) => instance.exited));
        await deployment.remove();
      }
    });
  },
);
