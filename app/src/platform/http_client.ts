/*
 * Sends one request through fetch under a time limit. Any status resolves, 404 and 500 included;
 * only a failed or timed-out exchange throws.
 */
import { buildSettings } from './build_settings';
import { TransportError, type HttpAnswer, type HttpRequest } from './http_client.types';

export { TransportError } from './http_client.types';
export type { HttpAnswer, HttpMethod, HttpRequest } from './http_client.types';

/** One request; an answer that does not arrive within the configured time fails like a lost connection. */
export async function sendRequest(request: HttpRequest): Promise<HttpAnswer> {
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error('no answer in time')),
    buildSettings().requestTimeoutMs,
  );
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: abort.signal,
    });
    // Awaited inside the try, so the limit also covers reading the body.
    return { status: response.status, body: await response.text() };
  } catch (error) {
    // After a timeout the abort reason gives a clearer message than fetch's own abort error.
    throw new TransportError(request, abort.signal.aborted ? abort.signal.reason : error);
  } finally {
    clearTimeout(timer);
  }
}
