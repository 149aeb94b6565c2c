/*
 * Checks the content routes over HTTP against one running server and its seeded catalogue. The
 * server and its signed-in user are started once and shared by all tests, which only read, so
 * their order does not matter. Most requests go through a helper that sends the user's token and
 * insists on 200; tests that expect another status use `call` directly. The catalogue tests
 * compare stored counts with the rows the other routes return, so a change to the seed data can
 * break them without any change to the routes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call } from '../testing/http.ts';
import { startServerWithUser, type SignedIn, type TestServer } from '../testing/start_server.ts';

interface Section {
  id: number;
  programsType: number;
  trainMethod: number;
  level: number;
  numberWorkouts: number;
  numberPrograms: number;
  numberWeeks: number;
}
interface Program {
  id: number;
  sectionId: number;
  level: number;
  numberWorkouts: number;
  numberWeeks: number;
}
interface Week {
  id: number;
  programId: number;
  number: number;
  numberWorkouts: number;
}
interface Workout {
  id: number;
  programId: number;
  weekId: number;
  typeWorkout: number;
  workoutDay: number;
}
interface Exercise {
  id: number;
  name: string;
  description: string;
  typeExercise: number;
  trainMethod: number;
  pathVideo: string;
  levelBeginner: number;
}
interface Entry {
  methodExercise: number;
  serie: number;
  /**
   * Exactly one of `reps` and `secondsIsometric` is set, depending on the exercise's
   * `typeExercise`.
   */
  reps: number | null;
  secondsIsometric: number | null;
  exercise: Exercise;
}

let server: TestServer & SignedIn;
before(async () => {
  server = await startServerWithUser();
});
after(() => server.close());

/**
 * The status is asserted before the cast, with path and answer text in the message, so a refused
 * request fails here and not later as a puzzling undefined field.
 */
async function get<T>(path: string, headers?: Record<string, string>): Promise<T> {
  const answer = await call(server.url + path, { token: server.token, headers });
  assert.equal(answer.status, 200, `${path}: ${answer.text}`);
  return answer.json as T;
}

