/*
 * Feeds random and slightly damaged records to the model decoders and checks how they end. Strict
 * decoders may return a value or throw a DecodingError, and any other error counts as a failure;
 * lenient decoders must return a value for every object. Each decoder is paired with a valid
 * record, from which pathsOf lists the places to damage and mutated makes the damaged copy. A last
 * property covers texts that do not parse as JSON.
 */
import * as fc from 'fast-check';

import {
  entryRecord,
  exerciseRecord,
  programRecord,
  sectionRecord,
  userRecord,
  weekRecord,
  workoutDoneRecord,
  workoutRecord,
} from '@/testing/decoder_fixtures';

import { AppNotification } from './app_notification';
import { Exercise } from './exercise';
import { asJsonMap, DecodingError, type JsonMap } from './json_decoding';
import { Program } from './program';
import { Section } from './section';
import { SingleWorkoutExercise } from './single_workout_exercise';
import { User } from './user';
import { Week } from './week';
import { Workout } from './workout';
import { WorkoutsDone } from './workouts_done';
import { videosListFromJson } from './youtube_play_list';

// Fixed seeds keep every run on the same inputs; a failure prints the counterexample to replay.
const runs = { seed: 20260312, numRuns: 300 };

const workout = workoutRecord;
const entry = entryRecord;
const thumbnail = { url: 'https://i.ytimg.com/1.jpg', width: 120, height: 90 };
const playlist = {
  kind: 'youtube#playlistItemListResponse',
  etag: 'e',
  items: [
    {
      kind: 'youtube#playlistItem',
      etag: 'i',
      id: 'item-1',
      snippet: {
        publishedAt: '2025-01-02T03:04:05Z',
        channelId: 'c',
        title: 'Pull-up',
        description: 'd',
        thumbnails: { default: thumbnail, medium: thumbnail, high: thumbnail },
        channelTitle: 'Brivolt',
        playlistId: 'p',
        position: 0,
        resourceId: { kind: 'youtube#video', videoId: 'v1' },
      },
    },
  ],
  pageInfo: { totalResults: 1, resultsPerPage: 50 },
};

/**
 * Takes unknown rather than a map because the strict decoders are also given numbers, texts, lists
 * and null at the top level.
 */
type Decode = (value: unknown) => unknown;

/** The decoders that may refuse a value, each with a valid record of its own. */
const strictDecoders: { name: string; decode: Decode; valid: JsonMap }[] = [
  {
    name: 'Section',
    // asJsonMap runs inside the decode, so the refusal of a value that is no object is tested
    // together with the record's own checks.
    decode: (value) => Section.fromMap(asJsonMap(value, 'Section')),
    valid: sectionRecord,
  },
  {
    name: 'Program',
    decode: (value) => Program.fromMap(asJsonMap(value, 'Program')),
    valid: programRecord,
  },
  {
    name: 'Week',
    decode: (value) => Week.fromMap(asJsonMap(value, 'Week')),
    valid: weekRecord,
  },
  {
    name: 'Workout (list form)',
    decode: (value) => Workout.fromMap(asJsonMap(value, 'Workout')),
    valid: workout,
  },
  {
    name: 'Workout (detailed form)',
    // Two entries in the valid record give the mutations list elements and nested exercise keys to
    // hit, not just the workout's own keys.
    decode: (value) => Workout.fromMapJoinWithWorkoutExercises(asJsonMap(value, 'Workout')),
    valid: { ...workout, singleWorkoutExercises: [entry, { ...entry, id: 6 }] },
  },
  {
    name: 'SingleWorkoutExercise',
    decode: (value) =>
      SingleWorkoutExercise.fromMapJoinWithExercise(asJsonMap(value, 'SingleWorkoutExercise')),
    valid: entry,
  },
  {
    name: 'User',
    decode: (value) => User.fromMap(asJsonMap(value, 'User')),
    valid: userRecord,
  },
  {
    name: 'AppNotification',
    // Goes through JSON text, so parsing is covered as well as the map decoder. Stringifying
    // changes a few odd values on the way: -0 arrives as 0.
    decode: (value) => AppNotification.fromJson(JSON.stringify(value)),
    valid: {
      colId: 11,
      colTitle: 'Workout 1',
      colDescription: '',
      colWeekDay: 3,
      colDateTimeComponents: 1,
      colDateSchedulation: 1_742_986_800_123_000,
      colTypeNotification: 0,
      colHasBeenScheduled: true,
    },
  },
  {
    name: 'videosListFromJson',
    decode: (value) => videosListFromJson(JSON.stringify(value)),
    valid: playlist,
  },
];

/** The decoders that never refuse: a bad record becomes a placeholder. */
const lenientDecoders: { name: string; decode: (map: JsonMap) => unknown; valid: JsonMap }[] = [
  { name: 'Exercise', decode: (map) => Exercise.fromMap(map), valid: exerciseRecord },
  {
    name: 'WorkoutsDone',
    // No asJsonMap here: it may throw, and these decoders are meant to accept every map they are
    // given.
    decode: (map) => WorkoutsDone.fromMap(map),
    valid: workoutDoneRecord,
  },
];

