export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** A complete answer: the status and the body decoded as UTF-8. */
export interface HttpAnswer {
  status: number;
  body: string;
}

/** The request could not be sent or its answer not read (no network, refused connection, TLS failure). */
export class TransportError extends Error {
  constructor(
    readonly request: Pick<HttpRequest, 'method' | 'url'>,
    cause: unknown,
  ) {
    super(
      `${request.method} ${request.url} failed: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'TransportError';
  }
}
