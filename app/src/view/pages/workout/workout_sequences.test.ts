/*
 * Checks the pure functions behind the workout screens: the order of pages, the header state that
 * follows them, and the texts on the cards. The page functions turn entries into a flat list of
 * series and rests, which the tests shorten to strings such as "A1" so that a whole sequence can
 * be compared at once. The header functions take the previous state and a page index and return
 * the next state, so the tests walk the pages in order from the initial header. Method 1 sets done
 * marks on the entries themselves, while method 2 works on the copies that `flattenRounds` makes.
 */
import { TypeWorkout } from '@/data/model/content_enums';

import {
  createMethod1Pages,
  initialMethod1Header,
  managmentExerciseHeader,
  method1Segments,
  type Method1Header,
} from './method1_sequence';
import {
  createMethod2Pages,
  flattenRounds,
  initialMethod2Header,
  managmentExerciseHeader2,
  method2Segments,
  type Method2Header,
} from './method2_sequence';
import { english, circuit, entry, workout } from './workout_fixtures';
import type { WorkoutPage } from './workout_pages';
import {
  entryStripText,
  isPlayable,
  method1HeaderCard,
  method1ListCard,
  method2Card,
  panelCaption,
  preWorkoutMethod1Card,
  preWorkoutMethod2Card,
  preWorkoutMethod2Strip,
} from './workout_texts';

/** "A1" for a series page (name and number), "rest 45 Next serie 2°" for a rest page. */
function describe1(page: WorkoutPage): string {
  // The check on `kind` comes first because exercise name and series number are read from a series
  // page, while seconds and title are read from a rest.
  if (page.kind === 'rest') return `rest ${page.seconds} ${page.title}`;
  return `${page.exerciseName}${page.serieNumber}${page.isLastSerie ? ' last' : ''}`;
}