/** What a decode ended in: a value, a typed refusal, or anything else that escaped. */
function outcome(decode: () => unknown): 'decoded' | 'refused' | { escaped: unknown } {
  try {
    decode();
    return 'decoded';
  } catch (error) {
    // A stray error is wrapped in an object so that the tests can look for the "escaped" property,
    // which the two plain texts lack, and so that a failure prints the error itself.
    return error instanceof DecodingError ? 'refused' : { escaped: error };
  }
}

type Path = (string | number)[];

/** Every key and list element of a record, nested ones included. */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  // A container is listed as well as its contents, so a whole list can be replaced and not just
  // its elements: { items: [{ id: 1 }] } gives ['items'], ['items', 0] and ['items', 0, 'id'].
  if (Array.isArray(value))
    return value.flatMap((element, index) => [[...prefix, index], ...pathsOf(element, [...prefix, index])]);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([key, element]) => [
      [...prefix, key],
      ...pathsOf(element, [...prefix, key]),
    ]);
  }
  // A scalar has nothing beneath it; its own path was already added by the container that holds
  // it.
  return [];
}

/**
 * A symbol cannot equal any JSON value, so "remove the key" stays distinct from replacing the
 * value with null.
 */
const REMOVE = Symbol('remove');

/** A copy of `record` with the value at `path` replaced, or removed. */
function mutated(record: JsonMap, path: Path, replacement: unknown): JsonMap {
  // The same valid record serves every run, so the change is made on a deep copy; otherwise damage
  // would pile up from one run to the next.
  const copy = structuredClone(record);
  let holder: Record<string | number, unknown> = copy;
  // Stops one step early, at the object or list that holds the last key. The path must come from
  // pathsOf on the same record, which guarantees that each step exists and that the path is not
  // empty.
  for (const step of path.slice(0, -1)) holder = holder[step] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  // On a list, delete leaves a hole and keeps the length: the element reads as undefined, or as
  // null once the list has been through JSON text.
  if (replacement === REMOVE) delete holder[last];
  else holder[last] = replacement;
  return copy;
}

/** Values that sit at the edges of what the decoders read: wrong kinds, out-of-range indexes, odd numbers. */
const oddValue = fc.oneof(
  fc.constantFrom<unknown>(
    REMOVE,
    null,
    -1,
    0.5,
    1e308,
    -0,
    99,
    Number.MAX_SAFE_INTEGER + 2,
    '',
    '1',
    'crash',
    'true',
    [],
    {},
    true,
  ),
  fc.jsonValue(),
);

function mutationOf(valid: JsonMap) {
  // Place and replacement are drawn independently, so a replacement can happen to suit its key;
  // true for a boolean flag is one case. constantFrom needs at least one path, so a valid record
  // cannot be empty.
  return fc.record({ path: fc.constantFrom(...pathsOf(valid)), replacement: oddValue });
}

describe('decoders under fuzzing', () => {
  describe.each(strictDecoders)('$name', ({ decode, valid }) => {
    // Guards the mutation test below: if the valid record itself were refused, damaged copies
    // could be refused for the same reason and the property would pass without testing anything.
    test('decodes its valid record', () => {
      expect(outcome(() => decode(valid))).toBe('decoded');
    });

    test('any JSON value decodes or is refused with a DecodingError', () => {
      fc.assert(
        fc.property(fc.jsonValue(), (value) => {
          expect(outcome(() => decode(value))).not.toHaveProperty('escaped');
        }),
        runs,
      );
    });

    test('a valid record with one value changed or removed decodes or is refused with a DecodingError', () => {
      fc.assert(
        fc.property(mutationOf(valid), ({ path, replacement }) => {
          // Decoding and refusing are both accepted, because the property does not know whether
          // the replacement was harmful.
          expect(outcome(() => decode(mutated(valid, path, replacement)))).not.toHaveProperty('escaped');
        }),
        runs,
      );
    });
  });

  describe.each(lenientDecoders)('$name', ({ decode, valid }) => {
    test('never throws, on any object or on a valid record with one value changed', () => {
      const anyObject = fc.dictionary(fc.string(), fc.jsonValue());
      // Random keys seldom match the ones a decoder reads, so near-valid records are added to get
      // past the first checks and reach the later ones.
      const nearValid = mutationOf(valid).map(({ path, replacement }) => mutated(valid, path, replacement));
      fc.assert(
        fc.property(fc.oneof(anyObject, nearValid), (map) => {
          // Stricter than the property above: even a DecodingError fails it.
          expect(outcome(() => decode(map))).toBe('decoded');
        }),
        runs,
      );
    });
  });

  test('answer texts that are not JSON are refused with a DecodingError', () => {
    // Random strings can be valid JSON by chance, such as a lone digit, and are dropped here,
    // since the decoders might refuse those for another reason than the parse.
    const notJson = fc.string().filter((text) => {
      try {
        JSON.parse(text);
        return false;
      } catch {
        return true;
      }
    });
    fc.assert(
      fc.property(notJson, (text) => {
        // These two decoders take text themselves, so the parser's own SyntaxError must reach the
        // caller as a DecodingError.
        expect(outcome(() => videosListFromJson(text))).toBe('refused');
        expect(outcome(() => AppNotification.fromJson(text))).toBe('refused');
      }),
      runs,
    );
  });
});
