import { authController } from '@/data/middleware/auth_controller';
import { exerciseRepository } from '@/data/middleware/exercise_repository';
import { StatusResponseCode, type ResRepository } from '@/data/middleware/res_repository';
import { sectionRepository } from '@/data/middleware/section_repository';
import { userRepository } from '@/data/middleware/user_repository';
import { weekRepository } from '@/data/middleware/week_repository';
import { workoutRepository } from '@/data/middleware/workout_repository';
import { AuthCode } from '@/data/model/auth_code';
import { TrainingLevel, TrainMethod } from '@/data/model/content_enums';
import { encodeFullName, encodeLastAccess, User } from '@/data/model/user';
import { WorkoutsDone } from '@/data/model/workouts_done';
import { globals } from '@/globals';
import { TransportError } from '@/platform/http_client';
import { kvStore } from '@/platform/kv_store.memory';
import type { KeyValueBox } from '@/platform/kv_store.types';
import { mintGoogleIdToken } from '@/testing/dev_sign_in';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';

import { KEPT_FORMAT_VERSION, KeptAnswers } from './kept_answers';
import { historyPath } from './kept_history';
import { KEPT_BOX, keptAnswers, reopenKeptAnswers } from './kept_store';

const backend = setUpStandInBackend({ switchable: true });
beforeAll(() => {
  globals.languageCode = 'en';
});
// Runs after a failed test too, so one that stops while offline does not cut off the next.
afterEach(() => backend.network.goOnline());

/**
 * Throwing on any other status also narrows the type, so callers get the payload without a cast.
 */
function payloadOf<S>(result: ResRepository<S, unknown>): S {
  if (result.status !== StatusResponseCode.SUCCESS) throw new Error(`expected SUCCESS, got ${result.status}`);
  return result.payload;
}

let accounts = 0;
/** Signs a new account in as the app does, so the answers kept are this account's. */
async function signInNewAccount(): Promise<User> {
  // A new number for each sign-in gives a new account, so signing in drops what an earlier test
  // kept.
  accounts += 1;
  const idToken = await mintGoogleIdToken(backend.url, `keep${accounts}@example.com`, `Keeper ${accounts}`);
  return payloadOf(await authController.authGoogle(idToken));
}

