// The progress views' one computation over the history held in memory (streak, calendar days, weekly totals,
// personal records), in Node: 2,000 records of a user training about three times a week for 13 years.
import { performance } from 'node:perf_hooks';

import { importAppModule, percentile } from './support.mjs';

const RECORDS = 2_000;
const RUNS = 30;
const DAY_MS = 86_400_000;
const FIRST = Date.UTC(2014, 0, 6, 18, 0);

const loadModule = () =>
  importAppModule(
    [
      "export { computeTrainingProgress } from '@/data/controller/progress/training_progress';",
      "export { WorkoutsDone } from '@/data/model/workouts_done';",
    ].join('\n'),
  );

/** Records two or three days apart, each with eight series of four exercises. */
function history(WorkoutsDone) {
  return Array.from({ length: RECORDS }, (_, index) => {
    const sets = Array.from({ length: 8 }, (_, set) => ({
      exerciseId: 1 + ((index + set) % 12),
      planned: 12,
      done: 6 + ((index * 7 + set * 3) % 11),
      unit: set % 4 === 3 ? 'seconds' : 'reps',
    }));
    return new WorkoutsDone({
      id: index + 1,
      createdAt: new Date(FIRST + Math.floor(index * 2.4) * DAY_MS),
      finishedIn: `0:${String(20 + (index % 30)).padStart(2, '0')}:00`,
      sets,
    });
  });
}

export default async function run() {
  const { computeTrainingProgress, WorkoutsDone } = await loadModule();
  const records = history(WorkoutsDone);
  const lastDay = Math.floor(records[records.length - 1].createdAt.getTime() / DAY_MS);
  const settings = { zone: 'Europe/Rome', weekStartsOn: 1, weeklyGoal: 3, today: lastDay };
  computeTrainingProgress(records, settings); // warm-up
  const times = Array.from({ length: RUNS }, () => {
    const start = performance.now();
    computeTrainingProgress(records, settings);
    return performance.now() - start;
  }).sort((a, b) => a - b);
  const on = `${RECORDS} records with 8 sets each, ${RUNS} runs after a warm-up, Node ${process.versions.node}`;
  return [
    {
      figure: 'training progress from the history, median',
      value: percentile(times, 0.5).toFixed(3),
      unit: 'ms',
      on,
    },
    {
      figure: 'training progress from the history, worst',
      value: times[times.length - 1].toFixed(3),
      unit: 'ms',
      on,
    },
  ];
}