// An entry's own rest separates its series, 120 s separate two entries, and nothing follows the
// last page. A circuit plays its exercises back to back and takes the rest between rounds from its
// first one, here X with 90 s.
describe('method 1 page sequence', () => {
  test.each([
    {
      name: 'A normal of 2 series and B circuit of X and Y in 2 rounds',
      entries: () => [
        entry('A', { serie: 2, reps: 10, rest: 45 }),
        circuit(
          entry('X', { serie: 2, reps: 8, rest: 90, circuit: true }),
          entry('Y', { serie: 2, iso: 20, circuit: true }),
        ),
      ],
      pages: [
        'A1',
        'rest 45 Next serie 2°',
        'A2 last',
        'rest 120 Next serie 1°',
        'X1',
        'Y1',
        'rest 90 Next serie 2°',
        'X2 last',
        'Y2 last',
      ],
      indexes: [
        [0, 1, 2, 3],
        [4, 5, 6, 6, 7, 8, 8],
      ],
    },
    {
      name: 'one normal entry of 3 series: no rest of 120 after the last entry',
      entries: () => [entry('A', { serie: 3, reps: 10, rest: 60 })],
      pages: ['A1', 'rest 60 Next serie 2°', 'A2', 'rest 60 Next serie 3°', 'A3 last'],
      indexes: [[0, 1, 2, 3, 4]],
    },
    {
      name: 'a circuit followed by a normal entry',
      entries: () => [
        circuit(
          entry('X', { serie: 1, reps: 8, rest: 90, circuit: true }),
          entry('Y', { serie: 1, reps: 5, circuit: true }),
        ),
        entry('B', { serie: 1, reps: 5, rest: 30 }),
      ],
      pages: ['X1 last', 'Y1 last', 'rest 120 Next serie 1°', 'B1 last'],
      indexes: [[0, 1, 2, 2], [3]],
    },
  ])('$name', ({ entries, pages, indexes }) => {
    const sequence = createMethod1Pages(entries(), english);
    expect(sequence.pages.map(describe1)).toEqual(pages);
    // The values come out in entry order. A circuit's list repeats the last index of a round: 4,
    // 5, 6, 6 for the first round with its rest and 7, 8, 8 for the second. Its length is
    // therefore not a page count.
    expect([...sequence.pageIndexes.values()]).toEqual(indexes);
  });

  test('the panel label and the current entry follow the pages, with done marks on leaving an entry', () => {
    const a = entry('A', { serie: 2, reps: 10, rest: 45 });
    const b = circuit(
      entry('X', { serie: 2, reps: 8, rest: 90, circuit: true }),
      entry('Y', { serie: 2, iso: 20, circuit: true }),
    );
    const c = entry('C', { serie: 2, reps: 5, rest: 30 });
    const sequence = createMethod1Pages([a, b, c], english);
    let state: Method1Header = initialMethod1Header(a, english);
    const seen: string[] = [];
    seen.push(`0 ${state.headerModel.text}`);
    // Page 0 is covered by the initial header, so the walk starts at 1. Each call gets the state
    // returned by the one before, because the next-exercise flag and the done marks depend on
    // which entry was current.
    for (let index = 1; index < sequence.pages.length; index++) {
      state = managmentExerciseHeader(
        sequence,
        state,
        index,
        sequence.pages[index]?.kind === 'rest',
        english,
      );
      const flags = `${state.headerModel.isNextExercise ? 'next' : '-'}/${state.headerModel.isRestTime ? 'rest' : '-'}`;
      seen.push(
        `${index} ${state.headerModel.text} ${state.actual.exercise.name} ${state.circuitIndex} ${flags}`,
      );
    }
    // On the rests at pages 3 and 9 the header already names the coming entry. Inside the circuit
    // the name stays X, the head's, and `circuitIndex` tells which exercise is playing: 1 on page
    // 5, kept through the rest on page 6, and back to 0 on page 7.
    expect(seen).toEqual([
      '0 Complete serie',
      '1 Skip rest A 0 -/rest',
      '2 Complete Exercise A 0 -/-',
      '3 Skip rest X 0 next/rest',
      '4 Complete serie X 0 -/-',
      '5 Complete serie X 1 -/-',
      '6 Skip rest X 1 -/rest',
      '7 Complete serie X 0 -/-',
      '8 Complete serie X 1 -/-',
      '9 Skip rest C 0 next/rest',
      '10 Complete serie C 0 -/-',
      '11 Skip rest C 0 -/rest',
      '12 Finish Workout C 0 -/-',
    ]);
    // A mark is set when the walk moves on to the following entry. C is the last one and is never
    // left, so it stays unmarked even on the Finish Workout page.
    expect([a.isDone, b.isDone, c.isDone]).toEqual([true, true, false]);
  });

  test('a jump to another entry announces it without marking the one left', () => {
    const a = entry('A', { serie: 2, reps: 10, rest: 45 });
    const b = entry('B', { serie: 2, reps: 10, rest: 45 });
    const sequence = createMethod1Pages([a, b], english);
    // A takes pages 0 to 3, including the rest after it, so index 4 is B's first series. Going
    // there straight from page 0 skips page 3, where a step-by-step walk would have marked A as
    // done.
    const state = managmentExerciseHeader(sequence, initialMethod1Header(a, english), 4, false, english);
    expect(state.actual).toBe(b);
    expect(state.headerModel).toEqual({ text: 'Complete serie', isNextExercise: true, isRestTime: false });
    expect(a.isDone).toBe(false);
    expect(panelCaption(state.headerModel, english)).toBe('NEXT EXERCISE');
    // The leading space belongs to the expected caption: it is what remains when there is no next
    // exercise to announce.
    expect(panelCaption(initialMethod1Header(a, english).headerModel, english)).toBe(' EXERCISE');
  });

  test('progress segments: done blue, current white, the rest dimmed, by entry', () => {
    const a = entry('A', { serie: 1, reps: 10, rest: 45 });
    const b = entry('B', { serie: 1, reps: 10, rest: 45 });
    const c = entry('C', { serie: 1, reps: 10, rest: 45 });
    const sequence = createMethod1Pages([a, b, c], english);
    // Must come before the header call below, which changes `a.isDone`. The segments are worked
    // out from those marks and the current entry, so the same entries give a different result
    // afterwards.
    expect(method1Segments([a, b, c], sequence, a)).toEqual(['current', 'todo', 'todo']);
    // With one series each, page 1 is already the rest between A and B: A becomes done and B
    // current before B's own page is shown.
    const state = managmentExerciseHeader(sequence, initialMethod1Header(a, english), 1, true, english);
    expect(method1Segments([a, b, c], sequence, state.actual)).toEqual(['done', 'current', 'todo']);
  });
});

