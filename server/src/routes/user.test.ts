/*
 * Exercises the workout history, profile updates, access rules and account deletion through real
 * HTTP calls. One server and two signed-in users are created before the tests and shared by them,
 * so records and profile fields left by one test are still there for the next. Tests that need an
 * exact history or delete an account sign in a user of their own. The profile tests depend on
 * their order, because later ones expect values stored earlier.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call } from '../testing/http.ts';
import { signInWithGoogle, startServer, type SignedIn, type TestServer } from '../testing/start_server.ts';

let server: TestServer;
let ann: SignedIn;
let bob: SignedIn;
// The users exist only once this hook has finished, so code in the describe bodies must read them
// inside functions, not while the tests are being declared.
before(async () => {
  server = await startServer();
  ann = await signInWithGoogle(server.url, 'ann@example.com', 'Ann');
  bob = await signInWithGoogle(server.url, 'bob@example.com', 'Bob');
});
after(() => server.close());

/**
 * A valid post body without the optional finish time. Each call returns a new object, which tests
 * spread and then spoil one field at a time, or reuse as the expected record.
 */
const done = (userId: number) => ({
  userId,
  workoutId: 5,
  sectionId: 1,
  programId: 1,
  weekId: 2,
  programTitle: 'Bodyweight Level 1',
  workoutTitle: 'Full body',
  weekNumber: 2,
  note: '',
  finishedIn: '00:31:12',
});

const at = (path: string) => server.url + path;

