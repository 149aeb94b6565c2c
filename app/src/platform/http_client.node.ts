/*
 * Sends one request over Node's http or https module and collects the whole answer. Error statuses
 * resolve like any other; only transport trouble rejects, as a TransportError.
 */
import http from 'node:http';
import https from 'node:https';

import { buildSettings } from './build_settings';
import { TransportError, type HttpAnswer, type HttpRequest } from './http_client.types';

export { TransportError } from './http_client.types';
export type { HttpAnswer, HttpMethod, HttpRequest } from './http_client.types';

/** Node's own HTTP client, for Jest, where the toolkit's fetch is a mock: real requests to real servers. */
export function sendRequest(request: HttpRequest): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const url = new URL(request.url);
    const target = {
      protocol: url.protocol,
      hostname: url.hostname,
      port: url.port,
      path: url.pathname + url.search,
    };
    const client = url.protocol === 'https:' ? https : http;
    const outgoing = client.request(
      { ...target, method: request.method, headers: request.headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Chunks are joined before decoding, since a multi-byte UTF-8 character may be split
        // across two of them.
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
        response.on('error', (error) => reject(new TransportError(request, error)));
      },
    );
    // This measures socket inactivity, not total time, so a slow answer that keeps sending data is
    // not cut off. Destroying with an error triggers the 'error' listener below, which rejects.
    outgoing.setTimeout(buildSettings().requestTimeoutMs, () =>
      outgoing.destroy(new Error('no answer in time')),
    );
    outgoing.on('error', (error) => reject(new TransportError(request, error)));
    outgoing.end(request.body);
  });
}