describe('method 2 page sequence', () => {
  // In the last round the word "last" takes the place of the number, unlike in `describe1`, where
  // it is added after it.
  const describe2 = (page: WorkoutPage) =>
    page.kind === 'rest'
      ? `rest ${page.seconds} ${page.title}`
      : `${page.exerciseName}${page.isLastSerie ? ' last' : page.serieNumber}`;

  // The first entry's 3 series set the number of rounds, so B's 5 are not used. The rests of 90
  // are not used either: method 2 has its own 30 and 120.
  test('two entries in 3 rounds: rests of 30 inside a round, 120 between rounds, the last round marked', () => {
    const entries = [
      entry('A', { serie: 3, reps: 10, rest: 90 }),
      entry('B', { serie: 5, iso: 20, rest: 90 }),
    ];
    const rounds = flattenRounds(entries);
    // Running totals of entries at the end of each round: two entries in three rounds give 2, 4
    // and 6.
    expect(rounds.roundEnds).toEqual([2, 4, 6]);
    expect(createMethod2Pages(rounds, 2, english).map(describe2)).toEqual([
      'A1',
      'rest 30 Next Exercise 2/2',
      'B1',
      'rest 120 Next round 2°',
      'A2',
      'rest 30 Next Exercise 2/2',
      'B2',
      'rest 120 Next round 3°',
      'A last',
      'rest 30 Next Exercise 2/2',
      'B last',
    ]);
  });

  // Series are rounds times entries, rests are one fewer, and the long ones are one fewer than the
  // rounds. For 3 rounds of 4 entries that is 12, 11 and 2; a single round of 3 gives 3, 2 and 0.
  test.each([
    { firstSerie: 3, others: 5, count: 4, series: 12, rests: 11, longRests: 2 },
    { firstSerie: 1, others: 4, count: 3, series: 3, rests: 2, longRests: 0 },
  ])('first entry of $firstSerie series, $count entries: $series series and $rests rests', (row) => {
    const entries = [entry('E0', { serie: row.firstSerie, reps: 5, rest: 90 })];
    for (let i = 1; i < row.count; i++)
      entries.push(entry(`E${i}`, { serie: row.others, reps: 5, rest: 90 }));
    const pages = createMethod2Pages(flattenRounds(entries), row.count, english);
    expect(pages.filter((page) => page.kind === 'series')).toHaveLength(row.series);
    // `flatMap` drops the series pages and reads the seconds in one pass, which keeps the page
    // type narrowed to a rest.
    const rests = pages.flatMap((page) => (page.kind === 'rest' ? [page.seconds] : []));
    expect(rests).toHaveLength(row.rests);
    expect(rests.filter((seconds) => seconds === 120)).toHaveLength(row.longRests);
    expect(rests.every((seconds) => seconds === 30 || seconds === 120)).toBe(true);
  });

  test('labels, done marks on copies and the round segments as the pages pass', () => {
    const entries = [entry('A', { serie: 2, reps: 10 }), entry('B', { serie: 2, reps: 10 })];
    const rounds = flattenRounds(entries);
    const pages = createMethod2Pages(rounds, 2, english);
    let state: Method2Header = initialMethod2Header(entries[0]!, english);
    const seen = [`0 ${state.headerModel.text} ${method2Segments(rounds, state.currentItem).join(',')}`];
    for (let index = 1; index < pages.length; index++) {
      state = managmentExerciseHeader2(
        rounds,
        pages.length,
        state,
        index,
        pages[index]?.kind === 'rest',
        english,
      );
      seen.push(`${index} ${state.headerModel.text} ${method2Segments(rounds, state.currentItem).join(',')}`);
    }
    // Segments stand for rounds here, not entries. On page 3, the rest between rounds, the first
    // is done but the second is not yet current; that changes on page 4. The label is written
    // "Complete exercise" by the initial header and in capitals by the later steps, and both
    // spellings are expected.
    expect(seen).toEqual([
      '0 Complete exercise current,todo',
      '1 Skip rest current,todo',
      '2 COMPLETE EXERCISE current,todo',
      '3 Next round done,todo',
      '4 COMPLETE EXERCISE done,current',
      '5 Skip rest done,current',
      '6 Finish Workout done,current',
    ]);
    // The walk sets its marks on the copies in `rounds`. The entries passed in must stay unmarked,
    // because one entry appears once per round and a single mark could not tell the rounds apart.
    expect(entries.map((made) => made.isDone)).toEqual([false, false]);
  });
});

