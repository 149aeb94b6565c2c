/*
 * Runs two servers on one PostgreSQL database, as behind a load balancer, and checks that a client
 * may send each request to either. It covers tokens, histories, refreshes and idempotent posts
 * sent to both at once, and several servers starting together on an empty database. The server
 * that makes a change must show it at once, so those reads are asserted directly; the other learns
 * of it by notification, so most reads there go through `onceTold` or `statusOnceTold`. The tests
 * share the servers and the database, and those that need a user sign in their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { MIGRATIONS } from './db/migrations.ts';
import { call, onceTold, statusOnceTold } from './testing/http.ts';
import {
  createTestDatabase,
  dropTestDatabase,
  signInWithGoogle,
  startServer,
  testEngine,
  type TestServer,
} from './testing/start_server.ts';
import { workoutRecord } from './testing/workout_record.ts';

/**
 * A string skips the suite and is reported as the reason; false lets it run.
 */
const skip = testEngine === 'postgres' ? false : 'several instances share a database on PostgreSQL only';

describe('two instances on one PostgreSQL database', { skip }, () => {
  let one: TestServer;
  let two: TestServer;
  before(async () => {
    one = await startServer();
    // The second server joins the first one's database, so it can only start once the first is up.
    two = await startServer({ databaseUrl: one.databaseUrl });
  });
  after(async () => {
    await two?.close();
    await one?.close();
  });

  test('a sign-in on one refreshes on the other; a post on one is in the history read on the other as it is told', async () => {
    const ann = await signInWithGoogle(one.url, 'ann@example.com', 'Ann');
    const again = await signInWithGoogle(two.url, 'ann@example.com', 'Ann');
    assert.equal(again.status, 200, 'the second instance finds the user the first made');
    assert.equal(again.user.id, ann.user.id);

    const refreshed = await call(`${two.url}/user/refresh-token`, {
      method: 'POST',
      token: ann.refreshToken,
    });
    assert.equal(refreshed.status, 200);
    const pair = refreshed.json as { token: string; refreshToken: string };
    // The pair was issued by the second server and is used on the first: an access token must be
    // good on both, whichever signed it.
    assert.equal((await call(`${one.url}/section/findAll`, { token: pair.token })).status, 200);

    const historyOn = async (server: TestServer) =>
      (
        (await call(`${server.url}/user/findAllWorkouts/${ann.user.id}`, { token: pair.token })).json as {
          note: string;
        }[]
      ).map((r) => r.note);
    // Both servers read the history while it is empty, so each has an outdated copy to get rid of
    // after the post.
    assert.deepEqual(await historyOn(one), []);
    assert.deepEqual(await historyOn(two), []);
    const posted = await call(`${one.url}/user/postWorkout`, {
      method: 'POST',
      token: pair.token,
      body: workoutRecord(ann.user.id, 'first'),
    });
    assert.equal(posted.status, 201);
    assert.deepEqual(await historyOn(one), ['first'], 'at once on the instance that posted');
    assert.deepEqual(
      await onceTold(['first'], () => historyOn(two)),
      ['first'],
      'once told, though it kept the empty history',
    );
    const id = (posted.json as { id: number }).id;
    // The deletion goes through the server that did not take the post, so the notification is
    // tested in the other direction as well.
    const deleted = await call(`${two.url}/workout/deleteWorkoutDone/${id}/${ann.user.id}`, {
      method: 'DELETE',
      token: pair.token,
    });
    assert.equal(deleted.status, 200);
    assert.deepEqual(await historyOn(two), [], 'at once on the instance that deleted it');
    assert.deepEqual(
      await onceTold([], () => historyOn(one)),
      [],
      'the history kept by the first instance is stale once told',
    );

    // A user deleted through one instance: the other refuses the tokens it accepted a moment before.
    assert.equal((await call(`${one.url}/section/findAll`, { token: pair.token })).status, 200);
    // The token was accepted by the first server just before, so the refusal has to replace
    // something it already knew.
    await call(`${two.url}/user/deleteUser/${ann.user.id}`, { method: 'DELETE', token: pair.token });
    const catalogueOnOne = async () =>
      (await call(`${one.url}/section/findAll`, { token: pair.token })).status;
    assert.equal(await statusOnceTold(401, catalogueOnOne), 401);
  });

  test('one refresh token sent twenty times across both at once: every answer is the one new pair', async () => {
    // Whether requests really collide depends on timing, so the race is run five times, each with
    // a new user and a new first token.
    for (let round = 0; round < 5; round += 1) {
      const bob = await signInWithGoogle(one.url, `bob${round}@example.com`, 'Bob');
      const refresh = (server: TestServer, token: string) =>
        call(`${server.url}/user/refresh-token`, { method: 'POST', token });
      // Even numbers go to the first server and odd ones to the second, ten each. All are sent
      // before any answer is awaited, so they overlap within a server as well as between the two.
      const answers = await Promise.all(
        Array.from({ length: 20 }, (_, i) => refresh(i % 2 === 0 ? one : two, bob.refreshToken)),
      );
      // Twenty equal statuses shrink to a set of one. A single 401 among them would make it {200,
      // 401} and fail.
      assert.deepEqual(new Set(answers.map((answer) => answer.status)), new Set([200]), `round ${round}`);
      const pairs = answers.map((answer) => {
        const { token, refreshToken } = answer.json as { token: string; refreshToken: string };
        // Both tokens are put into one string because a set compares objects by identity: twenty
        // equal objects would count as twenty.
        return JSON.stringify({ token, refreshToken });
      });
      assert.equal(new Set(pairs).size, 1, `round ${round}: one pair, signed alike by both instances`);
      const { refreshToken } = JSON.parse(pairs[0]!) as { refreshToken: string };
      // The answers could agree while the table held spare tokens, so the rows are counted too:
      // the first token is used by now, and only its successor may be unused.
      const unused = await one.rows(
        'SELECT jti FROM refresh_tokens WHERE user_id = ? AND used = 0',
        bob.user.id,
      );
      assert.equal(unused.length, 1, `round ${round}`);
      // Using the new token does more than show that it works: it is what turns the next use of
      // the first token from a repeat into a reuse.
      assert.equal((await refresh(two, refreshToken)).status, 200, `round ${round}: the pair works`);
      // Its pair used, the first token is no repeat any more: reuse revokes the whole family.
      assert.equal((await refresh(one, bob.refreshToken)).status, 401, `round ${round}`);
      // Revoking deletes the rows, the new token's among them, so nothing is left for this user.
      const left = await one.rows('SELECT jti FROM refresh_tokens WHERE user_id = ?', bob.user.id);
      assert.deepEqual(left, [], `round ${round}`);
    }
  });

  test("a refresh reused on one instance stops the sign-in's access tokens on the other as it is told", async () => {
    const dan = await signInWithGoogle(one.url, 'dan@example.com', 'Dan');
    const catalogueOn = async (server: TestServer) =>
      (await call(`${server.url}/section/findAll`, { token: dan.token })).status;
    // The second server must know the sign-in before it ends. Otherwise the refusal at the end
    // could come from a first look at the database and not from being told.
    assert.equal(await catalogueOn(two), 200, 'known to the other instance');
    const refresh = (token: string) => call(`${one.url}/user/refresh-token`, { method: 'POST', token });
    const rotated = (await refresh(dan.refreshToken)).json as { refreshToken: string };
    // Its successor used, the first token's reuse is no longer a repeat of a lost answer.
    assert.equal((await refresh(rotated.refreshToken)).status, 200);
    assert.equal((await refresh(dan.refreshToken)).status, 401);
    assert.equal(await catalogueOn(one), 401, 'at once on the instance that ended it');
    assert.equal(await statusOnceTold(401, () => catalogueOn(two)), 401, 'once the other is told');
  });

  test('one idempotency key posted to both at once stores one record', async () => {
    const cy = await signInWithGoogle(one.url, 'cy@example.com', 'Cy');
    const post = (server: TestServer) =>
      call(`${server.url}/user/postWorkout`, {
        method: 'POST',
        token: cy.token,
        headers: { 'Idempotency-Key': 'same-workout' },
        body: workoutRecord(cy.user.id, 'once'),
      });
    // Each server gets the key twice, so the posts compete both inside one server and across the
    // two.
    const answers = await Promise.all([post(one), post(two), post(one), post(two)]);
    assert.deepEqual(
      answers.map((answer) => answer.status),
      [201, 201, 201, 201],
    );
    // The whole text is compared, not only the status, so the id in each answer is the same and no
    // request reports a record of its own.
    assert.equal(new Set(answers.map((answer) => answer.text)).size, 1, 'every answer is the first record');
    const history = (await call(`${two.url}/user/findAllWorkouts/${cy.user.id}`, { token: cy.token }))
      .json as unknown[];
    // Equal answers do not rule out a second stored row, so the history is counted as well.
    assert.equal(history.length, 1);

    // Deleted through one, the key repeated to both: neither brings the record back.
    const id = (answers[0]!.json as { id: number }).id;
    const deleted = await call(`${one.url}/workout/deleteWorkoutDone/${id}/${cy.user.id}`, {
      method: 'DELETE',
      token: cy.token,
    });
    assert.equal(deleted.status, 200);
    // The key outlives the record it made: a late retry gets 410 on either server and does not
    // create the workout again.
    const repeats = await Promise.all([post(two), post(one)]);
    assert.deepEqual(
      repeats.map((answer) => answer.status),
      [410, 410],
    );
    const after = (await call(`${two.url}/user/findAllWorkouts/${cy.user.id}`, { token: cy.token }))
      .json as unknown[];
    assert.deepEqual(after, []);
  });

  test('instances starting at once on a fresh database take the schema steps and seed once', async () => {
    // A database of its own is needed, since the shared one already has its schema and seed.
    const databaseUrl = await createTestDatabase();
    // `allSettled` waits for every start even when one fails, so the cleanup knows each server
    // that is running and has to be closed.
    const started = await Promise.allSettled([1, 2, 3].map(() => startServer({ databaseUrl })));
    try {
      assert.deepEqual(
        started.map((result) => result.status),
        ['fulfilled', 'fulfilled', 'fulfilled'],
      );
      const first = (started[0] as PromiseFulfilledResult<TestServer>).value;
      const versions = await first.rows<{ version: number }>('SELECT version FROM schema_migrations');
      // Equal lists mean that no step is missing and none was recorded twice.
      assert.deepEqual(
        versions.map((row) => row.version),
        MIGRATIONS.map((migration) => migration.version),
      );
      // Seeding by each of the three servers would give 18 sections instead of 6.
      const [sections] = await first.rows<{ count: number }>('SELECT COUNT(*) AS count FROM sections');
      assert.equal(sections?.count, 6);
    } finally {
      // The servers are closed before the drop, because PostgreSQL by default refuses to drop a
      // database that still has connections.
      for (const result of started) if (result.status === 'fulfilled') await result.value.close();
      await dropTestDatabase(databaseUrl);
    }
  });
});
