import { AuthCode } from '@/data/model/auth_code';
import { TrainingLevel, TrainMethod, TypeWorkout } from '@/data/model/content_enums';
import { User } from '@/data/model/user';
import { WorkoutsDone } from '@/data/model/workouts_done';
import { globals } from '@/globals';
import { preferences } from '@/helper/box_preferences';
import { mintGoogleIdToken } from '@/testing/dev_sign_in';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';

import { AuthController } from './auth_controller';
import { ExerciseRepository } from './exercise_repository';
import { StatusResponseCode, type ResRepository } from './res_repository';
import { SectionRepository } from './section_repository';
import { UserRepository } from './user_repository';
import { WeekRepository } from './week_repository';
import { WorkoutRepository } from './workout_repository';

// Everything here runs against the real stand-in backend and its database.
const backend = setUpStandInBackend();
let auth: AuthController;

beforeAll(async () => {
  auth = new AuthController();
}, 30_000);

/**
 * Narrows a result to its success payload. Any other status throws with the payload in the
 * message, so a failed call shows its cause instead of a later type error.
 */
function payloadOf<S>(result: ResRepository<S, unknown>): S {
  if (result.status !== StatusResponseCode.SUCCESS) {
    throw new Error(`expected SUCCESS, got ${result.status}: ${String(result.payload)}`);
  }
  return result.payload;
}

let accountsMade = 0;

/** Each test signs in an account of its own, so none depends on what another one left behind. */
async function signInNewAccount(): Promise<User> {
  accountsMade += 1;
  const email = `ada${accountsMade}@example.com`;
  return payloadOf(await auth.authGoogle(await mintGoogleIdToken(backend.url, email, 'Ada Lovelace')));
}