describe('completed workouts', () => {
  test('posted, listed in order and deleted by their owner', async () => {
    // A user without records gets an empty list, not a 404.
    assert.deepEqual((await call(at(`/user/findAllWorkouts/${ann.user.id}`), { token: ann.token })).json, []);

    const posted = await call(at('/user/postWorkout'), {
      method: 'POST',
      token: ann.token,
      body: done(ann.user.id),
    });
    assert.equal(posted.status, 201);
    const record = posted.json as Record<string, unknown>;
    // The id and the two dates differ on each run, so both sides get fixed values for them. The
    // rest is compared whole, so a missing or extra field fails too. Without a key header,
    // idempotencyKey is null.
    assert.deepEqual(
      { ...record, id: 0, createdAt: '', updatedAt: '' },
      { ...done(ann.user.id), id: 0, idempotencyKey: null, createdAt: '', updatedAt: '' },
    );
    assert.equal(typeof record.id, 'number');
    assert.ok(
      !Number.isNaN(Date.parse(record.createdAt as string)) &&
        !Number.isNaN(Date.parse(record.updatedAt as string)),
    );

    // The title and the week may be null, as long as the fields are there.
    const nullable = { ...done(ann.user.id), workoutTitle: null, weekId: null };
    const second = (await call(at('/user/postWorkout'), { method: 'POST', token: ann.token, body: nullable }))
      .json as { id: number };
    const history = (await call(at(`/user/findAllWorkouts/${ann.user.id}`), { token: ann.token })).json as {
      id: number;
    }[];
    // The history runs from the oldest to the newest record.
    assert.deepEqual(
      history.map((r) => r.id),
      [record.id, second.id],
    );

    const removed = await call(at(`/workout/deleteWorkoutDone/${second.id}/${ann.user.id}`), {
      method: 'DELETE',
      token: ann.token,
    });
    assert.equal(removed.status, 200);
    assert.equal(removed.text, '');
    // Deleting is not silently repeatable: the second attempt finds no record and answers 404.
    const again = await call(at(`/workout/deleteWorkoutDone/${second.id}/${ann.user.id}`), {
      method: 'DELETE',
      token: ann.token,
    });
    assert.equal(again.status, 404);
    const left = (await call(at(`/user/findAllWorkouts/${ann.user.id}`), { token: ann.token }))
      .json as unknown[];
    assert.equal(left.length, 1);
  });

  test('nobody posts for, reads or deletes the records of another user', async () => {
    // The test posts its own record for the owner, so it does not depend on what the previous test
    // left.
    const annRecord = (
      await call(at('/user/postWorkout'), { method: 'POST', token: ann.token, body: done(ann.user.id) })
    ).json as { id: number };
    // The body names the owner while the token is another user's, and that mismatch is a 403.
    assert.equal(
      (await call(at('/user/postWorkout'), { method: 'POST', token: bob.token, body: done(ann.user.id) }))
        .status,
      403,
    );
    // Bob names himself in the path, but the record is Ann's.
    const bobDeletes = await call(at(`/workout/deleteWorkoutDone/${annRecord.id}/${bob.user.id}`), {
      method: 'DELETE',
      token: bob.token,
    });
    // The path and the token agree here, so the access check passes and the record lookup fails:
    // 404 instead of 403.
    assert.equal(bobDeletes.status, 404);
    const history = (await call(at(`/user/findAllWorkouts/${ann.user.id}`), { token: ann.token })).json as {
      id: number;
    }[];
    // The status alone would not prove that the record survived, so the owner's history is read as
    // well.
    assert.ok(history.some((r) => r.id === annRecord.id));
  });

  test('a repeated Idempotency-Key stores one record and answers it again; keys are per user', async () => {
    // The title is a parameter so that an answer shows which post its record came from.
    const post = (signedIn: SignedIn, key: string, title: string) =>
      call(at('/user/postWorkout'), {
        method: 'POST',
        token: signedIn.token,
        headers: { 'Idempotency-Key': key },
        body: { ...done(signedIn.user.id), workoutTitle: title },
      });
    const historyOf = async (signedIn: SignedIn) =>
      (await call(at(`/user/findAllWorkouts/${signedIn.user.id}`), { token: signedIn.token })).json as {
        id: number;
      }[];
    // Earlier tests have left records behind, so this test counts from the present length instead
    // of expecting a fixed number.
    const annBefore = (await historyOf(ann)).length;
    const bobBefore = (await historyOf(bob)).length;
    const key = '5f0c2a4e-8d1b-4c9a-9e57-3b6d2f1a7c80';

    const first = await post(ann, key, 'Keyed');
    const repeated = await post(ann, key, 'Keyed');
    assert.equal(first.status, 201);
    assert.equal(repeated.status, 201);
    // The repeat answers 201 with the very same record, id and dates included, so a client that
    // resends cannot tell the two answers apart.
    assert.deepEqual(repeated.json, first.json);
    assert.equal((await historyOf(ann)).length, annBefore + 1);

    // The same key from another user is that user's own first post.
    const bobs = await post(bob, key, 'Bob keyed');
    assert.equal(bobs.status, 201);
    // A different id and the second user's own title show that the first user's record was not
    // handed over.
    assert.notEqual((bobs.json as { id: number }).id, (first.json as { id: number }).id);
    assert.equal((bobs.json as { workoutTitle: string }).workoutTitle, 'Bob keyed');
    assert.equal((await historyOf(bob)).length, bobBefore + 1);

    // Another key is another record; an unusable key is bad input.
    assert.equal((await post(ann, `${key}-2`, 'Second')).status, 201);
    assert.equal((await historyOf(ann)).length, annBefore + 2);
    // One key is 129 characters long and the other contains a space. Both are refused with 400,
    // and the count below shows that nothing was stored.
    for (const bad of ['x'.repeat(129), 'with space']) {
      assert.equal((await post(ann, bad, 'Bad key')).status, 400, bad);
    }
    assert.equal((await historyOf(ann)).length, annBefore + 2);
  });

  test('a record is dated when it was finished, and the history follows that order', async () => {
    // A new user starts with an empty history, which lets this test compare exact lists and
    // totals.
    const cy = await signInWithGoogle(server.url, 'cy.dates@example.com', 'Cy');
    const post = (finishedAt?: string) =>
      call(at('/user/postWorkout'), {
        method: 'POST',
        token: cy.token,
        body: { ...done(cy.user.id), ...(finishedAt === undefined ? {} : { finishedAt }) },
      });
    const now = Date.now();
    const onArrival = (await post()).json as { id: number; createdAt: string };
    // The server stamps this record itself, so a minute of tolerance covers the time the request
    // takes.
    assert.ok(Math.abs(Date.parse(onArrival.createdAt) - now) < 60_000, 'without it: dated on arrival');
    // Finished two days ago at 23:30 in Kiritimati (+14:00), sent now.
    const twoDaysAgo = new Date(now - 2 * 24 * 3600_000);
    // Adding 14 hours before cutting off the date gives the calendar day in that zone. If now is
    // noon UTC on the 3rd, two days ago is 02:00 on the 2nd there, and 23:30 that day is 09:30 UTC
    // on the 2nd. The result is always more than a day in the past.
    const local = new Date(twoDaysAgo.getTime() + 14 * 3600_000).toISOString().slice(0, 10);
    const finishedAt = `${local}T23:30:00+14:00`;
    const late = await post(finishedAt);
    assert.equal(late.status, 201);
    const lateRecord = late.json as { id: number; createdAt: string; updatedAt: string };
    // The stored date is the same instant in UTC, so the offset that was sent is not kept.
    assert.equal(lateRecord.createdAt, new Date(finishedAt).toISOString());
    assert.ok(Math.abs(Date.parse(lateRecord.updatedAt) - now) < 60_000, 'updatedAt is its arrival');
    const history = (await call(at(`/user/findAllWorkouts/${cy.user.id}`), { token: cy.token })).json as {
      id: number;
    }[];
    // The late record was posted second yet comes first, so the order follows the finish time and
    // not the id.
    assert.deepEqual(
      history.map((r) => r.id),
      [lateRecord.id, onArrival.id],
      'first finished first',
    );

    const iso = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();
    // The limits are 5 minutes ahead and 30 days back. The cases stay a minute or a day away from
    // them, so a slow run does not tip a case over. A time outside the window is a 422, while text
    // that is no zoned, real date-time is a 400. Cutting to 19 characters drops the milliseconds
    // and the "Z".
    const cases: [string, string, number][] = [
      ['4 minutes ahead (clock skew)', iso(4 * 60_000), 201],
      ['29 days old', iso(-29 * 24 * 3600_000), 201],
      ['6 minutes ahead', iso(6 * 60_000), 422],
      ['31 days old', iso(-31 * 24 * 3600_000), 422],
      ['without a time zone', iso(0).slice(0, 19), 400],
      ['not a date', 'yesterday', 400],
      ['no real date', '2027-02-30T10:00:00Z', 400],
    ];
    for (const [what, value, status] of cases) {
      const answer = await post(value);
      assert.equal(answer.status, status, what);
      if (status !== 201) assert.equal((answer.json as { statusCode: number }).statusCode, status, what);
    }
    const stored = (await call(at(`/user/findAllWorkouts/${cy.user.id}`), { token: cy.token })).json;
    // The four are the record dated on arrival, the late one and the two accepted cases.
    assert.equal((stored as unknown[]).length, 4, 'refused posts store nothing');
  });

  test('a record tells its key; after its deletion a repeat of its key is answered 410 and stores nothing', async () => {
    const dee = await signInWithGoogle(server.url, 'dee@example.com', 'Dee');
    // Any text without spaces will do as a key; it need not be a UUID.
    const key = 'deleted-before-the-resend';
    const post = (signedIn: SignedIn) =>
      call(at('/user/postWorkout'), {
        method: 'POST',
        token: signedIn.token,
        headers: { 'Idempotency-Key': key },
        body: done(signedIn.user.id),
      });
    const historyOf = async (signedIn: SignedIn) =>
      (await call(at(`/user/findAllWorkouts/${signedIn.user.id}`), { token: signedIn.token })).json as {
        id: number;
        idempotencyKey: string | null;
      }[];
    const first = (await post(dee)).json as { id: number; idempotencyKey: string };
    assert.equal(first.idempotencyKey, key);
    // The history carries the key too, so a client can match a listed record to a post it sent.
    assert.deepEqual(
      (await historyOf(dee)).map((r) => [r.id, r.idempotencyKey]),
      [[first.id, key]],
    );
    const deleted = await call(at(`/workout/deleteWorkoutDone/${first.id}/${dee.user.id}`), {
      method: 'DELETE',
      token: dee.token,
    });
    assert.equal(deleted.status, 200);

    const repeated = await post(dee);
    // The key outlives its record. A 410 tells the client to stop resending, where a 201 would
    // bring back a workout the user has deleted.
    assert.equal(repeated.status, 410);
    assert.equal((repeated.json as { statusCode: number }).statusCode, 410);
    assert.deepEqual(await historyOf(dee), [], 'the deleted workout does not come back');
    assert.equal((await post(ann)).status, 201, "another user's key of the same text is their own");
  });

  test('malformed records answer 400', async () => {
    // In turn: an id sent as text, a fraction, a number as title, an id chosen by the client, an
    // overlong text, missing fields, and two bodies that are no record at all.
    const cases: unknown[] = [
      { ...done(ann.user.id), userId: String(ann.user.id) },
      { ...done(ann.user.id), workoutId: 1.5 },
      { ...done(ann.user.id), workoutTitle: 42 },
      { ...done(ann.user.id), id: 99 },
      { ...done(ann.user.id), finishedIn: 'x'.repeat(1000) },
      { workoutId: 5 },
      null,
      [],
    ];
    for (const body of cases) {
      const answer = await call(at('/user/postWorkout'), {
        method: 'POST',
        token: ann.token,
        body: JSON.stringify(body),
      });
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.equal((answer.json as { statusCode: number }).statusCode, 400);
    }
  });
});