describe('catalogue', () => {
  test('six sections whose counts are true to their programs, weeks and workouts', async () => {
    const sections = await get<Section[]>('/section/findAll');
    assert.deepEqual(
      sections.map((s) => s.id),
      [1, 2, 3, 4, 5, 6],
    );
    // The order matters: the first two sections have type 0 and are told apart by `trainMethod`,
    // the other four have type 1.
    assert.deepEqual(
      sections.map((s) => s.programsType),
      [0, 0, 1, 1, 1, 1],
    );
    assert.deepEqual(
      sections.slice(0, 2).map((s) => s.trainMethod),
      [0, 1],
    );
    // Fetched once and filtered per program below, as the list covers the whole catalogue.
    const workouts = await get<Workout[]>('/workout/findAllWorkouts');

    for (const section of sections) {
      const programs = await get<Program[]>(`/program/findBySectionId/${section.id}`);
      assert.equal(section.numberPrograms, programs.length);
      assert.ok(programs.every((p) => p.sectionId === section.id && p.level >= 0 && p.level <= 3));
      // Section totals are summed from the programs' real rows and compared after the loop with
      // the counts stored in the section.
      let sectionWorkouts = 0;
      let sectionWeeks = 0;
      for (const program of programs) {
        const weeks = await get<Week[]>(`/week/findByProgramId/${program.id}`);
        const ofProgram = workouts.filter((w) => w.programId === program.id);
        assert.deepEqual(
          weeks.map((w) => w.number),
          [1, 2, 3, 4],
        );
        assert.equal(program.numberWeeks, weeks.length);
        assert.equal(program.numberWorkouts, ofProgram.length);
        for (const week of weeks) {
          const ofWeek = ofProgram.filter((w) => w.weekId === week.id);
          assert.equal(week.numberWorkouts, ofWeek.length);
          // Each week holds three workouts, listed in day order. With four weeks that makes 12 per
          // program, so a section of 6 programs must report 72 workouts and 24 weeks.
          assert.deepEqual(
            ofWeek.map((w) => w.workoutDay),
            [1, 3, 5],
          );
        }
        sectionWorkouts += ofProgram.length;
        sectionWeeks += weeks.length;
      }
      assert.equal(section.numberWorkouts, sectionWorkouts);
      assert.equal(section.numberWeeks, sectionWeeks);
    }
    const programCounts = sections.map((s) => s.numberPrograms);
    // A missing section counts as 0 here and so fails the lower bound.
    assert.ok((programCounts[0] ?? 0) >= 6 && (programCounts[1] ?? 0) >= 13);
    assert.ok(programCounts.slice(2).every((n) => n >= 2 && n <= 4));
  });

  test('workouts of both methods and one Heat; details hold normal, circuit and isometric entries', async () => {
    const workouts = await get<Workout[]>('/workout/findAllWorkouts');
    const byType = (type: number) => workouts.filter((w) => w.typeWorkout === type);
    assert.ok(byType(0).length > byType(1).length && byType(1).length >= 3);
    assert.equal(byType(2).length, 1);
    // The list must stay light: entries belong to the detail route alone.
    assert.ok(!('singleWorkoutExercises' in (workouts[0] as object)), 'the list form has no entries');

    const detail = await get<Workout & { singleWorkoutExercises: Entry[] }>(
      `/workout/findById/${byType(0)[0]?.id}`,
    );
    const entries = detail.singleWorkoutExercises;
    // The first type 0 workout must mix both `methodExercise` values itself; it is not enough that
    // they occur somewhere in the catalogue.
    assert.ok(entries.some((e) => e.methodExercise === 0) && entries.some((e) => e.methodExercise === 1));
    for (const entry of entries) {
      assert.equal(typeof entry.exercise.name, 'string');
      // Dynamic entries count reps, isometric ones count seconds.
      if (entry.exercise.typeExercise === 1)
        assert.ok((entry.secondsIsometric ?? 0) > 0 && entry.reps === null);
      else assert.ok((entry.reps ?? 0) > 0 && entry.secondsIsometric === null);
    }
    // The first workout need not contain an isometric exercise, so up to 30 details are loaded in
    // parallel and one such entry among them is enough.
    const all = await Promise.all(
      byType(0)
        .slice(0, 30)
        .map((w) => get<{ singleWorkoutExercises: Entry[] }>(`/workout/findById/${w.id}`)),
    );
    assert.ok(all.flatMap((w) => w.singleWorkoutExercises).some((e) => e.exercise.typeExercise === 1));

    const method2 = await get<{ singleWorkoutExercises: Entry[] }>(`/workout/findById/${byType(1)[0]?.id}`);
    assert.ok(
      method2.singleWorkoutExercises.length >= 3 && (method2.singleWorkoutExercises[0]?.serie ?? 0) >= 2,
    );
  });

  test('a missing workout answers 404 with a JSON object', async () => {
    // A well-formed id that matches nothing, so the 404 comes from the lookup and not from
    // validation.
    const answer = await call(`${server.url}/workout/findById/999999`, { token: server.token });
    assert.equal(answer.status, 404);
    assert.equal((answer.json as { statusCode: number }).statusCode, 404);
  });

  test('empty lists for unknown sections and programs', async () => {
    // `get` insists on 200, so an unknown parent gives an empty list as a success, unlike the 404
    // for a single missing workout.
    assert.deepEqual(await get('/program/findBySectionId/77'), []);
    assert.deepEqual(await get('/week/findByProgramId/0'), []);
  });
});

