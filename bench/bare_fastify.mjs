// A bare Fastify 5 server, the yardstick of the backend benchmark: it answers each path it is given with the
// given bytes and content type, and does nothing else. Reads {"routes": [{method?, path, contentType, body}]} as one
// JSON line on stdin, prints {"url"} as one line once it listens on a free loopback port.
import { createInterface } from 'node:readline';

import Fastify from 'fastify';

const line = await new Promise((resolve) => createInterface({ input: process.stdin }).once('line', resolve));
const { routes } = JSON.parse(line);

const app = Fastify({ logger: false });
for (const { method = 'GET', path, contentType, body } of routes) {
  app.route({ method, url: path, handler: (_request, reply) => reply.type(contentType).send(body) });
}
const address = await app.listen({ host: '127.0.0.1', port: 0 });
process.stdout.write(`${JSON.stringify({ url: address })}\n`);
process.stdin.on('end', () => app.close().finally(() => process.exit(0)));
