import { TransportError, type HttpAnswer, type HttpRequest } from './http_client.types';

export { TransportError } from './http_client.types';
export type { HttpAnswer, HttpMethod, HttpRequest } from './http_client.types';

export async function sendRequest(request: HttpRequest): Promise<HttpAnswer> {
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
    });
    return { status: response.status, body: await response.text() };
  } catch (error) {
    throw new TransportError(request, error);
  }
}
