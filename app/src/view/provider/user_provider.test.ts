import { NotificationsController } from '@/data/controller/notifications_controller';
import { AuthCode } from '@/data/model/auth_code';
import { TrainingLevel, TrainMethod } from '@/data/model/content_enums';
import { User } from '@/data/model/user';
import { WeekDay } from '@/data/model/week_day';
import { preferences } from '@/helper/box_preferences';
import { crashReports } from '@/platform/crash_reports';
import { notifications } from '@/platform/notifications.memory';
import { mintGoogleIdToken } from '@/testing/dev_sign_in';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';

import { StateReqVM } from './state_req_vm';
import { initialsOf, UserProvider } from './user_provider';

const backend = setUpStandInBackend();

/**
 * Grows across the whole file and is not reset between tests, so each call of the helper signs in
 * under a new number.
 */
let accountsMade = 0;

/** Each test signs in an account of its own, so none depends on what another one left behind. */
async function signedInHolder(fullName: string): Promise<UserProvider> {
  accountsMade += 1;
  const holder = new UserProvider();
  await holder.confirmTokenToServerGoogle(
    await mintGoogleIdToken(backend.url, `mary${accountsMade}@example.com`, fullName),
  );
  return holder;
}

describe('UserProvider against the stand-in backend', () => {
  test('a Google sign-in keeps the user and the name; the check then asks for the questionnaire', async () => {
    const holder = new UserProvider();
    await holder.confirmTokenToServerGoogle(
      await mintGoogleIdToken(backend.url, 'mary@example.com', 'Mary Jackson'),
    );
    expect(holder.stateResAuth).toBe(StateReqVM.SuccessResponse);
    expect(holder.user.fullName).toBe('Mary Jackson');
    expect(preferences().getNameUser()).toBe('Mary Jackson');

    // A second holder has none of the first one's fields, so the matching user id below must come
    // from outside the first object.
    const fresh = new UserProvider();
    expect(await fresh.managementStateAuthentication()).toBe(AuthCode.IS_LOGGED_WITHOUTALLINFO);
    // The outcome is only in the return value: the field still reads IN_PROCESS after the call has
    // settled.
    expect(fresh.authCode).toBe(AuthCode.IN_PROCESS);
    expect(fresh.user.id).toBe(holder.user.id);
  });

  test('the questionnaire answers reach the backend and the suggestion is stored', async () => {
    const holder = await signedInHolder('Mary Jackson');
    holder.editTrainMethod(TrainMethod.WithEquipment);
    holder.setIdxMaximalSuggestion(2);
    await holder.setOtherInfoUser();
    // Equipment with card 2 gives section 1 and program 9, the same pair as the first row of the
    // suggestion table in the second group.
    expect([preferences().getSectionSuggested(), preferences().getProgramSuggestedToStart()]).toEqual([1, 9]);
    const fresh = new UserProvider();
    expect(await fresh.managementStateAuthentication()).toBe(AuthCode.IS_LOGGED);
    // The fresh holder never chose a card, so Beginner has to come from the answers sent before.
    expect(fresh.trainingLevel).toBe(TrainingLevel.Beginner);
  });

  test('the last access and the review flag are sent', async () => {
    const holder = await signedInHolder('Mary Jackson');
    // Cleared after the sign-in, so the empty list expected below speaks for the two updates
    // alone. The state is read once, after both, and cannot tell how the first one ended.
    crashReports.clearRecentReports();
    await holder.putLastAccessUserLogged();
    await holder.setReviewApp();
    expect(holder.stateUserUpdate).toBe(StateReqVM.SuccessResponse);
    expect(crashReports.recentReports()).toEqual([]);
  });

  test('a refused sign-in ends in Error and is reported once', async () => {
    crashReports.clearRecentReports();
    const refused = new UserProvider();
    await refused.confirmTokenToServerGoogle('not-a-token');
    expect(refused.stateResAuth).toBe(StateReqVM.Error);
    // The match requires exactly one report. The reason is the text setErrorResponse attaches to
    // an ERROR status; the catch in runRequest records its errors without one.
    expect(crashReports.recentReports()).toEqual([expect.objectContaining({ reason: 'a fatal error' })]);
  });

  test('a failed review update keeps the flag in memory', async () => {
    const stranger = new UserProvider();
    stranger.user = Object.assign(User.initUserNull(), { id: 987654 });
    await stranger.setReviewApp();
    // The flag is set in memory whatever the backend answers, unlike the name, which a failed
    // rename leaves alone.
    expect(stranger.user.reviewedApp).toBe(true);
    expect(stranger.stateUserUpdate).toBe(StateReqVM.Error);
  });

  test('a new name is stored trimmed on the backend, in memory and in the preferences', async () => {
    const holder = await signedInHolder('Mary Jackson');
    let told = 0;
    // Added after the sign-in, so the count covers the rename alone: one save, one notification.
    holder.addListener(() => (told += 1));
    expect(await holder.editFullName('  Mary W. Jackson ')).toBe('saved');
    expect([holder.user.fullName, preferences().getNameUser(), told]).toEqual([
      'Mary W. Jackson',
      'Mary W. Jackson',
      1,
    ]);
    const fresh = new UserProvider();
    await fresh.managementStateAuthentication();
    expect(fresh.user.fullName).toBe('Mary W. Jackson');
  });

  // The limit counts characters, not string length: this emoji takes two UTF-16 units, so 201 of
  // them have length 402, while 200 with length 400 are accepted in the next test. Spaces and tabs
  // alone count as empty, since the name is judged without its outer blanks.
  test.each([
    ['empty', '', 'empty'],
    ['blank', ' \t ', 'empty'],
    ['201 characters', 'a'.repeat(201), 'tooLong'],
    ['201 emoji', '💪'.repeat(201), 'tooLong'],
  ])('a name that is %s is refused before it is sent', async (_, name, problem) => {
    const holder = await signedInHolder('Mary W. Jackson');
    expect(await holder.editFullName(name)).toBe(problem);
    expect(holder.user.fullName).toBe('Mary W. Jackson');
  });

  test('200 emoji make a name of 200 characters, which is taken', async () => {
    const holder = await signedInHolder('Mary Jackson');
    expect(await holder.editFullName('💪'.repeat(200))).toBe('saved');
    expect(await holder.editFullName('Mary Jackson')).toBe('saved');
  });

  test('a rename the backend refuses keeps the name held', async () => {
    const stranger = new UserProvider();
    stranger.user = Object.assign(User.initUserNull(), { id: 987654, fullName: 'Old Name' });
    // The name changes only after the backend has accepted it, so on failure the holder keeps
    // showing what it had.
    expect(await stranger.editFullName('New Name')).toBe('failed');
    expect(stranger.user.fullName).toBe('Old Name');
  });

  test('deleting the account signs out', async () => {
    const holder = await signedInHolder('Mary Jackson');
    expect(await holder.deleteUser()).toBe(true);
    expect(preferences().getDecryptInternalRefreshToken()).toBe('');
    // The session must be gone from storage too, not just from the holder that deleted the
    // account; otherwise a new holder would still find a login.
    expect(await new UserProvider().managementStateAuthentication()).toBe(AuthCode.FIRST_ACCESS);
  });
});

