import { fireEvent, screen, within } from '@testing-library/react-native';

import { Exercise } from '@/data/model/exercise';
import type { WorkoutSet } from '@/data/model/workout_set';
import { WorkoutsDone } from '@/data/model/workouts_done';
import { setLocalTimeZone } from '@/helper/local_time_zone';
import { setCurrentLanguage, type AppLanguage } from '@/lang/app_language';
import { signInForTest } from '@/testing/dev_sign_in';
import { fixWallClock } from '@/testing/fixed_wall_clock';
import { given, renderUnderRestart } from '@/testing/render_under_restart';
import { setUpStandInBackend } from '@/testing/stand_in_set_up';
import { PostWorkoutPage } from '@/view/pages/workout_done/post_workout_page';
import { toWorkoutDoneRoute } from '@/view/pages/workout_done/workout_done_route';
import { ExerciseProvider, exerciseProviderKey } from '@/view/provider/exercise_provider';
import { SectionProvider, sectionProviderKey } from '@/view/provider/section_provider';
import { UserProvider, userProviderKey } from '@/view/provider/user_provider';
import { WorkoutProvider, workoutProviderKey } from '@/view/provider/workout_provider';

import { HomeProfile } from './home_profile';

// The progress views on a real account of the stand-in backend, over a history held in memory.
const backend = setUpStandInBackend();

// Wednesday 13 January 2027, noon in Rome.
const NOW = new Date('2027-01-13T11:00:00Z');
/**
 * The sets and the catalogue entry share this id, which ties a set to the name "Push-up" in the
 * record texts.
 */
const PUSH_UP = 5;

// The zone is set so that the day a workout falls on does not depend on the machine running the
// tests.
beforeEach(() => {
  setLocalTimeZone('Europe/Rome');
});
// Clock and language outlive a single test, so both are put back here.
afterEach(() => {
  jest.useRealTimers();
  setCurrentLanguage('en');
});

/**
 * Makes one set per count, each planned at 10: reps(12, 8) is two sets, the first above plan and
 * the second below.
 */
const reps = (...counts: number[]): WorkoutSet[] =>
  counts.map((done) => ({ exerciseId: PUSH_UP, planned: 10, done, unit: 'reps' }));

/**
 * 11:00 UTC is noon in Rome in winter, so the local day is the day given. Every record lasts 20
 * minutes, which the minutes chart adds up; without the last argument the record has no sets at
 * all.
 */
const trained = (id: number, day: string, sets?: WorkoutSet[]) =>
  new WorkoutsDone({
    id,
    workoutTitle: `Workout ${id}`,
    programTitle: 'Base program',
    weekNumber: 1,
    finishedIn: '0:20:00',
    createdAt: new Date(`${day}T11:00:00Z`),
    sets,
  });

/**
 * Four weeks of three workouts each, on Mondays to Wednesdays so that weeks from Sunday or from Monday hold
 * the same; this week's Monday has two, and its second beats the push-up best.
 */
const FOUR_WEEKS = [
  trained(1, '2026-12-21', reps(10, 9)),
  trained(2, '2026-12-22'),
  trained(3, '2026-12-23'),
  trained(4, '2026-12-28', reps(10)),
  trained(5, '2026-12-29'),
  trained(6, '2026-12-30'),
  trained(7, '2027-01-04'),
  trained(8, '2027-01-05'),
  trained(9, '2027-01-06'),
  trained(10, '2027-01-11'),
  new WorkoutsDone({
    ...trained(11, '2027-01-11', reps(12, 8)),
    createdAt: new Date('2027-01-11T17:00:00Z'),
  }),
  trained(12, '2027-01-12'),
];

function catalogueWithPushUp(): ExerciseProvider {
  const catalogue = new ExerciseProvider();
  // The getter itself is replaced, so the catalogue answers with this one exercise without having
  // to load anything.
  jest
    .spyOn(catalogue, 'exercises', 'get')
    .mockReturnValue([Object.assign(new Exercise(), { id: PUSH_UP, name: 'Push-up' })]);
  return catalogue;
}

/**
 * Sign-in must finish before the user holder runs its own authentication, and the workout holder
 * gets the id the sign-in returned. The history is assigned directly, so the backend account
 * itself holds none of these workouts.
 */