describe('partial user updates', () => {
  // The defaults are evaluated at each call, when the users already exist. Passing a userId that
  // differs from the signed-in user's makes the request a foreign one.
  const put = (body: unknown, signedIn = ann, userId = signedIn.user.id) =>
    call(at(`/user/putUser/${userId}`), { method: 'PUT', token: signedIn.token, body });

  test('the three texts the app sends are stored as their values', async () => {
    const lastAccess = await put('{"lastAccess":"2024-05-01 18:30:00.123456"}');
    assert.equal(lastAccess.status, 200);
    // The six fraction digits are cut to three, a "T" replaces the space, and no time zone is
    // added.
    assert.equal((lastAccess.json as { lastAccess: string }).lastAccess, '2024-05-01T18:30:00.123');

    const reviewed = await put({ reviewedApp: 'true' });
    assert.equal((reviewed.json as { reviewedApp: boolean }).reviewedApp, true);

    // The app sends numbers as text and may leave a campaign field empty; the whole set must be
    // accepted in one request.
    const registration = await put({
      trainingMethod: '1',
      level: '2',
      utmCampaign: '',
      utmMedium: 'organic',
      utmSource: 'google-play',
      countryCode: 'IT',
      appVersion: '42',
    });
    assert.equal(registration.status, 200);
    const user = registration.json as Record<string, unknown>;
    assert.equal(user.trainingMethod, 1);
    assert.equal(user.level, 2);
    // An update touches only the fields it names, so the values from the two requests above are
    // still there.
    assert.equal(user.reviewedApp, true, 'earlier updates stay');
    assert.equal(user.lastAccess, '2024-05-01T18:30:00.123');

    // The refresh answers the stored user, as the sign-in check at start reads it.
    const signedIn = await signInWithGoogle(server.url, 'ann@example.com', 'Ann');
    // A known account signs in with 200; a newly created one gets 201, as the deletion test shows.
    assert.equal(signedIn.status, 200);
    assert.equal(signedIn.user.level, 2);
    assert.equal(signedIn.user.trainingMethod, 1);
  });

  test('bad values answer 400 and change nothing', async () => {
    // Levels 4 and -1 are out of range, "1.0" and "null" are not whole numbers written as text,
    // and 30 February has the right shape but does not exist. An empty update and an unknown field
    // are refused too.
    const cases: unknown[] = [
      {},
      { reviewedApp: 'yes' },
      { level: '4' },
      { level: '-1' },
      { trainingMethod: '1.0' },
      { level: 'null' },
      { lastAccess: '2024-02-30 10:00:00.000' },
      { lastAccess: 'yesterday' },
      { admin: true },
      '"lastAccess"',
    ];
    for (const body of cases) {
      const answer = await put(body);
      assert.equal(answer.status, 400, JSON.stringify(body));
    }
    // Writing the app version again is a harmless update whose answer contains the whole user, so
    // it serves here as a read.
    const user = (
      await call(at(`/user/putUser/${ann.user.id}`), {
        method: 'PUT',
        token: ann.token,
        body: { appVersion: '42' },
      })
    ).json as { level: number; reviewedApp: boolean };
    // Level 2 comes from the previous test, so this check holds only when that test has run first.
    assert.equal(user.level, 2);
  });

  test("another user's record cannot be changed", async () => {
    // The second user's token is sent with the first user's id in the path.
    assert.equal((await put({ reviewedApp: 'true' }, bob, ann.user.id)).status, 403);
  });

  test('the full name is stored trimmed, counted in characters, and kept by a later sign-in', async () => {
    const renamed = await put({ fullName: '  Ann Byron  ' });
    assert.equal(renamed.status, 200);
    assert.equal((renamed.json as { fullName: string }).fullName, 'Ann Byron');

    // This emoji takes two UTF-16 units, so the name has a length of 400 in JavaScript but 200
    // characters. A limit based on length would refuse it.
    const longest = '💪'.repeat(200);
    const long = await put({ fullName: longest });
    assert.equal(long.status, 200, 'two hundred characters, whatever their UTF-16 length');
    assert.equal((long.json as { fullName: string }).fullName, longest);
    // The short name is put back because the sign-in check below expects it.
    await put({ fullName: 'Ann Byron' });

    // The identity service still sends the name it knows; the one given in the app stays.
    const signedIn = await signInWithGoogle(server.url, 'ann@example.com', 'Ann');
    assert.equal(signedIn.status, 200);
    assert.equal(signedIn.user.fullName, 'Ann Byron');
  });

  test('a blank, too long or mistyped full name answers 400 and changes nothing', async () => {
    // Sets a known name first, so the final check does not depend on the test before it.
    await put({ fullName: 'Ann Byron' });
    // Whitespace alone is empty after trimming, 201 characters is one over the limit, and a NUL
    // character, a number and null are refused as well.
    for (const fullName of ['', '   ', '\t\n', 'x'.repeat(201), 'Ann\u0000', 42, null]) {
      const answer = await put({ fullName });
      assert.equal(answer.status, 400, JSON.stringify(fullName));
    }
    const user = (await put({ appVersion: '42' })).json as { fullName: string };
    assert.equal(user.fullName, 'Ann Byron');
  });
});

