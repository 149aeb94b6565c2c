/*
 * Checks how runs of consecutive circuit entries collapse into groups within the caller's own
 * list. Short codes are turned into workout entries, grouped, and turned back into compact strings
 * such as `a[ab]`, so each case compares plain text. A separate test checks object identity, which
 * the strings cannot show.
 */
import { MethodExercise } from '@/data/model/content_enums';
import { SingleWorkoutExercise } from '@/data/model/single_workout_exercise';

import { groupSWExercisesCircuit } from './circuit_grouping';

/** "N" is a normal entry, "C" a circuit one; the letter after it names the entry. */
const entries = (codes: string[]) =>
  codes.map((code) =>
    Object.assign(new SingleWorkoutExercise(), {
      methodExercise: code[0] === 'C' ? MethodExercise.Circuit : MethodExercise.Normal,
      id: code.charCodeAt(1),
      name: code,
    }),
  );
const describeList = (list: SingleWorkoutExercise[]) =>
  list.map((entry) => {
    // The id holds the character code of the entry's letter, so 'Cb' gets 98 and reads back as
    // 'b'.
    const name = String.fromCharCode(entry.id as number);
    return entry.circuitExercises
      ? `${name}[${entry.circuitExercises.map((e) => String.fromCharCode(e.id as number)).join('')}]`
      : name;
  });

test.each([
  [
    ['Nn', 'Ca', 'Cb', 'Nm', 'Cc'],
    ['n', 'a[ab]', 'm', 'c[c]'],
  ],
  [['Ca', 'Cb', 'Cc'], ['a[abc]']],
  [
    ['Nn', 'Nm'],
    ['n', 'm'],
  ],
  [[], []],
  [
    ['Ca', 'Nn', 'Cb', 'Cc', 'Nm'],
    ['a[a]', 'n', 'b[bc]', 'm'],
  ],
])('%j groups as %j', (codes, expected) => {
  const list = entries(codes);
  const result = groupSWExercisesCircuit(list);
  // Grouping edits the array it receives, so the result must be the same array and not an equal
  // copy.
  expect(result).toBe(list);
  expect(describeList(result)).toEqual(expected);
});

test("a group shares the workout's own entries", () => {
  const list = entries(['Ca', 'Cb']);
  // Both entries are taken before grouping, because afterwards `b` is gone from the list and
  // reachable only through the group of `a`.
  const [a, b] = list;
  groupSWExercisesCircuit(list);
  expect(list[0]?.circuitExercises?.[0]).toBe(a);
  expect(list[0]?.circuitExercises?.[1]).toBe(b);
});