describe('against the stand-in backend', () => {
  // Uses a fixed address that the counter cannot produce, so the account is new and its level
  // still undefined.
  test('a Google sign-in stores the token pair; the check renews it and asks for the questionnaire', async () => {
    const user = payloadOf(
      await auth.authGoogle(await mintGoogleIdToken(backend.url, 'ada@example.com', 'Ada Lovelace')),
    );
    expect(user).toMatchObject({ fullName: 'Ada Lovelace', email: 'ada@example.com', level: undefined });
    const firstRefresh = preferences().getDecryptInternalRefreshToken();
    expect(firstRefresh).not.toBe('');

    const check = await auth.managementAuthCode();
    expect(check.status).toBe(StatusResponseCode.SUCCESS);
    expect(check.payload.authCode).toBe(AuthCode.IS_LOGGED_WITHOUTALLINFO);
    expect(preferences().getDecryptInternalRefreshToken()).not.toBe(firstRefresh);

    // The refresh token was rotated. Sent again at once (its answer lost), it gets the same new pair; once
    // that pair has been used, the first one no longer signs in.
    const current = preferences().getDecryptInternalRefreshToken();
    // Follows the tokens through the rotation: the first was exchanged for `current`, and sending
    // the first again gives `current` once more. Renewing with `current` then counts as its use,
    // after which the first is refused.
    void preferences().setEncryptInternalRefreshToken(firstRefresh);
    expect((await auth.managementAuthCode()).payload.authCode).toBe(AuthCode.IS_LOGGED_WITHOUTALLINFO);
    expect(preferences().getDecryptInternalRefreshToken()).toBe(current);
    // The result is not needed; this call is here to use `current`, which ends the grace given to
    // the first token.
    await auth.managementAuthCode();
    void preferences().setEncryptInternalRefreshToken(firstRefresh);
    expect((await auth.managementAuthCode()).payload.authCode).toBe(AuthCode.NOT_LOGGED);
  });

  test('a second sign-in of the same account finds the same user', async () => {
    const user = payloadOf(
      await auth.authGoogle(await mintGoogleIdToken(backend.url, 'twice@example.com', 'Ada Lovelace')),
    );
    const again = payloadOf(
      await auth.authGoogle(await mintGoogleIdToken(backend.url, 'twice@example.com', 'Ada Lovelace')),
    );
    // The backend recognises the account from the identity token, so a repeated sign-in must not
    // create a second user.
    expect(again.id).toBe(user.id);
  });

  test('the registration texts update the user, and the check then finds a registered user', async () => {
    const user = await signInNewAccount();
    Object.assign(globals, {
      utmSource: 'google-play',
      utmMedium: 'organic',
      countryCode: 'IT',
      buildNumber: '7',
    });
    // The level is what turns the check's code from IS_LOGGED_WITHOUTALLINFO into IS_LOGGED.
    user.level = TrainingLevel.Medium;
    user.trainingMethod = TrainMethod.WithEquipment;
    const users = new UserRepository();
    const userId = user.id as number;
    expect(await users.putOtherInfoUserAsync(user.encodeDataAfterRegistration(), userId)).toEqual({
      status: StatusResponseCode.SUCCESS,
      payload: undefined,
    });
    // A second update that carries only the review mark. The check below still finds level and
    // training method, so a partial update must leave the other members alone.
    expect((await users.putOtherInfoUserAsync(User.initUserNull().encodeReviewedApp(), userId)).status).toBe(
      StatusResponseCode.SUCCESS,
    );
    // The renewal answer brings the user from the backend, so this proves the updates were stored
    // there and not just set on the local object.
    const check = await auth.managementAuthCode();
    expect(check.payload.authCode).toBe(AuthCode.IS_LOGGED);
    expect(check.payload.user).toMatchObject({
      level: TrainingLevel.Medium,
      trainingMethod: TrainMethod.WithEquipment,
    });
  });

  test('reads the catalogue', async () => {
    await signInNewAccount();
    const sections = payloadOf(await new SectionRepository().findAll());
    // Compares the order as well as the ids, as the weeks do further down.
    expect(sections.map((section) => section.id)).toEqual([1, 2, 3, 4, 5, 6]);
    const programs = payloadOf(await new SectionRepository().findAllProgramsBySectionId(2));
    expect(programs.length).toBeGreaterThanOrEqual(13);
    expect(programs.every((program) => program.sectionId === 2)).toBe(true);
    // The cast is covered by the length check above: with at least 13 programs, the first one
    // exists.
    const weeks = payloadOf(await new WeekRepository().findAllWeeksByProgramId(programs[0]?.id as number));
    expect(weeks.map((week) => week.number)).toEqual([1, 2, 3, 4]);

    const workouts = payloadOf(await new WorkoutRepository().findAll());
    expect(workouts.some((workout) => workout.typeWorkout === TypeWorkout.Method2)).toBe(true);
    const detailed = payloadOf(
      await new WorkoutRepository().findByIdWithExercises(workouts[0]?.id as number),
    );
    expect(detailed.singleWorkoutExercises?.length).toBeGreaterThan(0);
    expect(detailed.singleWorkoutExercises?.[0]?.exercise.name).toEqual(expect.any(String));

    // The catalogue's path is built from this global at the time of the call, so it must be set
    // before each read. Ending on "en" also leaves English for the tests that follow.
    globals.languageCode = 'it';
    const italian = payloadOf(await new ExerciseRepository().findAllExercises());
    globals.languageCode = 'en';
    const english = payloadOf(await new ExerciseRepository().findAllExercises());
    expect(italian.length).toBeGreaterThanOrEqual(40);
    // Same ids in the same order, but different texts: a translation changes the descriptions and
    // not which exercises there are. One differing description is enough for the second assertion.
    expect(italian.map((exercise) => exercise.id)).toEqual(english.map((exercise) => exercise.id));
    expect(italian.map((exercise) => exercise.description)).not.toEqual(
      english.map((exercise) => exercise.description),
    );
  });

  // An unknown id rejects with a decoding error instead of resolving with an ERROR result, so
  // callers have to catch it.
  test('a missing workout detail is not a result', async () => {
    await signInNewAccount();
    await expect(new WorkoutRepository().findByIdWithExercises(999_999)).rejects.toMatchObject({
      name: 'DecodingError',
    });
  });

  test('posts, lists and deletes a completed workout', async () => {
    const user = await signInNewAccount();
    const workouts = new WorkoutRepository();
    const users = new UserRepository();
    // The quotes in the program title check that the text survives encoding, storage and decoding
    // unchanged.
    const done = new WorkoutsDone({
      userId: user.id,
      workoutId: 1,
      sectionId: 1,
      programId: 1,
      weekId: 1,
      programTitle: 'Program "One"',
      workoutTitle: 'Day 1',
      weekNumber: 1,
      note: '',
      finishedIn: '25:10',
    });
    const posted = await workouts.postWorkout(done, 'repository-key');
    // The post's outcome is told apart by `kind` and not by a status, so `payloadOf` does not fit;
    // the throw also narrows the type so that `record` can be read.
    if (posted.kind !== 'stored') throw new Error(`post answered ${posted.kind}`);
    const stored = posted.record;
    expect(stored).toMatchObject({ userId: user.id, programTitle: 'Program "One"', finishedIn: '25:10' });
    expect(stored.id).toEqual(expect.any(Number));

    const history = payloadOf(await users.findAllWorkoutsByUserId(user.id as number));
    // The account is new, so its history holds exactly the one record just posted.
    expect(history.map((record) => record.id)).toEqual([stored.id]);
    expect(await workouts.deleteWorkoutDone(stored.id as number, user.id as number)).toEqual({
      status: StatusResponseCode.SUCCESS,
      payload: '',
    });
    // An empty history is still a SUCCESS with an empty list, whereas asking for an id other than
    // the user's own gives ERROR.
    expect(payloadOf(await users.findAllWorkoutsByUserId(user.id as number))).toEqual([]);
    expect((await users.findAllWorkoutsByUserId((user.id as number) + 1000)).status).toBe(
      StatusResponseCode.ERROR,
    );
  });

  test('the social page address comes back as a JSON string', async () => {
    const answer = await new UserRepository().getURLInsta();
    expect(answer.status).toBe(200);
    // The body is the raw JSON text, with its quotes, so a caller has to parse it before using the
    // address.
    expect(answer.body).toMatch(/^"https:\/\/.+"$/);
  });

  test('deleting the account ends the sign-in', async () => {
    const user = await signInNewAccount();
    expect(await new UserRepository().deleteUser(user)).toEqual({
      status: StatusResponseCode.SUCCESS,
      payload: '',
    });
    // NOT_LOGGED rather than FIRST_ACCESS shows that the refresh token is still stored after the
    // deletion and that it is the backend that refuses it.
    expect((await auth.managementAuthCode()).payload.authCode).toBe(AuthCode.NOT_LOGGED);
    // The sections read reports this status, not ERROR, once the account behind the stored access
    // token is gone.
    expect((await new SectionRepository().findAll()).status).toBe(
      StatusResponseCode.POSSIBILITY_NO_CONNECTION,
    );
  });
});
