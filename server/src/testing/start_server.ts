import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import pg from 'pg';

import { buildApp } from '../app.ts';
import { configFromEnv } from '../config.ts';
import type { UserJson } from '../records/user.ts';

/**
 * The engine this run of the suite tests: PostgreSQL when the runner started a cluster and named its
 * `postgres` database in TEST_DATABASE_URL, else SQLite.
 */
export const testEngine: 'sqlite' | 'postgres' = process.env.TEST_DATABASE_URL ? 'postgres' : 'sqlite';

/** One signing secret for every instance this test process starts, as instances sharing a database have. */
const TEST_JWT_SECRET = randomBytes(32).toString('base64url');

async function onAdminDatabase<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: process.env.TEST_DATABASE_URL });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** A new, empty database in the test cluster; its URL. */
export async function createTestDatabase(): Promise<string> {
  const name = `brivolt_${randomBytes(8).toString('hex')}`;
  await onAdminDatabase((client) => client.query(`CREATE DATABASE ${name}`));
  const url = new URL(process.env.TEST_DATABASE_URL as string);
  url.pathname = `/${name}`;
  return url.toString();
}

export async function dropTestDatabase(databaseUrl: string): Promise<void> {
  const name = new URL(databaseUrl).pathname.slice(1);
  if (!/^brivolt_[0-9a-f]{16}$/.test(name)) throw new Error(`not a test database: ${name}`);
  await onAdminDatabase((client) => client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`));
}

export interface StartOptions {
  /** Reuse a data folder (to test a restart); a fresh temporary one otherwise. */
  dataDir?: string;
  /**
   * On PostgreSQL, the database to use (another instance's, or one kept by `close({ keepData })`); a fresh
   * one otherwise.
   */
  databaseUrl?: string;
  /** Development identity provider on (default true). */
  devIdentity?: boolean;
  /** Further settings, as environment variables. */
  env?: Record<string, string>;
  /** Receives the log lines (set LOG_LEVEL in `env` to have any). */
  logStream?: { write(line: string): void };
  /** The server's clock for what it keeps of the living sign-ins (`Date.now` when absent). */
  clock?: () => number;
}

/** Tests sign in far more often than a person could; the rate-limit tests set their own limits. */
const TEST_RATE_LIMIT = '1000000';

export interface TestServer {
  /** Base URL, for example "http://127.0.0.1:41234" (no trailing slash). */
  url: string;
  dataDir: string;
  engine: 'sqlite' | 'postgres';
  /** The PostgreSQL database; undefined on SQLite. */
  databaseUrl: string | undefined;
  app: FastifyInstance;
  /** Rows of a query on the server's database, with `?` parameters on either engine. */
  rows<R>(sql: string, ...params: unknown[]): Promise<R[]>;
  /** Stops the server; removes the data folder and database when this call created them (unless `keepData`). */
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
  const ownsDatabase = testEngine === 'postgres' && options.databaseUrl === undefined;
  const databaseUrl =
    testEngine === 'postgres' ? (options.databaseUrl ?? (await createTestDatabase())) : undefined;
  const onPostgres =
    databaseUrl === undefined
      ? {}
      : { DATABASE_URL: databaseUrl, JWT_SECRET: TEST_JWT_SECRET, DATABASE_POOL_SIZE: '4' };
  const config = configFromEnv({
    LOG_LEVEL: 'silent',
    AUTH_RATE_LIMIT: TEST_RATE_LIMIT,
    DEV_IDENTITY_RATE_LIMIT: TEST_RATE_LIMIT,
    ...onPostgres,
    ...options.env,
    HOST: '127.0.0.1',
    PORT: '0',
    DATA_DIR: dataDir,
    WEB_DIR: path.join(dataDir, 'no-web-build'),
    DEV_IDENTITY: options.devIdentity === false ? '0' : '1',
  });
  const removeData = async () => {
    if (ownsData) fs.rmSync(dataDir, { recursive: true, force: true });
    if (ownsDatabase && databaseUrl !== undefined) await dropTestDatabase(databaseUrl);
  };
  let app: FastifyInstance;
  try {
    app = await buildApp(config, { logStream: options.logStream, clock: options.clock });
  } catch (error) {
    await removeData();
    throw error;
  }
  const address = await app.listen({ host: config.host, port: 0 });
  return {
    url: address.replace('localhost', '127.0.0.1'),
    dataDir,
    engine: testEngine,
    databaseUrl,
    app,
    async rows<R>(sql: string, ...params: unknown[]): Promise<R[]> {
      const { database } = app;
      if (database.engine === 'sqlite') {
        const statement = database.db.prepare(sql);
        if (statement.reader) return statement.all(...params) as R[];
        statement.run(...params);
        return [];
      }
      let index = 0;
      const numbered = sql.replace(/\?/g, () => `$${(index += 1)}`);
      return (await database.db.query<R & object>(numbered, params)).rows;
    },
    async close({ keepData = false } = {}) {
      await app.close();
      if (!keepData) await removeData();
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
