import { Workout } from '@/data/model/workout';
import { WorkoutsDone } from '@/data/model/workouts_done';
import { globals } from '@/globals';
import { BoxPreferences, preferences } from '@/helper/box_preferences';
import { testSettings } from '@/platform/build_settings.memory';
import { StubServer } from '@/testing/stub_server';

import { ExerciseRepository } from './exercise_repository';
import { StatusResponseCode } from './res_repository';
import { SectionRepository } from './section_repository';
import { UserRepository } from './user_repository';
import { WeekRepository } from './week_repository';
import { WorkoutRepository } from './workout_repository';

// Answers the real backend never gives, from a stub on a loopback port.
let stub: StubServer;

// The URL, the preferences and the token must be in place before the first request: the URL is
// kept from first use, and the token is read from the preferences for each request.
beforeAll(async () => {
  stub = await StubServer.start();
  testSettings.backendUrl = stub.url;
  await BoxPreferences.init();
  void preferences().setEncryptInternalUserToken('access-1');
  globals.languageCode = 'it';
});

afterAll(() => stub.stop());

/**
 * Creating these before the stub has started does no harm, since the base URL is looked up on the
 * first request and not in the constructor.
 */
const sections = new SectionRepository();
const weeks = new WeekRepository();
const workouts = new WorkoutRepository();
const exercises = new ExerciseRepository();
const users = new UserRepository();
const workoutJson = { id: 2, singleWorkoutExercises: [] };