/** Waits for what a read does after it answered: the backend's answer, kept and handed on. */
const afterRenewal = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('answers kept for a start without a connection', () => {
  test.each<[string, (user: User) => Promise<ResRepository<unknown, unknown>>]>([
    ['sections', () => sectionRepository.findAll()],
    ['programs of a section', () => sectionRepository.findAllProgramsBySectionId(1)],
    ['weeks of a program', () => weekRepository.findAllWeeksByProgramId(1)],
    ['workouts', () => workoutRepository.findAll()],
    ['a workout with its exercises', () => workoutRepository.findByIdWithExercises(1)],
    ['the exercise catalogue', () => exerciseRepository.findAllExercises()],
    ['the history', (user) => userRepository.findAllWorkoutsByUserId(user.id as number)],
  ])('%s read online come back offline as they were read', async (_kind, read) => {
    const user = await signInNewAccount();
    const online = payloadOf(await read(user));
    // Without this wait the connection could go before the answer was kept, and the offline read
    // would find nothing.
    await afterRenewal();
    backend.network.goOffline();
    expect(payloadOf(await read(user))).toEqual(online);
  });

  test('a stored record and a deletion reach the kept history, so offline it shows what the backend holds', async () => {
    const user = await signInNewAccount();
    const userId = user.id as number;
    // A history kept at this point holds neither post, so the offline list further down depends on
    // the posts and the deletion updating it.
    await userRepository.findAllWorkoutsByUserId(userId);
    const post = (workoutId: number, finishedAt: Date) =>
      workoutRepository.postWorkout(
        new WorkoutsDone({ userId, workoutId, sectionId: 1, programId: 1, weekId: 1, createdAt: finishedAt }),
        `key-${userId}-${workoutId}`,
      );
    // Workout 2 is posted first although it finished later: one minute ago, against an hour ago
    // for workout 1.
    const later = await post(2, new Date(Date.now() - 60_000));
    const earlier = await post(1, new Date(Date.now() - 3_600_000));
    // Besides failing early, the check narrows both results to the stored kind, which is the one
    // whose record the deletion reads.
    if (later.kind !== 'stored' || earlier.kind !== 'stored') throw new Error('the posts were not stored');
    await workoutRepository.deleteWorkoutDone(later.record.id as number, userId);

    backend.network.goOffline();
    const kept = payloadOf(await userRepository.findAllWorkoutsByUserId(userId));
    // Workout 2 was deleted, so only workout 1 is left of the two posts.
    expect(kept.map((record) => record.workoutId)).toEqual([1]);
  });

  test('the user of the last sign-in starts the app offline, and the renewal stays owed until it is back', async () => {
    const user = await signInNewAccount();
    backend.network.goOffline();
    const offline = await authController.managementAuthCode();
    // A new account has not made its training choices yet, hence this code; the offline start must
    // give it together with the same user the sign-in returned.
    expect(offline.payload).toEqual({ authCode: AuthCode.IS_LOGGED_WITHOUTALLINFO, user });
    expect(authController.renewalOwed).toBe(true);

    backend.network.goOnline();
    // A start that reaches the backend settles the renewal that the offline start left owed.
    expect((await authController.managementAuthCode()).status).toBe(StatusResponseCode.SUCCESS);
    expect(authController.renewalOwed).toBe(false);
  });

  test('the kept user follows the partial updates the backend stored', async () => {
    const user = await signInNewAccount();
    const userId = user.id as number;
    // Begins from an empty user, so only the fields set here carry values into the updates.
    const changed = Object.assign(User.initUserNull(), {
      level: TrainingLevel.Medium,
      trainingMethod: TrainMethod.WithEquipment,
    });
    await userRepository.putOtherInfoUserAsync(changed.encodeTrainingChoices(), userId);
    // The spaces around the name are there on purpose: the kept user is expected to hold it
    // trimmed, as "Ada King".
    await userRepository.putOtherInfoUserAsync(encodeFullName('  Ada King '), userId);
    await userRepository.putOtherInfoUserAsync(
      Object.assign(changed, { reviewedApp: true }).encodeReviewedApp(),
      userId,
    );
    await userRepository.putOtherInfoUserAsync(encodeLastAccess(), userId);

    backend.network.goOffline();
    const { payload } = await authController.managementAuthCode();
    // With level and training method now in the kept user, the offline start answers IS_LOGGED,
    // not the code a new account gets.
    expect(payload.authCode).toBe(AuthCode.IS_LOGGED);
    expect(payload.user).toMatchObject({
      id: userId,
      fullName: 'Ada King',
      level: TrainingLevel.Medium,
      trainingMethod: TrainMethod.WithEquipment,
      reviewedApp: true,
    });
  });

  test('online, the kept answer comes at once and the backend’s answer follows when it differs', async () => {
    await signInNewAccount();
    const fresh = payloadOf(await sectionRepository.findAll());
    await afterRenewal();
    // An answer kept before a section was added to the catalogue.
    const kept = JSON.parse(keptAnswers().read('/section/findAll') as string) as unknown[];
    // Leaves out the first section, so the kept answer differs from the backend's by exactly one
    // entry.
    keptAnswers().keep('/section/findAll', JSON.stringify(kept.slice(1)));

    const renewals: ResRepository<unknown, unknown>[] = [];
    const first = payloadOf(await sectionRepository.findAll((renewed) => renewals.push(renewed)));
    // One section fewer than the backend holds proves that this answer came from the kept copy.
    expect(first).toHaveLength(fresh.length - 1);
    await afterRenewal();
    // The full list arrives through the callback, once, after the shorter kept one was already
    // returned.
    expect(renewals.map(payloadOf)).toEqual([fresh]);

    // The same answer again changes nothing, so nothing is handed on.
    await sectionRepository.findAll((renewed) => renewals.push(renewed));
    await afterRenewal();
    // The first renewal also replaced the kept copy, so the second read finds no difference and
    // the count stays at one.
    expect(renewals).toHaveLength(1);
  });

  test('offline, a read never kept fails as before, and a kept answer that no longer decodes is dropped', async () => {
    await signInNewAccount();
    // Valid JSON of the wrong shape: KeptAnswers stores the text unchecked, and it is only the
    // repository's decoding that fails.
    keptAnswers().keep('/week/findByProgramId/2', '{"not":"a list"}');
    backend.network.goOffline();
    await expect(weekRepository.findAllWeeksByProgramId(3)).rejects.toBeInstanceOf(TransportError);
    // The undecodable answer ends in the same error as program 3, which was never kept, so callers
    // have one offline failure to handle.
    await expect(weekRepository.findAllWeeksByProgramId(2)).rejects.toBeInstanceOf(TransportError);
    expect(keptAnswers().read('/week/findByProgramId/2')).toBeUndefined();

    backend.network.goOnline();
    expect(payloadOf(await weekRepository.findAllWeeksByProgramId(2)).length).toBeGreaterThan(0);
  });

  test('a kept format of another version is dropped at the next start, never read', async () => {
    await signInNewAccount();
    await sectionRepository.findAll();
    await afterRenewal();
    // Any version other than the current one makes the KeptAnswers constructor empty the box, the
    // signed-in user's id included.
    kvStore.openBox(KEPT_BOX).set('format', String(KEPT_FORMAT_VERSION + 1));
    reopenKeptAnswers();

    backend.network.goOffline();
    await expect(sectionRepository.findAll()).rejects.toBeInstanceOf(TransportError);
    // The kept user went with the rest, so an offline start has nobody to start with.
    await expect(authController.managementAuthCode()).rejects.toBeInstanceOf(TransportError);
    // The constructor writes the current format back after emptying the box, which is why this one
    // key remains.
    expect(kvStore.openBox(KEPT_BOX).getAllKeys()).toEqual(['format']);
  });

  test('another user signing in never sees what was kept for the one before; signing out drops it all', async () => {
    const first = await signInNewAccount();
    await userRepository.findAllWorkoutsByUserId(first.id as number);
    await sectionRepository.findAll();
    // Makes sure the first user's answers were kept before the switch; otherwise the checks below
    // would pass with nothing to drop.
    await afterRenewal();

    const second = await signInNewAccount();
    backend.network.goOffline();
    await expect(sectionRepository.findAll()).rejects.toBeInstanceOf(TransportError);
    // Entry keys begin with the signed-in user's id, so this looks for the first user's path under
    // the second user's key.
    expect(keptAnswers().read(historyPath(first.id as number))).toBeUndefined();
    expect((await authController.managementAuthCode()).payload.user).toEqual(second);

    backend.network.goOnline();
    // Gives the second user a kept answer, so that signing out has something to drop.
    await sectionRepository.findAll();
    await authController.logout(second);
    expect(kvStore.openBox(KEPT_BOX).getAllKeys()).toEqual(['format']);
  });

  test('an answer that arrives after a switch of user is not kept for the new one', async () => {
    const first = await signInNewAccount();
    const route = `GET ${historyPath(first.id as number)}`;
    // The order matters: hold the answer, start the read, switch user, then release. Only then
    // does the answer arrive with an owner who is no longer signed in, which keep refuses.
    backend.network.holdAnswers(route);
    const reading = userRepository.findAllWorkoutsByUserId(first.id as number);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await signInNewAccount();
    backend.network.release();
    await reading;
    expect(keptAnswers().read(historyPath(first.id as number))).toBeUndefined();
  });
});