describe('access matrix', () => {
  // A function, so that the user id is read when the test runs. Each route carries the id of the
  // user whose data it touches.
  const routes = (userId: number) => [
    { method: 'GET', path: `/user/findAllWorkouts/${userId}` },
    { method: 'PUT', path: `/user/putUser/${userId}`, body: { reviewedApp: 'false' } },
    { method: 'DELETE', path: `/workout/deleteWorkoutDone/1/${userId}` },
    { method: 'DELETE', path: `/user/deleteUser/${userId}` },
  ];

  test('no or a wrong token: 401; the token of another user: 403', async () => {
    for (const route of routes(ann.user.id)) {
      // The refresh token is genuine but made for another purpose, so it must fail as an access
      // token just like a made-up one.
      for (const token of [undefined, 'bogus', ann.refreshToken]) {
        const answer = await call(at(route.path), { method: route.method, token, body: route.body });
        // The failure message shows only the first eight characters of the token, enough to tell
        // the three cases apart.
        assert.equal(answer.status, 401, `${route.method} ${route.path} ${String(token).slice(0, 8)}`);
      }
      // This token is valid, so the caller is known and the refusal is a 403. The list includes
      // the account deletion, which must leave the owner in place.
      const other = await call(at(route.path), { method: route.method, token: bob.token, body: route.body });
      assert.equal(other.status, 403, `${route.method} ${route.path} by another user`);
      assert.equal((other.json as { statusCode: number }).statusCode, 403);
    }
  });
});