describe('card texts', () => {
  // The strings differ by a single space before the apostrophe: "30 '" in the header and "30'" in
  // the list. The rest of 60 s is written as 1:00'', and method 2 cards leave it out.
  test('panel cards of an isometric entry: header and list write the hold differently', () => {
    const plank = entry('Plank', { serie: 3, iso: 30, rest: 60 });
    expect(method1HeaderCard(plank, 0, english).subtitle).toBe("3 x 30 ' seconds · 1:00'' rest");
    expect(method1ListCard(plank, english).subtitle).toBe("3 x 30' seconds · 1:00'' rest");
    expect(method2Card(plank, 'header', english).subtitle).toBe("3 x 30 ' seconds");
    expect(method2Card(plank, 'list', english).subtitle).toBe("3 x 30' seconds");
  });

  // Title and details join the circuit's exercises with a dash, while series and rest are given
  // once for the whole circuit. The apostrophes and double spaces differ between header, list and
  // pre-workout card, so the strings are compared exactly.
  test('circuit cards: names and details of the run; the header picture follows circuitIndex', () => {
    const head = circuit(
      entry('Push-ups', { serie: 3, reps: 12, rest: 60, circuit: true }),
      entry('Plank', { serie: 3, iso: 30, rest: 60, circuit: true }),
    );
    const header = method1HeaderCard(head, 1, english);
    expect(header.title).toBe('Circuit:  Push-ups - Plank');
    expect(header.subtitle).toBe("3 x  12 reps' - 30 seconds · 1:00'' rest");
    expect(header.imageId).toBe(String(head.circuitExercises?.[1]?.exercise.id));
    // Index 5 is beyond the two exercises, and the card then falls back to the picture of the
    // circuit's head instead of failing.
    expect(method1HeaderCard(head, 5, english).imageId).toBe(String(head.exercise.id));
    expect(method1ListCard(head, english).subtitle).toBe("3 x  12 reps - 30' seconds · 1:00'' rest");
    // The position counts from 0 and the text from 1, so position 1 reads "Exercise 2".
    expect(entryStripText(head, 1, english)).toBe('Exercise 2  Circuit');
    expect(preWorkoutMethod1Card(head, english)).toMatchObject({
      title: 'Push-ups - Plank',
      subtitle: "3 serie x 12 reps  - 30 seconds  · 1:00'' rest",
    });
  });

  // Method 1 shows the entry's own rest, 90 s as 1:30''. The method 2 texts give 2:00'' between
  // rounds and 30' between exercises whatever the entry says, in line with the 120 and 30 of its
  // page sequence.
  test('pre-workout cards of both methods', () => {
    const squat = entry('Squat', { serie: 3, reps: 10, rest: 90 });
    expect(preWorkoutMethod1Card(squat, english).subtitle).toBe("3 serie x 10 reps · 1:30'' rest");
    expect(entryStripText(squat, 0, english)).toBe('Exercise 1 ');
    expect(preWorkoutMethod2Strip(4, english)).toBe("Circuit Exercises x4 Rounds · 2:00'' rest");
    expect(preWorkoutMethod2Card(squat, english).subtitle).toBe("10 reps · 30' rest");
  });

  // Without a series count there are no pages to play. Method 2 takes its rounds from the first
  // entry, so a second entry without series does not stop it.
  test.each([
    { name: 'no entries', made: () => workout(TypeWorkout.Method1, []), playable: false },
    {
      name: 'an entry without series',
      made: () => workout(TypeWorkout.Method1, [entry('A', { reps: 5 })]),
      playable: false,
    },
    {
      name: 'method 2 needs only the first entry’s series',
      made: () => workout(TypeWorkout.Method2, [entry('A', { serie: 2, reps: 5 }), entry('B', { reps: 5 })]),
      playable: true,
    },
  ])('playable: $name', ({ made, playable }) => expect(isPlayable(made())).toBe(playable));
});
