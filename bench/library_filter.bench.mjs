// The filter alone of a keystroke in the exercise library's search (`setSearchLike`) over 5,000 exercises, in Node;
// the keystroke in the running page is library_keystroke.bench.mjs.
import { performance } from 'node:perf_hooks';

import { importAppModule, percentile, syntheticExerciseName } from './support.mjs';

const CATALOGUE_SIZE = 5_000;
const RUNS = 7;
const TYPED = 'pull up hold';

/** The holder and the filter enumerations, bundled from the app's TypeScript. */
const loadHolderModule = () =>
  importAppModule(
    [
      "export { ExerciseVMProvider } from '@/view/provider/exercise_vm_provider';",
      "export { TrainingLevel, TrainMethod } from '@/data/model/content_enums';",
    ].join('\n'),
  );

/** Exercises with varied names, level flags and methods, as the decoded catalogue holds them. */
function catalogue() {
  return Array.from({ length: CATALOGUE_SIZE }, (_, index) => ({
    id: index + 1,
    typeExercise: index % 2,
    trainMethod: index % 3,
    name: syntheticExerciseName(index),
    description: 'Keep the body in one line.',
    pathVideo: String(71000001 + (index % 44)),
    levelBeginner: index % 4 === 0,
    levelMedium: index % 4 === 1,
    levelAdvanced: index % 4 === 2 || index % 16 === 3,
  }));
}

/** Milliseconds of each keystroke while typing `TYPED`, then deleting it, once. */
function typeAndDelete(holder) {
  const times = [];
  const keystroke = (text) => {
    const start = performance.now();
    holder.setSearchLike(text);
    times.push(performance.now() - start);
  };
  for (let length = 1; length <= TYPED.length; length++) keystroke(TYPED.slice(0, length));
  for (let length = TYPED.length - 1; length >= 0; length--) keystroke(TYPED.slice(0, length));
  return times;
}

export default async function run() {
  const { ExerciseVMProvider, TrainingLevel, TrainMethod } = await loadHolderModule();

  const scenarios = [
    { name: 'no filter', setUp: () => undefined },
    {
      name: 'level and method filters set',
      setUp: (holder) => {
        holder.setLevelFilter(TrainingLevel.Medium, false, false);
        holder.setTrainMethodFilter(TrainMethod.NoEquipment, false, false);
      },
    },
  ];
  const rows = [];
  for (const scenario of scenarios) {
    const holder = new ExerciseVMProvider();
    holder.addListener(() => undefined);
    holder.setExercises(catalogue());
    scenario.setUp(holder);
    typeAndDelete(holder);
    typeAndDelete(holder); // warm-up
    const times = Array.from({ length: RUNS }, () => typeAndDelete(holder))
      .flat()
      .sort((a, b) => a - b);
    const on = `${CATALOGUE_SIZE} exercises, ${scenario.name}, ${RUNS} runs of typing and deleting "${TYPED}" (${times.length} keystrokes) after a warm-up, Node ${process.versions.node}`;
    rows.push(
      {
        figure: `library search filter alone, median (${scenario.name})`,
        value: percentile(times, 0.5).toFixed(3),
        unit: 'ms',
        on,
      },
      {
        figure: `library search filter alone, p99 (${scenario.name})`,
        value: percentile(times, 0.99).toFixed(3),
        unit: 'ms',
        on,
      },
    );
  }
  return rows;
}