describe('account deletion', () => {
  test('removes the user and the history, and revokes both tokens', async () => {
    // A separate user, since the shared ones have to survive this test.
    const cy = await signInWithGoogle(server.url, 'cy@example.com', 'Cy');
    await call(at('/user/postWorkout'), { method: 'POST', token: cy.token, body: done(cy.user.id) });
    const deleted = await call(at(`/user/deleteUser/${cy.user.id}`), { method: 'DELETE', token: cy.token });
    assert.equal(deleted.status, 200);
    assert.equal(deleted.text, '');
    // The catalogue route names no user in its path, so a 401 here shows that the token itself has
    // stopped working, although it was issued moments ago.
    assert.equal((await call(at('/section/findAll'), { token: cy.token })).status, 401);
    assert.equal(
      (await call(at('/user/refresh-token'), { method: 'POST', token: cy.refreshToken })).status,
      401,
    );

    const back = await signInWithGoogle(server.url, 'cy@example.com', 'Cy');
    assert.equal(back.status, 201, 'signing in again creates a new account');
    // The same e-mail address gets a new id, and the empty history below shows that no old
    // workouts are attached to it.
    assert.notEqual(back.user.id, cy.user.id);
    assert.deepEqual(
      (await call(at(`/user/findAllWorkouts/${back.user.id}`), { token: back.token })).json,
      [],
    );
  });
});
