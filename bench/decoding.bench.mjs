// Decoding a list of 2,000 workouts and one of 5,000 exercises with the app's decoders, as a ratio to
// JSON.parse of the same body alone. The lists repeat the seed catalogue's records with fresh ids.
import { performance } from 'node:perf_hooks';

import { importAppModule, median, startBackend } from './support.mjs';

const RUNS = 7;
const REPEATS_PER_RUN = 5;

// The repositories' decodeList sits beside the transport (React Native imports), so the same composition of
// the decoding steps is bundled here instead.
const DECODERS = `
import { asJsonArray, asJsonMap, parseJson } from '@/data/model/json_decoding';
import { Exercise } from '@/data/model/exercise';
import { Workout } from '@/data/model/workout';
const decodeList = (body, record, fromMap) =>
  asJsonArray(parseJson(body, record), record).map((element) => fromMap(asJsonMap(element, record)));
export const decodeWorkouts = (body) => decodeList(body, 'Workout', Workout.fromMap);
export const decodeExercises = (body) => decodeList(body, 'Exercise', Exercise.fromMap);
`;

async function seedRecords(url, token, endpoint) {
  const response = await fetch(url + endpoint, { headers: { authorization: `Bearer ${token}` } });
  if (!response.ok) throw new Error(`${endpoint} answered ${response.status}`);
  const records = await response.json();
  if (!Array.isArray(records) || records.length === 0) throw new Error(`${endpoint} gave no records`);
  return records;
}

function bodyOf(records, size) {
  return JSON.stringify(
    Array.from({ length: size }, (_, index) => ({ ...records[index % records.length], id: index + 1 })),
  );
}

/** Milliseconds of `REPEATS_PER_RUN` calls of `work`. */
function time(work) {
  const start = performance.now();
  for (let i = 0; i < REPEATS_PER_RUN; i++) work();
  return performance.now() - start;
}

export default async function run() {
  const { decodeWorkouts, decodeExercises } = await importAppModule(DECODERS);
  const { child, ready } = startBackend();
  let cases;
  try {
    const { url, token } = await ready;
    cases = [
      {
        name: '2,000 workouts (Workout.fromMap, list form)',
        size: 2_000,
        decode: decodeWorkouts,
        records: await seedRecords(url, token, '/workout/findAllWorkouts'),
      },
      {
        name: '5,000 exercises (Exercise.fromMap)',
        size: 5_000,
        decode: decodeExercises,
        records: await seedRecords(url, token, '/exercise/findAll/en'),
      },
    ];
  } finally {
    child.kill('SIGTERM');
  }

  const rows = [];
  for (const { name, size, decode, records } of cases) {
    const body = bodyOf(records, size);
    // An exercise that fails to decode comes back empty rather than throwing, so the ids are checked too.
    const decoded = decode(body);
    if (decoded.length !== size || decoded.some((record) => record.id === undefined))
      throw new Error(`${name}: records did not decode`);
    time(() => JSON.parse(body));
    time(() => decode(body)); // warm-up
    const ratios = [];
    const decodeTimes = [];
    for (let i = 0; i < RUNS; i++) {
      const parse = time(() => JSON.parse(body));
      const decodeMs = time(() => decode(body));
      ratios.push(decodeMs / parse);
      decodeTimes.push(decodeMs / REPEATS_PER_RUN);
    }
    const on = `${Math.round(body.length / 1024)} KiB body from ${records.length} seed records, decoder includes the parse, median of ${RUNS} runs of ${REPEATS_PER_RUN} after a warm-up, Node ${process.versions.node}`;
    rows.push(
      { figure: `decoding ${name} / JSON.parse`, value: median(ratios).toFixed(2), unit: 'ratio', on },
      { figure: `decoding ${name}`, value: median(decodeTimes).toFixed(2), unit: 'ms', on },
    );
  }
  return rows;
}
