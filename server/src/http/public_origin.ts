import os from 'node:os';

import type { FastifyRequest } from 'fastify';

/** Origin of the absolute file addresses a player needs, for one request. */
export type PublicOrigin = (request: FastifyRequest) => string;

/** Loopback names and this machine's own addresses: the hosts a local run is reached at. */
export function ownHosts(): string[] {
  const addresses = Object.values(os.networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .map((entry) => (entry.family === 'IPv6' ? `[${entry.address}]` : entry.address));
  return [...new Set(['localhost', '127.0.0.1', '[::1]', ...addresses])];
}

function hostnameOf(host: string): string {
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  const colon = host.indexOf(':');
  return colon === -1 ? host : host.slice(0, colon);
}

/**
 * `publicUrl` when set; else the request's own Host when the list allows it (an entry without a port allows
 * that name on any port), else the first listed host on the port the request came in on. A Host header
 * outside the list never reaches an answer, so a forged one cannot poison a cache or point a player elsewhere.
 */
export function publicOriginResolver(publicUrl: string | undefined, allowedHosts: string[]): PublicOrigin {
  if (publicUrl !== undefined) return () => publicUrl;
  const allowed = new Set(allowedHosts.map((host) => host.toLowerCase()));
  const fallback = allowedHosts[0] ?? 'localhost';
  return (request) => {
    const host = request.host.toLowerCase();
    if (allowed.has(host) || allowed.has(hostnameOf(host))) return `${request.protocol}://${host}`;
    const port = fallback.includes(':') && !fallback.endsWith(']') ? '' : `:${request.socket.localPort}`;
    return `${request.protocol}://${fallback}${port}`;
  };
}
