/*
 * Runs two servers on one PostgreSQL database and checks how soon an access token stops working on
 * one after its sign-in ended on the other. The end arrives by notification, or at the latest when
 * the time to live is over, and a lost listener connection drops what was kept. Each test first
 * uses the token on the second server, so that it holds the sign-in as living, and then ends it
 * through the first. The second server's clock moves only by hand, which tells expiry apart from
 * the other causes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { LIVING_SIGN_IN_TTL_MS } from './repositories/postgres/living_sign_ins.ts';
import { call, NOTIFICATION_WAIT_MS, statusOnceTold } from './testing/http.ts';
import { signInWithGoogle, startServer, testEngine, type TestServer } from './testing/start_server.ts';

const skip = testEngine === 'postgres' ? false : 'instances keep living sign-ins on PostgreSQL only';

describe('sign-ins an instance keeps as living, on one PostgreSQL database', { skip }, () => {
  let one: TestServer;
  let two: TestServer;
  /** The second instance's clock: it moves only when a test moves it. */
  let now = Date.UTC(2026, 5, 1);
  before(async () => {
    one = await startServer();
    two = await startServer({ databaseUrl: one.databaseUrl, clock: () => now });
  });
  after(async () => {
    await two?.close();
    await one?.close();
  });

  // Any request that needs a token would do; the status tells whether the server still accepts it.
  // A 200 also leaves the sign-in kept as living on that server.
  const catalogueOn = async (server: TestServer, token: string) =>
    (await call(`${server.url}/section/findAll`, { token })).status;

  const refusedOnceTold = (server: TestServer, token: string) =>
    statusOnceTold(401, () => catalogueOn(server, token));

  /** Ends a sign-in through `one` by reusing its refresh token once its successor is used. */
  async function endOnOne(refreshToken: string): Promise<void> {
    const refresh = (token: string) => call(`${one.url}/user/refresh-token`, { method: 'POST', token });
    const rotated = (await refresh(refreshToken)).json as { refreshToken: string };
    // The successor must be used first. While it is unused, sending the old token again passes for
    // a repeated request and is answered with the same pair, which ends nothing.
    assert.equal((await refresh(rotated.refreshToken)).status, 200);
    assert.equal((await refresh(refreshToken)).status, 401, 'the reuse');
  }

  // The trigger fires on the shared table, so this cuts the notifications for ends made through
  // either server.
  const setNotifications = (on: boolean) =>
    one.rows(`ALTER TABLE refresh_tokens ${on ? 'ENABLE' : 'DISABLE'} TRIGGER refresh_tokens_deleted`);

  test('an end on one instance reaches the other by its notification, long before the time to live', async () => {
    const ann = await signInWithGoogle(one.url, 'ann@example.com', 'Ann');
    assert.equal(await catalogueOn(two, ann.token), 200, 'kept as living by the other instance');
    await endOnOne(ann.refreshToken);
    assert.equal(await catalogueOn(one, ann.token), 401, 'at once on the instance that ended it');
    // With the clock unmoved, the kept sign-in cannot have expired, so the refusal comes from the
    // notification.
    assert.equal(await refusedOnceTold(two, ann.token), 401, "the other's clock never moved");

    const bo = await signInWithGoogle(one.url, 'bo@example.com', 'Bo');
    assert.equal(await catalogueOn(two, bo.token), 200);
    // No refresh token is reused here: deleting the user removes the token rows with it, and that
    // must notify as well.
    await call(`${one.url}/user/deleteUser/${bo.user.id}`, { method: 'DELETE', token: bo.token });
    assert.equal(await refusedOnceTold(two, bo.token), 401, 'a deleted account, by the cascade');
  });

  test('with the notifications cut, the other instance stops the token once the time to live is past', async () => {
    const cy = await signInWithGoogle(one.url, 'cy@example.com', 'Cy');
    assert.equal(await catalogueOn(two, cy.token), 200);
    await setNotifications(false);
    try {
      await endOnOne(cy.refreshToken);
      assert.equal(await catalogueOn(one, cy.token), 401);
      // One millisecond short of the time to live the token still passes on the second server, and
      // the next millisecond ends it. The clock has stood still since the sign-in was kept, so the
      // steps count from that moment.
      now += LIVING_SIGN_IN_TTL_MS - 1;
      assert.equal(await catalogueOn(two, cy.token), 200, 'still taken for living: nothing told the end');
      now += 1;
      assert.equal(await catalogueOn(two, cy.token), 401, 'read again once the time to live is over');
    } finally {
      await setNotifications(true);
    }
  });

  test('a lost listener connection drops what was kept and listens again', async () => {
    const listeners = async () =>
      (
        await one.rows<{ pid: number }>(
          `SELECT pid FROM pg_stat_activity
           WHERE application_name = 'brivolt-listener' AND datname = current_database()`,
        )
      ).map((row) => row.pid);
    const dee = await signInWithGoogle(one.url, 'dee@example.com', 'Dee');
    assert.equal(await catalogueOn(two, dee.token), 200);
    const before = await listeners();
    assert.equal(before.length, 2, 'one listener an instance');
    // `unnest` turns the array into one row for each pid, so a single statement cuts both
    // listeners.
    await one.rows('SELECT pg_terminate_backend(pid) FROM unnest(?::int[]) AS pid', before);
    const until = performance.now() + NOTIFICATION_WAIT_MS + 2000;
    let after = await listeners();
    // Checking for two connections alone could stop the loop too early, while the old ones are
    // still listed; none of the old pids may remain.
    while ((after.length < 2 || after.some((pid) => before.includes(pid))) && performance.now() < until) {
      await sleep(50);
      after = await listeners();
    }
    assert.equal(after.filter((pid) => !before.includes(pid)).length, 2, 'both connected again');

    // A notification lost while the connection was down is one cut off: what was kept went with it.
    await setNotifications(false);
    try {
      await endOnOne(dee.refreshToken);
      // Neither a notification nor the clock can explain this refusal, so the kept sign-in must
      // have gone when the connection was lost.
      assert.equal(await catalogueOn(two, dee.token), 401);
    } finally {
      await setNotifications(true);
    }

    // A new user is needed because the sign-in above has ended. This part shows that notifications
    // arrive over the new connection, not only that it exists.
    const eve = await signInWithGoogle(one.url, 'eve@example.com', 'Eve');
    assert.equal(await catalogueOn(two, eve.token), 200);
    await endOnOne(eve.refreshToken);
    assert.equal(await refusedOnceTold(two, eve.token), 401, 'notified on the new connection');
  });
});