async function athleteWith(email: string, history: WorkoutsDone[]) {
  const signIn = await signInForTest(backend.url, email, 'Katherine Johnson');
  const user = new UserProvider();
  await user.managementStateAuthentication();
  const workouts = new WorkoutProvider();
  workouts.setUserId(signIn.userId);
  workouts.workoutsDone = history;
  return [
    given(userProviderKey, user),
    given(workoutProviderKey, workouts),
    given(sectionProviderKey, new SectionProvider()),
    given(exerciseProviderKey, catalogueWithPushUp()),
  ];
}

/**
 * The language is set before anything renders, and the clock is fixed only after sign-in has
 * completed, so the sign-in runs on real time.
 */
async function showProfile(email: string, history: WorkoutsDone[], language: AppLanguage) {
  setCurrentLanguage(language);
  const holders = await athleteWith(email, history);
  fixWallClock(NOW);
  await renderUnderRestart({ name: 'MainHomePage', component: HomeProfile }, {}, holders);
}

/**
 * The pattern matches any non-empty text, and the results come in tree order, which is what lets
 * callers pick cells by position. The cast holds as long as each text has a single string child.
 */
const textOf = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((text) => text.props.children as string);

describe('the profile’s progress', () => {
  test.each([
    [
      'en',
      ['Current streak', '0 weeks', 'Best streak', '0 weeks', 'This week', '0 days trained'],
      'January 2027',
      'Sun',
      'Finish a workout to see your weeks here.',
    ],
    [
      'de',
      ['Aktuelle Serie', '0 Wochen', 'Beste Serie', '0 Wochen', 'Diese Woche', '0 Tage trainiert'],
      'Januar 2027',
      'Mo',
      'Schließe ein Workout ab, um deine Wochen hier zu sehen.',
    ],
  ] as const)(
    'in %s, a new user sees zeros, the month and charts with nothing to draw',
    async (language, figures, month, firstWeekday, emptyChart) => {
      await showProfile(`progress-new-${language}@example.com`, [], language);
      // Positions 2 to 7 are the three label and value pairs; what comes earlier belongs to the
      // title row and what follows is the weekly goal.
      expect(textOf('progress-summary').slice(2, 8)).toEqual(figures);
      expect(screen.getByTestId('calendar-month')).toHaveTextContent(month);
      // The weekday row is left to sight: each day's label names its date.
      const weekdays = within(screen.getByTestId('calendar-grid')).getAllByText(/./, {
        includeHiddenElements: true,
      });
      // The first cell shows on which day the week begins: Sunday for English, Monday for German.
      expect(weekdays[0]).toHaveTextContent(firstWeekday);
      expect(screen.queryAllByTestId(/^calendar-day-\d+-trained$/)).toHaveLength(0);
      expect(screen.getByTestId('chart-workouts-per-week-empty')).toHaveTextContent(emptyChart);
      expect(screen.getByTestId('chart-minutes-per-week-empty')).toHaveTextContent(emptyChart);
    },
  );

  test.each([
    [
      'en',
      ['4 weeks', '4 weeks', '2 days trained'],
      '11 Jan: 2 workouts',
      'December 2026',
      'Personal record',
    ],
    [
      'ru',
      ['4 недели', '4 недели', '2 дня тренировок'],
      '11 янв.: 2 тренировки',
      'декабрь 2026',
      'Личный рекорд',
    ],
  ] as const)(
    'in %s, four weeks met: streak, calendar, charts and the record’s mark',
    async (language, figures, dayLabel, december, mark) => {
      // The array is copied, so a holder that changes its list cannot affect the next case.
      await showProfile(`progress-four-weeks-${language}@example.com`, [...FOUR_WEEKS], language);
      // The weeks of 21 and 28 December and 4 and 11 January each hold three workouts, so the
      // current run and the best run are both 4.
      expect(screen.getByTestId('progress-streak-current-value')).toHaveTextContent(figures[0]);
      expect(screen.getByTestId('progress-streak-best-value')).toHaveTextContent(figures[1]);
      // This week has three workouts on two days, the 11th and 12th, and the figure counts days.
      expect(screen.getByTestId('progress-days-this-week-value')).toHaveTextContent(figures[2]);

      // Monday the 11th had two workouts: two dots, and a tap lists both.
      const monday = screen.getByTestId('calendar-day-11-trained');
      expect(monday.props.accessibilityLabel).toBe(dayLabel);
      expect(within(monday).getAllByTestId('calendar-dot')).toHaveLength(2);
      // January's trained days are the 4th, 5th, 6th, 11th and 12th.
      expect(screen.queryAllByTestId(/^calendar-day-\d+-trained$/)).toHaveLength(5);
      fireEvent.press(monday);
      expect(
        within(screen.getByTestId('calendar-day-workouts')).getAllByTestId('calendar-day-workout'),
      ).toHaveLength(2);

      fireEvent.press(screen.getByTestId('calendar-previous'));
      expect(screen.getByTestId('calendar-month')).toHaveTextContent(december);
      // December's are the 21st to 23rd and the 28th to 30th.
      expect(screen.queryAllByTestId(/^calendar-day-\d+-trained$/)).toHaveLength(6);
      fireEvent.press(screen.getByTestId('calendar-next'));
      // The first press returned to January; this one reaches February, which has no workouts.
      fireEvent.press(screen.getByTestId('calendar-next'));
      expect(screen.queryAllByTestId(/^calendar-day-\d+-trained$/)).toHaveLength(0);

      // The last four of the twelve weeks hold three workouts of 20 minutes each.
      const workoutCells = textOf('chart-workouts-per-week-table').slice(2);
      // With the two leading cells sliced off, the table reads as pairs, and the odd positions are
      // the values.
      expect(workoutCells.filter((_, index) => index % 2 === 1)).toEqual([
        '0',
        '0',
        '0',
        '0',
        '0',
        '0',
        '0',
        '0',
        '3',
        '3',
        '3',
        '3',
      ]);
      const minuteCells = textOf('chart-minutes-per-week-table').slice(2);
      // Positions 8 to 11 are the last four weeks, at 3 times 20 minutes each.
      expect(minuteCells.filter((_, index) => index % 2 === 1).slice(8)).toEqual(['60', '60', '60', '60']);

      // Only the workout that beat the push-up best carries the mark.
      expect(within(screen.getByTestId('card-workout-done-11')).getByText(mark)).toBeTruthy();
      // Workout 1 has no earlier best to beat and workout 4 only equals its 10, while the 12 of
      // workout 11 is higher.
      expect(screen.queryByTestId('card-workout-done-4-record')).toBeNull();
      expect(screen.queryByTestId('card-workout-done-1-record')).toBeNull();
    },
  );
});

