import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { MAX_SET_COUNT, MAX_WORKOUT_SETS } from '../records/workout_done.ts';
import { call } from '../testing/http.ts';
import { signInWithGoogle, startServer, type SignedIn, type TestServer } from '../testing/start_server.ts';

let server: TestServer;
let cleo: SignedIn;
before(async () => {
  server = await startServer();
  cleo = await signInWithGoogle(server.url, 'cleo@example.com', 'Cleo');
});
after(() => server.close());

const at = (path: string) => server.url + path;

const record = (extra: Record<string, unknown> = {}) => ({
  userId: cleo.user.id,
  workoutId: 5,
  sectionId: 1,
  programId: 1,
  weekId: 2,
  programTitle: 'Bodyweight Level 1',
  workoutTitle: 'Full body',
  weekNumber: 2,
  note: '',
  finishedIn: '0:31:12',
  ...extra,
});

const sets = [
  { exerciseId: 3, planned: 8, done: 6, unit: 'reps' },
  { exerciseId: 3, planned: 8, done: 8, unit: 'reps' },
  { exerciseId: 7, planned: 30, done: 22, unit: 'seconds' },
];

const post = (body: unknown, key?: string) =>
  call(at('/user/postWorkout'), {
    method: 'POST',
    token: cleo.token,
    body: JSON.stringify(body),
    ...(key === undefined ? {} : { headers: { 'Idempotency-Key': key } }),
  });

const history = async () =>
  (await call(at(`/user/findAllWorkouts/${cleo.user.id}`), { token: cleo.token })).json as Record<
    string,
    unknown
  >[];

describe('the sets of a completed workout', () => {
  test('travel through the post, a repeat of its key and the history; a deletion takes them along', async () => {
    const posted = await post(record({ sets }), 'sets-key-1');
    assert.equal(posted.status, 201);
    const stored = posted.json as { id: number; sets: unknown };
    assert.deepEqual(stored.sets, sets);
    assert.deepEqual((await post(record({ sets }), 'sets-key-1')).json, stored);

    // A record without sets, as older apps post it, is answered without the member, as before.
    const plain = (await post(record())).json as Record<string, unknown>;
    assert.equal('sets' in plain, false);
    const empty = (await post(record({ sets: [] }))).json as { id: number; sets: unknown };
    assert.deepEqual(empty.sets, []);

    const listed = await history();
    assert.deepEqual(
      listed.map((entry) => [entry.id, entry.sets]),
      [
        [stored.id, sets],
        [plain.id, undefined],
        [empty.id, []],
      ],
    );

    const removed = await call(at(`/workout/deleteWorkoutDone/${stored.id}/${cleo.user.id}`), {
      method: 'DELETE',
      token: cleo.token,
    });
    assert.equal(removed.status, 200);
    assert.deepEqual(
      (await history()).map((entry) => entry.id),
      [plain.id, empty.id],
    );
    assert.equal((await post(record({ sets }), 'sets-key-1')).status, 410);
  });

  test('bad forms answer 400 and store nothing', async () => {
    const before = (await history()).length;
    const one = sets[0];
    const many = Array.from({ length: MAX_WORKOUT_SETS + 1 }, () => one);
    const cases: [string, unknown][] = [
      ['not a list', { exerciseId: 3 }],
      ['a text', 'sets'],
      ['null', null],
      ['too many', many],
      ['a member missing', [{ exerciseId: 3, planned: 8, done: 6 }]],
      ['an unknown member', [{ ...one, weight: 20 }]],
      ['an unknown unit', [{ ...one, unit: 'kg' }]],
      ['a fraction', [{ ...one, done: 6.5 }]],
      ['a count as text', [{ ...one, done: '6' }]],
      ['below zero', [{ ...one, done: -1 }]],
      ['above the bound', [{ ...one, planned: MAX_SET_COUNT + 1 }]],
      ['no exercise', [{ ...one, exerciseId: 0 }]],
      ['not an object', [7]],
    ];
    for (const [name, value] of cases) {
      const answer = await post(record({ sets: value }));
      assert.equal(answer.status, 400, name);
    }
    // The bounds themselves are taken.
    const edge = [{ ...one, planned: MAX_SET_COUNT, done: 0 }];
    assert.equal((await post(record({ sets: edge }))).status, 201);
    assert.equal((await history()).length, before + 1);
  });
});
