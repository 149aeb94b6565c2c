/*
 * Builds the identity verifiers from the config and puts them on the app, with a resolver for
 * their addresses. An address starting with `/` gets this server's own origin in front; others
 * pass unchanged.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import type { IdentityConfig } from '../config.ts';
import { createVerifiers, type IdentityVerifiers } from '../identity/verifiers.ts';

declare module 'fastify' {
  interface FastifyInstance {
    identity: IdentityVerifiers;
  }
}

/** Loopback origin of this server once it listens, for verifier addresses that name one of its own routes. */
function ownOrigin(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo | null;
  if (address === null) throw new Error('the server is not listening');
  // Wildcard addresses are for listening, so loopback replaces them: `::` becomes `[::1]`. Other
  // IPv6 addresses need brackets before the port.
  const host =
    address.family === 'IPv6'
      ? address.address === '::'
        ? '[::1]'
        : `[${address.address}]`
      : address.address;
  return `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${address.port}`;
}

export const identityPlugin = fp<{ identity: IdentityConfig }>(
  async (app: FastifyInstance, { identity }) => {
    // The origin is looked up at each call, since `ownOrigin` throws until the server listens.
    const resolve = (address: string): string =>
      address.startsWith('/') ? ownOrigin(app) + address : address;
    app.decorate('identity', createVerifiers(identity, resolve));
  },
  { name: 'identity' },
);
