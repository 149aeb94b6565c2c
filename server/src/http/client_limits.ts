import type { Server } from 'node:http';

export interface ClientLimits {
  /** The request line and headers must have come in this long after the request began (else 408). */
  headersTimeoutSeconds: number;
  /** The whole request, body included, must have come in this long after it began (else 408). */
  requestTimeoutSeconds: number;
  /** Open connections at most; further ones are closed as they come. */
  maxConnections: number;
}

/**
 * How often Node looks for requests past their time-outs. Its default, 30 s, lets a request outlive its
 * time-out by as much again.
 */
const TIMEOUT_CHECK_MS = 1000;

/**
 * Fastify options that close a request whose headers or body trickle in (or never come: Node counts a new
 * connection's silence against the headers time-out) with 408.
 */
export function clientTimeoutOptions(limits: ClientLimits) {
  return {
    requestTimeout: limits.requestTimeoutSeconds * 1000,
    http: {
      headersTimeout: limits.headersTimeoutSeconds * 1000,
      connectionsCheckingInterval: TIMEOUT_CHECK_MS,
    },
  };
}

/** Keeps the open connections under the bound, so many slow clients cannot take every descriptor. */
export function boundConnections(server: Server, limits: ClientLimits): void {
  server.maxConnections = limits.maxConnections;
}