/** A box that refuses writes beyond a number of characters, as a browser's full local storage does. */
function boxHolding(limit: number): KeyValueBox & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  // Counts keys as well as values, as KeptAnswers does for its own budget.
  const used = () => [...entries].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  return {
    entries,
    getString: (key) => entries.get(key),
    set: (key, value) => {
      const before = entries.get(key);
      entries.set(key, value);
      if (used() > limit) {
        // Undoes the refused write, so a failed set leaves the box as it was: a new key goes
        // again, an existing one gets its old value back.
        if (before === undefined) entries.delete(key);
        else entries.set(key, before);
        throw new Error('QuotaExceededError');
      }
    },
    remove: (key) => void entries.delete(key),
    getAllKeys: () => [...entries.keys()],
  };
}

describe('KeptAnswers', () => {
  const body = (size: number) => 'x'.repeat(size);

  test('within its budget the entry written longest ago goes first, also after a new start', () => {
    const box = boxHolding(Infinity);
    // Each entry takes 324 characters: 5 for the key, 19 for the JSON around the body and 300 for
    // the body. Two make 648 and fit in 900; a third would make 972, so one has to go.
    const kept = new KeptAnswers(box, 900);
    kept.signIn(7);
    kept.keep('/a', body(300));
    kept.keep('/b', body(300));
    kept.keep('/a', body(300)); // written again: now the newest
    kept.keep('/c', body(300));
    // "/a" was written again as number 3, so "/b" with number 2 is the oldest when "/c" arrives.
    expect([kept.read('/a'), kept.read('/b'), kept.read('/c')].map((text) => text?.length)).toEqual([
      300,
      undefined,
      300,
    ]);

    // The second instance rebuilds sizes and write order from the box and goes on at number 5.
    // Adding "/d" therefore evicts "/a", number 3; having been read just before does not save it,
    // as only writes count.
    const again = new KeptAnswers(box, 900);
    again.keep('/d', body(300));
    expect([again.read('/a'), again.read('/c'), again.read('/d')].map((text) => text?.length)).toEqual([
      undefined,
      300,
      300,
    ]);
    // An entry larger than the whole budget is given up before any eviction, so "/d" stays.
    again.keep('/huge', body(2000));
    expect(again.read('/huge')).toBeUndefined();
    expect(again.read('/d')).toHaveLength(300);
  });

  test('a store full before the budget is makes room by the oldest entries, or keeps nothing', () => {
    // The format and signed-in keys take 16 characters, so two entries make 664 and a third 988.
    // The box refuses that long before the budget of 10,000 is reached, and "/a" is evicted on the
    // retry.
    const box = boxHolding(900);
    const kept = new KeptAnswers(box, 10_000);
    kept.signIn(7);
    kept.keep('/a', body(300));
    kept.keep('/b', body(300));
    kept.keep('/c', body(300));
    expect(kept.read('/a')).toBeUndefined();
    expect(kept.read('/c')).toHaveLength(300);
    // This fits the budget but never the box: each refusal evicts another entry until none is
    // left, and then keep gives up without throwing.
    kept.keep('/huge', body(1000));
    expect(kept.read('/huge')).toBeUndefined();
  });

  test.each([
    ['not JSON', '{'],
    ['no body', '{"seq":1}'],
    ['null', 'null'],
  ])('an entry that is %s is dropped, as is a key of no user', (_case, text) => {
    const box = boxHolding(Infinity);
    // Without the current format the constructor would empty the box, and the entries would not be
    // looked at one by one.
    box.set('format', String(KEPT_FORMAT_VERSION));
    box.set('signedIn', '7');
    box.set('u7:/a', text);
    box.set('u7:/b', JSON.stringify({ seq: 2, body: 'fine' }));
    // The key has the entry prefix but no digits after it, so it belongs to no user and goes even
    // though its text decodes.
    box.set('ux:/c', JSON.stringify({ seq: 3, body: 'whose?' }));
    const kept = new KeptAnswers(box, 1000);
    expect(kept.read('/a')).toBeUndefined();
    expect(kept.read('/b')).toBe('fine');
    expect(box.getAllKeys().sort()).toEqual(['format', 'signedIn', 'u7:/b']);
  });

  test('nothing is kept or read while nobody is signed in', () => {
    // signIn is not called, so there is no id to build an entry key from, and both keep and read
    // return early.
    const kept = new KeptAnswers(boxHolding(Infinity), 1000);
    kept.keep('/a', 'answer');
    expect(kept.read('/a')).toBeUndefined();
    expect(kept.signedInUser).toBeUndefined();
  });
});
