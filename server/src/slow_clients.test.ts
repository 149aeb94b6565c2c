import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, test } from 'node:test';

import { call } from './testing/http.ts';
import { startServer, type TestServer } from './testing/start_server.ts';

/** A raw connection and what the server sent on it, until it closed. */
interface SlowClient {
  socket: net.Socket;
  received: () => string;
  /** Milliseconds from the connection to its close; resolves when the server closes it. */
  closed: Promise<number>;
}

/** The raw connections of the running test. */
const opened: net.Socket[] = [];

/** Destroys the test's raw connections first: a closing server no longer times them out, and waits for them. */
async function stop(server: TestServer): Promise<void> {
  for (const socket of opened.splice(0)) socket.destroy();
  await server.close();
}

function connect(server: TestServer): Promise<SlowClient> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: hostname, port: Number(port) });
    opened.push(socket);
    const openedAt = performance.now();
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    const closed = new Promise<number>((done) =>
      socket.once('close', () => done(performance.now() - openedAt)),
    );
    // A connection the server drops may end in a reset: that is its close, not a failure of the test.
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, received: () => received, closed }));
    socket.once('error', reject);
  });
}

/** Headers of a sign-in (read in full before it is answered) whose body of `length` bytes is still to come. */
const postHead = (length: number) =>
  `POST /user/auth-google HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

/** Sends one byte of `text` every `everyMs` until the socket closes or the text runs out. */
function trickle(client: SlowClient, text: string, everyMs: number): () => void {
  let sent = 0;
  const timer = setInterval(() => {
    if (client.socket.destroyed || sent >= text.length) return clearInterval(timer);
    client.socket.write(text[sent] as string);
    sent += 1;
  }, everyMs);
  return () => clearInterval(timer);
}

const STATUS_LINE_408 = /^HTTP\/1\.1 408 Request Timeout\r\n/;

/** A server that holds slow clients for ever fails a test instead of hanging the suite. */
const timeout = 20_000;

describe('slow clients', () => {
  test(
    'a body or headers that never finish are closed with 408 within the time-outs',
    { timeout },
    async () => {
      const server = await startServer({ env: { HTTP_REQUEST_TIMEOUT: '2', HTTP_HEADERS_TIMEOUT: '1' } });
      try {
        const stalledBody = await connect(server);
        stalledBody.socket.write(postHead(100) + '{"userId":');
        const tricklingBody = await connect(server);
        tricklingBody.socket.write(postHead(10_000));
        const stopBody = trickle(tricklingBody, 'x'.repeat(10_000), 100);
        const tricklingHeaders = await connect(server);
        const stopHeaders = trickle(
          tricklingHeaders,
          `GET /health HTTP/1.1\r\nX-Slow: ${'a'.repeat(10_000)}`,
          100,
        );
        const silent = await connect(server);

        const cases = [
          { name: 'a body that stops', client: stalledBody, limitMs: 2000 },
          { name: 'a body sent a byte at a time', client: tricklingBody, limitMs: 2000 },
          { name: 'headers sent a byte at a time', client: tricklingHeaders, limitMs: 1000 },
          { name: 'a connection that sends nothing', client: silent, limitMs: 1000 },
        ];
        const closedAfter = await Promise.all(cases.map(({ client }) => client.closed));
        stopBody();
        stopHeaders();
        cases.forEach(({ name, client, limitMs }, index) => {
          const afterMs = closedAfter[index] as number;
          assert.match(client.received(), STATUS_LINE_408, `${name}: ${client.received()}`);
          // Time-outs are checked once a second.
          assert.ok(
            afterMs >= limitMs - 100 && afterMs < limitMs + 1500,
            `${name} closed after ${afterMs} ms`,
          );
        });
        assert.equal((await call(`${server.url}/health`)).status, 200);
      } finally {
        await stop(server);
      }
    },
  );

  test('300 trickling connections do not keep the server from answering others', { timeout }, async () => {
    const server = await startServer({ env: { HTTP_REQUEST_TIMEOUT: '4', HTTP_HEADERS_TIMEOUT: '4' } });
    try {
      const clients = await Promise.all(Array.from({ length: 300 }, () => connect(server)));
      const stops = clients.map((client) => {
        client.socket.write(postHead(10_000));
        return trickle(client, 'x'.repeat(10_000), 100);
      });
      for (let round = 0; round < 5; round += 1) {
        const started = performance.now();
        const answer = await call(`${server.url}/health`);
        assert.equal(answer.status, 200);
        assert.ok(
          performance.now() - started < 1000,
          `round ${round} took ${performance.now() - started} ms`,
        );
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
      assert.ok(
        clients.every((client) => !client.socket.destroyed),
        'every slow client was still connected while the others were answered',
      );
      await Promise.all(clients.map((client) => client.closed));
      stops.forEach((stop) => stop());
      assert.ok(clients.every((client) => STATUS_LINE_408.test(client.received())));
    } finally {
      await stop(server);
    }
  });

  test(
    'connections past the bound are closed as they come; the ones inside it are served',
    { timeout },
    async () => {
      const server = await startServer({ env: { HTTP_MAX_CONNECTIONS: '20' } });
      try {
        const held = await Promise.all(Array.from({ length: 20 }, () => connect(server)));
        const past = await connect(server);
        assert.ok((await past.closed) < 1000, 'the connection past the bound was closed at once');
        assert.equal(past.received(), '');
        held[0]?.socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n');
        await held[0]?.closed;
        assert.match(held[0]?.received() ?? '', /^HTTP\/1\.1 200 OK\r\n/);
      } finally {
        await stop(server);
      }
    },
  );
});