describe('the post-workout page’s records', () => {
  // The finished workout travels as a route parameter and is not part of the history, so it is
  // compared with a best of 12.
  async function showPostWorkout(email: string, record: WorkoutsDone, language: AppLanguage) {
    setCurrentLanguage(language);
    const holders = await athleteWith(email, [...FOUR_WEEKS]);
    fixWallClock(NOW);
    await renderUnderRestart(
      {
        name: 'PostWorkoutPage',
        component: PostWorkoutPage,
        params: { workoutDone: toWorkoutDoneRoute(record) },
      },
      {},
      holders,
    );
  }

  test.each([
    ['en', 'New record: 14 Push-up'],
    ['de', 'Neuer Rekord: 14 Push-up'],
  ] as const)('in %s, a set beating the best is told', async (language, text) => {
    // Both 14 and 10 are push-up sets, yet one line is expected, for the 14.
    await showPostWorkout(
      `record-${language}@example.com`,
      trained(13, '2027-01-13', reps(14, 10)),
      language,
    );
    expect(screen.getAllByTestId('post-workout-record').map((line) => line.props.children)).toEqual([text]);
  });

  test.each([
    ['equalling the best', reps(12)],
    ['without sets', undefined],
  ])('a workout %s tells no record', async (_name, sets) => {
    // The set count keeps the two accounts apart: one set gives "no-record-1", no sets gives
    // "no-record-0".
    await showPostWorkout(
      `no-record-${sets?.length ?? 0}@example.com`,
      trained(13, '2027-01-13', sets),
      'en',
    );
    expect(screen.queryByTestId('post-workout-records')).toBeNull();
  });
});
