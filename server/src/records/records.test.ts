/*
 * Checks over HTTP, against one running server, that a record has the same JSON text whichever way
 * it is answered. The first suite compares whole texts rather than parsed values, so a different
 * member order or escape fails as surely as a wrong value. Expected texts come from another route,
 * from the server's own repositories or from a literal. The second suite posts a workout and reads
 * its row straight from the database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, type RequestOptions } from '../testing/http.ts';
import { signInWithGoogle, startServer, type TestServer } from '../testing/start_server.ts';

// Object answers go through their route's answer schema; the kept lists (the history, the catalogue's) are
// JSON.stringify of the rows. The two must give one text for one record, member for member and in order.

let server: TestServer;
// One server serves both suites, so its data carries over from test to test; each test signs in
// under addresses of its own to keep its records apart.
before(async () => {
  server = await startServer();
});
after(() => server.close());

const at = (path: string) => server.url + path;

describe('answers serialized from their schemas', () => {
  // Each case is a name, the posted members and extra headers. The first one's texts hold what
  // serializers may escape differently: quotes, a backslash, a tab, a newline, U+2028, an emoji
  // and a lone surrogate. The other two cover members left out and members sent as null, which
  // must both be answered as null.
  const posts: [string, Record<string, unknown>, Record<string, string>][] = [
    [
      'every member, sets and a key',
      {
        workoutId: 5,
        sectionId: 1,
        programId: 1,
        weekId: 2,
        programTitle: 'Bodyweight "Level 1" \\ path',
        workoutTitle: 'Full body\u2028é 😀',
        weekNumber: 2,
        note: 'Tab\there\nand a lone \ud800 surrogate',
        finishedIn: '00:31:12',
        sets: [
          { exerciseId: 3, planned: 10, done: 8, unit: 'reps' },
          { exerciseId: 4, planned: 30, done: 30, unit: 'seconds' },
        ],
      },
      { 'Idempotency-Key': 'answer-text-1' },
    ],
    ['nothing but the user', {}, {}],
    ['nulls, no sets, no key', { workoutId: null, programTitle: null, note: null, finishedIn: null }, {}],
  ];

  test('a posted record is answered with the text its history gives it', async () => {
    for (const [name, members, headers] of posts) {
      const user = await signInWithGoogle(server.url, `${name.replace(/\W/g, '')}@example.com`, 'Text');
      const posted = await call(at('/user/postWorkout'), {
        method: 'POST',
        token: user.token,
        headers,
        body: { userId: user.user.id, ...members },
      });
      assert.equal(posted.status, 201, name);
      const history = await call(at(`/user/findAllWorkouts/${user.user.id}`), { token: user.token });
      // The history is a list of this one record, so its text is the posted answer in brackets,
      // with no space or reordering allowed.
      assert.equal(history.text, `[${posted.text}]`, name);
    }
  });

  test('an object answer is the text JSON.stringify gives what its handler answers', async () => {
    const user = await signInWithGoogle(server.url, 'object-text@example.com', 'Text');
    const { content, users } = server.app;
    // Each case is a path, its request options and a function giving the value the handler should
    // have answered.
    const answers: [string, RequestOptions, () => Promise<unknown>][] = [
      ['/program/findBySectionId/1', {}, () => content.findProgramsBySectionId(1)],
      ['/week/findByProgramId/1', {}, () => content.findWeeksByProgramId(1)],
      ['/workout/findById/1', {}, () => content.findWorkoutWithExercises(1, 'en')],
      [
        `/user/putUser/${user.user.id}`,
        { method: 'PUT', body: { fullName: 'Tëxt "quoted"', level: '2', reviewedApp: 'true' } },
        () => users.findById(user.user.id),
      ],
      ['/health', {}, async () => ({ status: 'ok' })],
    ];
    for (const [path, options, handled] of answers) {
      const answer = await call(at(path), { token: user.token, ...options });
      assert.equal(answer.status, 200, path);
      // `handled` runs only after the request, so the profile case reads the user as the PUT left
      // it; read beforehand, it would give the old name and level.
      assert.equal(answer.text, JSON.stringify(await handled()), path);
    }
    // The refresh token goes in the bearer header here, in place of the access token.
    const refreshed = await call(at('/user/refresh-token'), { method: 'POST', token: user.refreshToken });
    const { token, refreshToken } = refreshed.json as { token: string; refreshToken: string };
    // The new tokens cannot be known in advance, so they are taken from the answer itself; what
    // the comparison proves is the member order, the escaping and the user.
    const signedIn = { token, refreshToken, user: await users.findById(user.user.id) };
    assert.equal(refreshed.text, JSON.stringify(signedIn));
  });

  test('a refusal is answered with the error body', async () => {
    const refused = await call(at('/user/findAllWorkouts/1'), {});
    assert.equal(refused.status, 401);
    assert.equal(
      refused.text,
      JSON.stringify({ statusCode: 401, error: 'Unauthorized', message: 'A valid access token is required' }),
    );
  });

  test("a workout's detail repeats its list entry and its exercises as the exercise list has them", async () => {
    const user = await signInWithGoogle(server.url, 'catalogue-text@example.com', 'Text');
    const get = async (path: string) => (await call(at(path), { token: user.token })).json;
    const workouts = (await get('/workout/findAllWorkouts')) as { id: number }[];
    const exercises = (await get('/exercise/findAll/en')) as { id: number }[];
    for (const workout of workouts.slice(0, 5)) {
      // Taking the exercises out leaves the other members in their answered order, so the
      // comparison with the list entry covers order too.
      const { singleWorkoutExercises, ...detail } = (await get(`/workout/findById/${workout.id}`)) as {
        singleWorkoutExercises: { exercise: { id: number } }[];
      };
      assert.equal(JSON.stringify(detail), JSON.stringify(workout));
      // Without this an empty list would skip the loop below and pass.
      assert.ok(singleWorkoutExercises.length > 0);
      for (const { exercise } of singleWorkoutExercises) {
        const listed = exercises.find((candidate) => candidate.id === exercise.id);
        // An exercise absent from the list makes `listed` undefined, which stringifies to
        // undefined and so fails the comparison.
        assert.equal(JSON.stringify(exercise), JSON.stringify(listed));
      }
    }
  });
});

describe("the workout record's columns", () => {
  test('a post of every member fills every column of its row', async () => {
    const user = await signInWithGoogle(server.url, 'columns@example.com', 'Columns');
    const posted = await call(at('/user/postWorkout'), {
      method: 'POST',
      token: user.token,
      headers: { 'Idempotency-Key': 'columns-1' },
      body: {
        userId: user.user.id,
        workoutId: 5,
        sectionId: 1,
        programId: 1,
        weekId: 2,
        programTitle: 'Bodyweight Level 1',
        workoutTitle: 'Full body',
        weekNumber: 2,
        note: 'Felt strong',
        finishedIn: '00:31:12',
        sets: [{ exerciseId: 3, planned: 10, done: 8, unit: 'reps' }],
      },
    });
    assert.equal(posted.status, 201);
    // `SELECT *` also brings columns the record module does not name, which its own column list
    // would hide. `finishedAt` was not posted, so `created_at` holds the time of arrival.
    const [row] = await server.rows<Record<string, unknown>>(
      'SELECT * FROM workouts_done WHERE id = ?',
      (posted.json as { id: number }).id,
    );
    assert.ok(row !== undefined);
    // A column added to the table but not to the insert stays null, unless it has a default, and
    // is named in the failure.
    const empty = Object.keys(row).filter((column) => row[column] === null);
    assert.deepEqual(empty, [], 'a column the record module neither writes nor reads');
  });
});
