/*
 * Runs the server end to end, starting instances, calling their routes over HTTP and checking the
 * answers, and in some cases the files or tables left behind. The restart and old-schema cases
 * depend on a data folder that outlives one server or is prepared before it starts, so they remove
 * that folder themselves. Server instances are not shared between tests. The secret check differs
 * in that it builds the app directly and expects it to fail before anything is served.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { buildApp } from './app.ts';
import { configFromEnv } from './config.ts';
import { MIGRATIONS } from './db/migrations.ts';
import { googleSubject } from './routes/dev_identity.ts';
import { call } from './testing/http.ts';
import { dropTestDatabase, signInWithGoogle, startServer, testEngine } from './testing/start_server.ts';

describe('data folder', () => {
  test('users, history and tokens survive a restart; the secret and the database files are private', async () => {
    const first = await startServer();
    const signedIn = await signInWithGoogle(first.url, 'ann@example.com', 'Ann');
    await call(`${first.url}/user/postWorkout`, {
      method: 'POST',
      token: signedIn.token,
      body: { userId: signedIn.user.id, workoutId: 1, finishedIn: '00:20:00' },
    });
    // The journal files exist while the database is open. PostgreSQL keeps no files here (JWT_SECRET is set).
    const privateFiles =
      first.engine === 'sqlite'
        ? ['jwt_secret', 'brivolt.sqlite', 'brivolt.sqlite-wal', 'brivolt.sqlite-shm']
        : [];
    // This is a function because the modes are read twice, once under each server. The mask drops
    // the file type bits, so a regular file's 0o100600 becomes 0o600. With PostgreSQL the name
    // list is empty and both comparisons are of empty arrays.
    const modes = () => privateFiles.map((name) => fs.statSync(path.join(first.dataDir, name)).mode & 0o777);
    assert.deepEqual(
      modes(),
      privateFiles.map(() => 0o600),
    );
    // The folder has to outlive this close, since the second server starts on it. Only the first
    // two names are widened below: SQLite normally removes the -wal and -shm files when the last
    // connection closes, and chmodSync throws on a missing file.
    await first.close({ keepData: true });
    // Files of an older run, readable by all, are narrowed at the next start.
    for (const name of privateFiles.slice(0, 2)) fs.chmodSync(path.join(first.dataDir, name), 0o644);

    // Passing the database URL as well as the folder covers both engines. Tokens issued by the
    // first server are used unchanged from here on, so they pass only if the signing secret is
    // still the same.
    const second = await startServer({ dataDir: first.dataDir, databaseUrl: first.databaseUrl });
    try {
      const history = await call(`${second.url}/user/findAllWorkouts/${signedIn.user.id}`, {
        token: signedIn.token,
      });
      assert.equal(history.status, 200);
      assert.equal((history.json as unknown[]).length, 1);
      const refreshed = await call(`${second.url}/user/refresh-token`, {
        method: 'POST',
        token: signedIn.refreshToken,
      });
      assert.equal(refreshed.status, 200);
      const sections = (await call(`${second.url}/section/findAll`, { token: signedIn.token }))
        .json as unknown[];
      assert.equal(sections.length, 6, 'the catalogue is seeded once, not twice');
      assert.deepEqual(
        modes(),
        privateFiles.map(() => 0o600),
      );
    } finally {
      // The server must stop before its storage goes. PostgreSQL refuses to drop a database that
      // still has connections, and the URL is undefined when there is no such database to drop.
      await second.close();
      fs.rmSync(first.dataDir, { recursive: true, force: true });
      if (first.databaseUrl !== undefined) await dropTestDatabase(first.databaseUrl);
    }
  });

  test(
    'a data folder from before the recorded schema steps passes through them with its data',
    {
      skip: testEngine === 'sqlite' ? false : 'a SQLite data folder',
    },
    async () => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-old-'));
      // The schema as the server wrote it before it recorded its steps, with a user in it.
      const old = new Database(path.join(dataDir, 'brivolt.sqlite'));
      // Only the first step is applied, so the server still has the later ones to run on a
      // database that already holds a row.
      old.exec(MIGRATIONS[0]!.sqlite);
      old
        .prepare(
          `INSERT INTO users (uid, auth_platform, social_uid, email, created_at, updated_at)
         VALUES ('u-1', 'Google', ?, 'zoe@example.com', '2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z')`,
        )
        .run(googleSubject('zoe@example.com'));
      old.close();
      const server = await startServer({ dataDir });
      try {
        const zoe = await signInWithGoogle(server.url, 'zoe@example.com', 'Zoe');
        assert.equal(zoe.status, 200, 'the user of the old folder signs in again');
        assert.equal(zoe.user.UID, 'u-1');
        const versions = await server.rows<{ version: number }>('SELECT version FROM schema_migrations');
        // deepEqual also compares order and length, so a step that is missing, recorded twice or
        // out of sequence fails here.
        assert.deepEqual(
          versions.map((row) => row.version),
          MIGRATIONS.map((migration) => migration.version),
        );
      } finally {
        await server.close();
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    },
  );

  test('a configured signing secret must be long enough', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-secret-'));
    try {
      // The arguments are evaluated before assert.rejects runs, so an error thrown by
      // configFromEnv itself would escape and fail the test. The refusal has to arrive as a
      // rejection of buildApp, with JWT_SECRET named in the error.
      await assert.rejects(
        buildApp(configFromEnv({ DATA_DIR: dataDir, JWT_SECRET: 'short', LOG_LEVEL: 'silent' })),
        /JWT_SECRET/,
      );
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('development identity provider', () => {
  test('its routes exist only with the setting, and production verifiers then refuse dev tokens', async () => {
    // A server with the development routes is needed first to obtain a genuine development token,
    // which is later presented to a server without them.
    const withDev = await startServer();
    const { idToken } = (
      await call(`${withDev.url}/dev/identity/google`, { method: 'POST', body: { email: 'a@b.co' } })
    ).json as { idToken: string };
    await withDev.close();

    const withoutDev = await startServer({ devIdentity: false });
    try {
      const paths = [
        '/dev/identity/google',
        '/dev/identity/facebook',
        '/dev/identity/apple',
        '/dev/identity/apple/token',
      ];
      for (const route of paths) {
        const answer = await call(withoutDev.url + route, {
          method: 'POST',
          body: { email: 'a@b.co', userUID: '1' },
        });
        // The route is the assertion message, so a failure tells which path of the loop answered.
        assert.equal(answer.status, 404, route);
      }
      assert.equal((await call(`${withoutDev.url}/dev/identity/jwks`)).status, 404);
      const signIn = await call(`${withoutDev.url}/user/auth-google`, {
        method: 'POST',
        body: { accessToken: idToken, platform: 'android', clientID: 'x' },
      });
      // A 401 here means the sign-in route exists and refused the token, unlike the 404 of the
      // absent routes above.
      assert.equal(signIn.status, 401);
    } finally {
      await withoutDev.close();
    }
  });
});

describe('unknown routes', () => {
  test('answer a JSON 404', async () => {
    const server = await startServer();
    try {
      const answer = await call(`${server.url}/no/such/route`);
      assert.equal(answer.status, 404);
      // The status is repeated inside the body, so a 404 with some other body shape would not
      // pass.
      assert.equal((answer.json as { statusCode: number }).statusCode, 404);
    } finally {
      await server.close();
    }
  });
});