describe('status rules', () => {
  // Each row holds a name, a route, the status and body to answer, the operation, and the expected
  // outcome and payload. The differences between rows are the point: a 500 is
  // POSSIBILITY_NO_CONNECTION without payload for sections, ERROR with the text for programs, and
  // ERROR without payload for exercises.
  test.each<
    [
      string,
      string,
      number,
      string,
      () => Promise<{ status: StatusResponseCode; payload: unknown }>,
      StatusResponseCode,
      unknown,
    ]
  >([
    [
      'sections list, 500',
      'GET /section/findAll',
      500,
      'oops',
      () => sections.findAll(),
      StatusResponseCode.POSSIBILITY_NO_CONNECTION,
      undefined,
    ],
    [
      'programs list, 500',
      'GET /program/findBySectionId/3',
      500,
      'oops',
      () => sections.findAllProgramsBySectionId(3),
      StatusResponseCode.ERROR,
      'oops',
    ],
    [
      'weeks list, 404',
      'GET /week/findByProgramId/8',
      404,
      'none',
      () => weeks.findAllWeeksByProgramId(8),
      StatusResponseCode.ERROR,
      'none',
    ],
    [
      'workouts list, 401',
      'GET /workout/findAllWorkouts',
      401,
      'no',
      () => workouts.findAll(),
      StatusResponseCode.ERROR,
      'no',
    ],
    [
      'workout detail, 404 with an object',
      'GET /workout/findById/9',
      404,
      JSON.stringify(workoutJson),
      () => workouts.findByIdWithExercises(9),
      StatusResponseCode.POSSIBILITY_NO_CONNECTION,
      JSON.stringify(workoutJson),
    ],
    [
      'exercises, 500',
      'GET /exercise/findAll/it',
      500,
      'oops',
      () => exercises.findAllExercises(),
      StatusResponseCode.ERROR,
      undefined,
    ],
    [
      'history, 403',
      'GET /user/findAllWorkouts/42',
      403,
      'forbidden',
      () => users.findAllWorkoutsByUserId(42),
      StatusResponseCode.ERROR,
      'forbidden',
    ],
    [
      'partial update, 200 with a body',
      'PUT /user/putUser/42',
      200,
      '{"ignored":true}',
      () => users.putOtherInfoUserAsync('{"reviewedApp":"true"}', 42),
      StatusResponseCode.SUCCESS,
      undefined,
    ],
    [
      'sections list, 200 and []',
      'GET /section/findAll',
      200,
      '[]',
      () => sections.findAll(),
      StatusResponseCode.SUCCESS,
      [],
    ],
  ])('%s', async (_name, route, status, body, operation, outcome, payload) => {
    stub.answer(route, { status, body });
    const result = await operation();
    expect(result).toEqual({ status: outcome, payload });
    const sent = stub.requests.at(-1);
    // The route text doubles as the expected request line, so a wrong method, path or id fails
    // here.
    expect(`${sent?.method} ${sent?.url}`).toBe(route);
    expect(sent?.headers.authorization).toBe('Bearer access-1');
    expect(sent?.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  const storedJson = JSON.stringify({
    id: 9,
    userId: 42,
    createdAt: '2026-01-02T10:00:00Z',
    updatedAt: '2026-01-02T10:00:00Z',
  });
  const refusal = (status: number) => JSON.stringify({ statusCode: status, error: 'Refused', message: 'no' });
  test.each<[number, string, string]>([
    [201, storedJson, 'stored'],
    // Only the backend's own answers end an entry; every post carries its key, so sending again is safe.
    [201, '{"ok":true}', 'failed'],
    [200, '{}', 'failed'],
    [200, '<html>Sign in to the Wi-Fi</html>', 'failed'],
    [404, '<html>Not Found</html>', 'failed'],
    [422, refusal(400), 'failed'],
    [400, refusal(400), 'rejected'],
    [403, refusal(403), 'rejected'],
    [404, refusal(404), 'rejected'],
    [413, refusal(413), 'rejected'],
    [422, refusal(422), 'rejected'],
    [422, '{}', 'failed'],
    [410, refusal(410), 'deleted'],
    [410, 'gone', 'failed'],
    [401, refusal(401), 'failed'],
    [409, refusal(409), 'failed'],
    [500, refusal(500), 'failed'],
    [503, 'later', 'failed'],
  ])('a finished workout answered %i with %s is %s, and carries its key', async (status, body, kind) => {
    stub.answer('POST /user/postWorkout', { status, body });
    const sentBefore = stub.requests.length;
    const answer = await workouts.postWorkout(new WorkoutsDone({ userId: 42 }), 'key-1');
    expect(answer.kind).toBe(kind);
    if (answer.kind === 'stored') expect(answer.record.id).toBe(9);
    const sent = stub.requests.at(-1);
    expect(sent?.headers['idempotency-key']).toBe('key-1');
    expect(sent?.headers.authorization).toBe('Bearer access-1');
    expect(JSON.parse(stub.requests[sentBefore]?.body ?? '')).toMatchObject({
      userId: 42,
      finishedAt: expect.any(String),
    });
    // A finish instant the backend refuses is sent once more without it, to be dated on arrival.
    const sentAgain = status === 422 && kind === 'rejected';
    expect(stub.requests.length - sentBefore).toBe(sentAgain ? 2 : 1);
    if (sentAgain) expect(JSON.parse(sent?.body ?? '')).not.toHaveProperty('finishedAt');
  });

  // Pairs with the 404 row above: there the body was a workout and the call gave a result, here it
  // is not one and the call rejects. The body is therefore decoded whatever the status.
  test('a workout detail whose error answer is not a workout fails to decode', async () => {
    stub.answer('GET /workout/findById/10', { status: 404, body: '{"message":"not found"}' });
    await expect(workouts.findByIdWithExercises(10)).rejects.toMatchObject({ name: 'DecodingError' });
  });

  // All of these are answered 200, so the status alone would pass; the cases break the body at
  // successive depths, from the text itself to a field inside a nested entry.
  test.each<[string, string, string, () => Promise<unknown>]>([
    ['a body that is not JSON', 'GET /workout/findAllWorkouts', 'not json', () => workouts.findAll()],
    [
      'a list element that is not an object',
      'GET /week/findByProgramId/1',
      '[1]',
      () => weeks.findAllWeeksByProgramId(1),
    ],
    [
      'a record of the wrong shape',
      'GET /section/findAll',
      '[{"programsType":2,"trainMethod":0,"level":0}]',
      () => sections.findAll(),
    ],
    [
      'an entry without its exercise',
      'GET /workout/findById/11',
      '{"singleWorkoutExercises":[{"methodExercise":0}]}',
      () => workouts.findByIdWithExercises(11),
    ],
  ])('%s is a decoding error, never a result', async (_name, route, body, operation) => {
    stub.answer(route, { status: 200, body });
    await expect(operation()).rejects.toMatchObject({ name: 'DecodingError' });
  });

  test('a refused connection is a transport error', async () => {
    // Starting and then stopping a server gives an address where a connection is refused; the URL
    // is read while the server still runs.
    const closed = await StubServer.start();
    const url = closed.url;
    await closed.stop();
    // A new repository is needed because the shared one has kept the stub's URL from its earlier
    // requests and would never look at the changed setting.
    const repository = new WorkoutRepository();
    Object.assign(testSettings, { backendUrl: url });
    await expect(repository.findAll()).rejects.toMatchObject({ name: 'TransportError' });
    // Restores the setting for any repository that has yet to read it.
    testSettings.backendUrl = stub.url;
  });

  test('a request that is never answered fails as a transport error after the time-out', async () => {
    // With hang set the stub takes the request but leaves it unanswered, so it is the client's own
    // time limit that ends the call.
    stub.answer('GET /week/findByProgramId/77', { status: 200, hang: true });
    await expect(weeks.findAllWeeksByProgramId(77)).rejects.toMatchObject({
      name: 'TransportError',
      message: expect.stringContaining('no answer in time'),
    });
  });

  // The same body as in the 404 row now gives SUCCESS with a decoded Workout, where that row gave
  // the raw text.
  test('a workout detail on 200 decodes the entries', async () => {
    stub.answer('GET /workout/findById/12', { status: 200, body: JSON.stringify(workoutJson) });
    const result = await workouts.findByIdWithExercises(12);
    expect(result.status).toBe(StatusResponseCode.SUCCESS);
    expect(result.payload).toBeInstanceOf(Workout);
  });
});