describe('UserProvider without the backend', () => {
  // The columns are method, card, expected section and expected program. Only NoEquipment leads to
  // section 0; an unset method lands in section 1 as the others do. The program depends on the
  // method as well as the card: card 2 gives 9 with equipment and 2 without.
  test.each<[TrainMethod | undefined, number, number, number]>([
    [TrainMethod.WithEquipment, 2, 1, 9],
    [TrainMethod.NoEquipment, 2, 0, 2],
    [TrainMethod.WithEquipment, 0, 1, 0],
    [TrainMethod.All, 5, 1, 12],
    [undefined, 6, 1, 0],
  ])('method %s with card %i suggests section %i, program %i', (method, card, section, program) => {
    const holder = new UserProvider();
    holder.user.trainingMethod = method;
    holder.setIdxMaximalSuggestion(card);
    holder.saveInPreferenceSuggestPrograms();
    expect([preferences().getSectionSuggested(), preferences().getProgramSuggestedToStart()]).toEqual([
      section,
      program,
    ]);
  });

  test.each([
    [0, TrainingLevel.Beginner],
    [4, TrainingLevel.Medium],
    [6, TrainingLevel.Advanced],
    [9, TrainingLevel.Medium],
  ])('card %i gives level %s', (card, level) => {
    const holder = new UserProvider();
    // Card 4 first puts the level at Medium, a known start. Cards 0 and 6 must then move it, while
    // card 9 must end at Medium.
    holder.setIdxMaximalSuggestion(4);
    holder.setIdxMaximalSuggestion(card);
    expect(holder.trainingLevel).toBe(level);
  });

  // At most three words count, and a doubled space adds no empty initial. The script letter takes
  // two UTF-16 units, so taking the first unit instead of the first character would cut it in
  // half.
  test.each([
    ['Aa Bb Cc Dd', 'ABC'],
    ['Alexander', 'A'],
    ['Ada', 'A'],
    ['Élodie', 'É'],
    ['𝒜lice', '𝒜'],
    ['Ada  Lovelace', 'AL'],
    ['', ''],
  ])('initials of "%s" are "%s"', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  test('reminder days: at most three, never none', () => {
    // With generation mocked, its calls show which edits were accepted; the empty list from the
    // second mock lets the holder start without any days.
    const generate = jest
      .spyOn(NotificationsController.instance, 'generateWeekDayNotifications')
      .mockResolvedValue();
    jest.spyOn(NotificationsController.instance, 'loadNotificationsWorkoutShared').mockReturnValue([]);
    const holder = new UserProvider();
    expect(holder.editWorkoutNotificationsPref(true, WeekDay.Monday)).toBe(true);
    // Monday is the only day held, so removing it is refused.
    expect(holder.editWorkoutNotificationsPref(false, WeekDay.Monday)).toBe(false);
    holder.editWorkoutNotificationsPref(true, WeekDay.Wednesday);
    holder.editWorkoutNotificationsPref(true, WeekDay.Friday);
    // Three days are held already, so a fourth is refused and the list stays as it was.
    expect(holder.editWorkoutNotificationsPref(true, WeekDay.Sunday)).toBe(false);
    expect(holder.listDaysNotifications).toEqual([WeekDay.Monday, WeekDay.Wednesday, WeekDay.Friday]);
    expect(holder.editWorkoutNotificationsPref(false, WeekDay.Wednesday)).toBe(true);
    expect(generate).toHaveBeenLastCalledWith([WeekDay.Monday, WeekDay.Friday]);
    // Four edits were accepted: three days added and Wednesday removed. The two refused ones
    // generate nothing.
    expect(generate).toHaveBeenCalledTimes(4);
  });

  test('on a first start the default reminder days reach the listeners once they are stored', async () => {
    preferences().weeklyDaysNotifications = [];
    // A fixed clock keeps the result independent of the day the test runs.
    const controller = new NotificationsController(notifications, () => new Date(Date.UTC(2027, 1, 3, 9)));
    const holder = new UserProvider(controller);
    const told = jest.fn();
    holder.addListener(told);
    // Both reads happen before the defaults are stored, so both are empty; the repeated read must
    // not cause a second announcement.
    expect(holder.listDaysNotifications).toEqual([]);
    expect(holder.listDaysNotifications).toEqual([]);

    await controller.weeklyChangesSettled();
    // The holder's own continuation may run a microtask after the controller settles, so one more
    // turn passes before the calls are counted.
    await Promise.resolve();
    expect(told).toHaveBeenCalledTimes(1);
    expect(holder.listDaysNotifications).toEqual([WeekDay.Monday, WeekDay.Wednesday, WeekDay.Friday]);
    expect(holder.editWorkoutNotificationsPref(false, WeekDay.Monday)).toBe(true);
  });

  test('seen videos keep the newest 100 openings, in order, the one opened last among them', () => {
    // The ids run from v0 to v100, one more than is kept, so only v0 is dropped on reading.
    const ids = Array.from({ length: 101 }, (_, index) => `v${index}`);
    preferences().videoSeens = ids;
    const holder = new UserProvider();
    expect(holder.videoIdSeenYet).toEqual(ids.slice(1));
    holder.markVideoSeen('new');
    // The list was full, so the new id pushes out v1: the 99 ids from v2 to v100 and the new one
    // make 100.
    expect(preferences().videoIdSeens).toEqual([...ids.slice(2), 'new']);
    // Opened again, a video moves to the newest place instead of taking a second one.
    holder.markVideoSeen('v50');
    // The old entry of v50 is removed as it moves to the end, so the length stays 100 and no other
    // video is pushed out.
    expect(preferences().videoIdSeens).toHaveLength(100);
    expect(preferences().videoIdSeens.slice(-2)).toEqual(['new', 'v50']);
    expect(new UserProvider().videoIdSeenYet).toContain('new');
  });
});
