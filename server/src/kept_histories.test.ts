/*
 * Runs two servers on one PostgreSQL database and checks when a workout posted or deleted through
 * one shows up in the history read from the other. Three ways are covered: a notification, the end
 * of the time to live, and a listener that reconnects. The second server's clock stands still
 * unless a test moves it, so a fresh answer with an unmoved clock cannot come from expiry. The
 * tests share both servers and that clock, and each signs in a user of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { KEPT_HISTORY_TTL_MS } from './repositories/postgres/kept_histories.ts';
import { call, NOTIFICATION_WAIT_MS, onceTold } from './testing/http.ts';
import { signInWithGoogle, startServer, testEngine, type TestServer } from './testing/start_server.ts';
import { workoutRecord } from './testing/workout_record.ts';

/**
 * A string skips the suite and is reported as the reason; false lets it run.
 */
const skip =
  testEngine === 'postgres' ? false : 'instances keep histories by notification on PostgreSQL only';

describe('histories an instance keeps, on one PostgreSQL database', { skip }, () => {
  let one: TestServer;
  let two: TestServer;
  /** The second instance's clock: it moves only when a test moves it. */
  let now = Date.UTC(2026, 5, 1);
  before(async () => {
    one = await startServer();
    two = await startServer({ databaseUrl: one.databaseUrl, clock: () => now });
  });
  // The optional calls cover a `before` that failed halfway, when one or both servers were never
  // assigned.
  after(async () => {
    await two?.close();
    await one?.close();
  });

  type SignedIn = Awaited<ReturnType<typeof signInWithGoogle>>;

  const notesOn = async (server: TestServer, user: SignedIn) =>
    (
      (await call(`${server.url}/user/findAllWorkouts/${user.user.id}`, { token: user.token })).json as {
        note: string;
      }[]
    ).map((r) => r.note);

  async function postOn(server: TestServer, user: SignedIn, note: string): Promise<number> {
    const posted = await call(`${server.url}/user/postWorkout`, {
      method: 'POST',
      token: user.token,
      body: workoutRecord(user.user.id, note),
    });
    assert.equal(posted.status, 201);
    return (posted.json as { id: number }).id;
  }

  // The trigger belongs to the shared database, so switching it off silences changes made through
  // either server. Tests switch it on again in a `finally`, or the ones after them would wait for
  // notifications that never come.
  const setNotifications = (on: boolean) =>
    one.rows(`ALTER TABLE users ${on ? 'ENABLE' : 'DISABLE'} TRIGGER users_history_changed`);

  test('posts and deletions reach the other instance by notification, long before the time to live', async () => {
    const ann = await signInWithGoogle(one.url, 'ann@example.com', 'Ann');
    // This read makes the second server keep an empty history. Without it the next read would come
    // fresh from the database and prove nothing about the notification.
    assert.deepEqual(await notesOn(two, ann), [], 'kept by the other instance');
    const id = await postOn(one, ann, 'first');
    assert.deepEqual(await onceTold(['first'], () => notesOn(two, ann)), ['first'], 'its clock never moved');
    await postOn(two, ann, 'second');
    assert.deepEqual(await notesOn(two, ann), ['first', 'second'], 'at once on the instance that posted');
    assert.deepEqual(await onceTold(['first', 'second'], () => notesOn(one, ann)), ['first', 'second']);
    await call(`${one.url}/workout/deleteWorkoutDone/${id}/${ann.user.id}`, {
      method: 'DELETE',
      token: ann.token,
    });
    assert.deepEqual(await onceTold(['second'], () => notesOn(two, ann)), ['second'], 'a deletion');
  });

  test('with the notifications cut, the other instance reads the version again once the time to live is past', async () => {
    const bo = await signInWithGoogle(one.url, 'bo@example.com', 'Bo');
    assert.deepEqual(await notesOn(one, bo), []);
    assert.deepEqual(await notesOn(two, bo), []);
    await setNotifications(false);
    try {
      await postOn(one, bo, 'untold');
      assert.deepEqual(await notesOn(one, bo), ['untold'], 'the instance that posted knows it untold');
      // Steps to the last millisecond at which the kept history still counts. With a time to live
      // of 1000, it is answered as kept at 999 and read again at 1000.
      now += KEPT_HISTORY_TTL_MS - 1;
      assert.deepEqual(await notesOn(two, bo), [], 'answered as kept: nothing told the post');
      now += 1;
      assert.deepEqual(await notesOn(two, bo), ['untold'], 'read again once the time to live is over');
    } finally {
      await setNotifications(true);
    }
  });

  test('a lost listener connection voids what was kept; a history read meanwhile is checked again', async () => {
    const cy = await signInWithGoogle(one.url, 'cy@example.com', 'Cy');
    assert.deepEqual(await notesOn(two, cy), []);
    // Filtering on the current database leaves out the listeners of other databases on the same
    // PostgreSQL server.
    const listeners = async () =>
      (
        await one.rows<{ pid: number }>(
          `SELECT pid FROM pg_stat_activity
           WHERE application_name = 'brivolt-listener' AND datname = current_database()`,
        )
      ).map((row) => row.pid);
    const before = await listeners();
    await one.rows('SELECT pg_terminate_backend(pid) FROM unnest(?::int[]) AS pid', before);
    // The deadline runs on real time, since the wait is for real connections and not for the
    // test's clock.
    const until = performance.now() + NOTIFICATION_WAIT_MS + 2000;
    let after = await listeners();
    // Waits until two listeners are there and none is an old one: a terminated backend can stay
    // listed for a moment.
    while ((after.length < 2 || after.some((pid) => before.includes(pid))) && performance.now() < until) {
      await sleep(50);
      after = await listeners();
    }
    assert.equal(after.filter((pid) => !before.includes(pid)).length, 2, 'both listen again');

    // Cut, as a change made while the connection was down would go untold: the version is read again.
    await setNotifications(false);
    try {
      await postOn(one, cy, 'while reconnecting');
      // The clock has not moved and no notification was sent, so the empty history kept earlier
      // can only have been voided by the lost connection.
      assert.deepEqual(await notesOn(two, cy), ['while reconnecting']);
    } finally {
      await setNotifications(true);
    }
    await postOn(one, cy, 'told again');
    assert.deepEqual(
      await onceTold(['while reconnecting', 'told again'], () => notesOn(two, cy)),
      ['while reconnecting', 'told again'],
      'notified on the new connection',
    );
  });
});
