import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../app.ts';
import { configFromEnv } from '../config.ts';
import type { UserJson } from '../repositories/user_repository.ts';

export interface StartOptions {
  /** Reuse a data folder (to test a restart); a fresh temporary one otherwise. */
  dataDir?: string;
  /** Development identity provider on (default true). */
  devIdentity?: boolean;
  /** Further settings, as environment variables. */
  env?: Record<string, string>;
  /** Receives the log lines (set LOG_LEVEL in `env` to have any). */
  logStream?: { write(line: string): void };
}

/** Tests sign in far more often than a person could; the rate-limit tests set their own limits. */
const TEST_RATE_LIMIT = '1000000';

export interface TestServer {
  /** Base URL, for example "http://127.0.0.1:41234" (no trailing slash). */
  url: string;
  dataDir: string;
  app: FastifyInstance;
  /** Stops the server; removes the data folder when this call created it (unless `keepData`). */
  close(options?: { keepData?: boolean }): Promise<void>;
}

export interface SignedIn {
  status: number;
  token: string;
  refreshToken: string;
  user: UserJson;
}

/** Starts the backend on a free loopback port with its own data folder. */
export async function startServer(options: StartOptions = {}): Promise<TestServer> {
  const ownsData = options.dataDir === undefined;
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-server-'));
  const config = configFromEnv({
    LOG_LEVEL: 'silent',
    AUTH_RATE_LIMIT: TEST_RATE_LIMIT,
    DEV_IDENTITY_RATE_LIMIT: TEST_RATE_LIMIT,
    ...options.env,
    HOST: '127.0.0.1',
    PORT: '0',
    DATA_DIR: dataDir,
    WEB_DIR: path.join(dataDir, 'no-web-build'),
    DEV_IDENTITY: options.devIdentity === false ? '0' : '1',
  });
  const app = await buildApp(config, { logStream: options.logStream });
  const address = await app.listen({ host: config.host, port: 0 });
  return {
    url: address.replace('localhost', '127.0.0.1'),
    dataDir,
    app,
    async close({ keepData = false } = {}) {
      await app.close();
      if (ownsData && !keepData) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function postJson(url: string, body: unknown): Promise<{ status: number; json: unknown }> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/** Signs in through the development Google provider and the real sign-in endpoint. */
export async function signInWithGoogle(
  url: string,
  email = 'athlete@example.com',
  name = 'Test Athlete',
): Promise<SignedIn> {
  const minted = await postJson(`${url}/dev/identity/google`, { email, name });
  const { idToken } = minted.json as { idToken: string };
  const signIn = await postJson(`${url}/user/auth-google`, {
    accessToken: idToken,
    platform: 'android',
    clientID: 'test',
  });
  if (signIn.status !== 200 && signIn.status !== 201) {
    throw new Error(`sign-in failed with ${signIn.status}: ${JSON.stringify(signIn.json)}`);
  }
  return { status: signIn.status, ...(signIn.json as Omit<SignedIn, 'status'>) };
}

/** A server with one signed-in user. */
export async function startServerWithUser(options: StartOptions = {}): Promise<TestServer & SignedIn> {
  const server = await startServer(options);
  try {
    return { ...server, ...(await signInWithGoogle(server.url)) };
  } catch (error) {
    await server.close();
    throw error;
  }
}