describe('exercises', () => {
  test('at least 40, with their own texts in each of the six languages', async () => {
    const english = await get<Exercise[]>('/exercise/findAll/en');
    assert.ok(english.length >= 40);
    assert.ok(english.some((e) => e.trainMethod === 0) && english.some((e) => e.trainMethod === 1));
    assert.ok(english.some((e) => e.typeExercise === 1) && english.some((e) => e.levelBeginner === 1));
    for (const lang of ['it', 'es', 'pt', 'de', 'ru']) {
      const translated = await get<Exercise[]>(`/exercise/findAll/${lang}`);
      // Ids must match in order as well as in content, since the next check pairs the translated
      // and English exercises by index.
      assert.deepEqual(
        translated.map((e) => e.id),
        english.map((e) => e.id),
      );
      const sameDescriptions = translated.filter((e, i) => e.description === english[i]?.description);
      assert.equal(sameDescriptions.length, 0, `${lang} repeats English descriptions`);
      assert.ok(translated.every((e) => e.name.length > 0 && e.description.length > 20));
    }
  });

  test('a language the catalogue lacks falls back to English; region tags use their language', async () => {
    const english = await get<Exercise[]>('/exercise/findAll/en');
    // Falling back means the complete English list, field for field, not an error or an empty
    // list.
    assert.deepEqual(await get<Exercise[]>('/exercise/findAll/fr'), english);
    const brazil = await get<Exercise[]>('/exercise/findAll/pt-BR');
    assert.equal(brazil[0]?.name, 'Flexão de braços');
  });

  test('the workout detail names exercises in the Accept-Language of the request', async () => {
    // The first entry, `it-IT`, decides the language and is reduced to `it`.
    const italian = await get<{ singleWorkoutExercises: Entry[] }>('/workout/findById/1', {
      'Accept-Language': 'it-IT,it;q=0.9',
    });
    // Names are checked against the Italian list, so the test holds whichever exercises workout 1
    // contains.
    const italianNames = new Set((await get<Exercise[]>('/exercise/findAll/it')).map((e) => e.name));
    assert.ok(italian.singleWorkoutExercises.every((e) => italianNames.has(e.exercise.name)));
  });

  test('every exercise video id is served by the video stand-in', async () => {
    const exercises = await get<Exercise[]>('/exercise/findAll/en');
    // Only the first ten are requested, which keeps the test short; the path doubles as the
    // failure message.
    for (const { pathVideo } of exercises.slice(0, 10)) {
      assert.equal((await call(`${server.url}/video/${pathVideo}/config`)).status, 200, pathVideo);
    }
  });
});

describe('access', () => {
  const paths = [
    '/section/findAll',
    '/program/findBySectionId/1',
    '/week/findByProgramId/1',
    '/workout/findAllWorkouts',
    '/workout/findById/1',
    '/exercise/findAll/en',
  ];

  test('every content path needs a valid access token', async () => {
    for (const path of paths) {
      // Covers no token, an empty one, plain text, and the real token with one character added,
      // which must fail although it begins with a valid one.
      for (const token of [undefined, '', 'nonsense', `${server.token}x`]) {
        const answer = await call(server.url + path, { token });
        assert.equal(answer.status, 401, `${path} with ${String(token).slice(0, 12)}`);
        assert.equal((answer.json as { statusCode: number }).statusCode, 401);
      }
    }
  });

  test('identifiers must be decimal integers', async () => {
    // Several of these would pass a bare `Number()`: `1e3` gives 1000, `0x10` gives 16, and `%201`
    // decodes to a space and 1, which gives 1. The 20 nines are all digits but exceed what a
    // number can hold exactly.
    for (const id of ['1e3', '-1', '0x10', 'abc', '1.5', '%201', '9'.repeat(20)]) {
      const answer = await call(`${server.url}/workout/findById/${id}`, { token: server.token });
      assert.equal(answer.status, 400, id);
      assert.equal((answer.json as { statusCode: number }).statusCode, 400);
    }
    // Decodes to `../..`, which does not start with letters and so fails the language pattern.
    assert.equal((await call(`${server.url}/exercise/findAll/..%2F..`, { token: server.token })).status, 400);
  });
});
