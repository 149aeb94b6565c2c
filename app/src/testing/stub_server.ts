import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface StubRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface StubAnswer {
  status: number;
  body?: string;
  /** Never answer: the request stays open until the client gives up. */
  hang?: boolean;
}

/** A tiny HTTP server on a loopback port that answers from a table and records what it was sent. */
export class StubServer {
  readonly requests: StubRequest[] = [];
  private readonly server: http.Server;
  private answers = new Map<string, StubAnswer>();

  private constructor() {
    this.server = http.createServer((request, response) => {
      let body = '';
      request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      request.on('end', () => {
        const recorded = {
          method: request.method ?? '',
          url: request.url ?? '',
          headers: request.headers,
          body,
        };
        this.requests.push(recorded);
        const answer = this.answers.get(`${recorded.method} ${recorded.url}`) ?? { status: 404, body: '{}' };
        if (answer.hang) return;
        response.writeHead(answer.status, { 'Content-Type': 'application/json' });
        response.end(answer.body ?? '');
      });
    });
  }

  static async start(): Promise<StubServer> {
    const stub = new StubServer();
    await new Promise<void>((resolve) => stub.server.listen(0, '127.0.0.1', resolve));
    return stub;
  }

  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** Answers `METHOD /path` with the given status and body from now on. */
  answer(route: string, answer: StubAnswer): void {
    this.answers.set(route, answer);
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
