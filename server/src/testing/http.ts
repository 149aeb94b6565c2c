import http from 'node:http';
import { isDeepStrictEqual } from 'node:util';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
}

export interface RequestOptions {
  method?: string;
  /** Sent as "Authorization: Bearer <token>". */
  token?: string;
  /** Sent as JSON text; a string is sent as it is. */
  body?: unknown;
  headers?: Record<string, string>;
}

/** One request with the app's header set: JSON content type, and the bearer token when given. */
export async function call(url: string, options: RequestOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=UTF-8',
    ...options.headers,
  };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  const body =
    options.body === undefined
      ? undefined
      : typeof options.body === 'string'
        ? options.body
        : JSON.stringify(options.body);
  const response = await fetch(url, { method: options.method ?? 'GET', headers, body });
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /** The body bytes as sent: nothing is decompressed. */
  body: Buffer;
}

export interface RawOptions {
  method?: string;
  /** Sent as given, Host and Accept-Encoding included. */
  headers?: Record<string, string>;
  body?: string;
  /** The loopback address the request comes from, to act as another client. */
  localAddress?: string;
}

/** One request over a fresh connection, with headers fetch() would not send and the raw answer. */
export function rawRequest(url: string, options: RawOptions = {}): Promise<RawAnswer> {
  const { hostname, port, pathname, search } = new URL(url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        hostname,
        port,
        path: pathname + search,
        method: options.method ?? 'GET',
        headers: options.headers,
        localAddress: options.localAddress,
        agent: false,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

/**
 * How long a change told between instances (a PostgreSQL notification) may take to arrive, in real time: far
 * below the 30 s an instance keeps a sign-in without being told.
 */
export const NOTIFICATION_WAIT_MS = 3000;

/** What `request` answers once it is (deeply) `wanted`, or the last answer when NOTIFICATION_WAIT_MS is over. */
export async function onceTold<T>(wanted: T, request: () => Promise<T>): Promise<T> {
  const until = performance.now() + NOTIFICATION_WAIT_MS;
  let answer = await request();
  while (!isDeepStrictEqual(answer, wanted) && performance.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    answer = await request();
  }
  return answer;
}

/** The status `request` answers once it is `wanted`, or the last one when NOTIFICATION_WAIT_MS is over. */
export const statusOnceTold: (wanted: number, request: () => Promise<number>) => Promise<number> = onceTold;
