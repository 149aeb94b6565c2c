// A 120-second rest on the app's CountDownTimerVMProvider while its JS thread is blocked for 200 ms every
// second: how far the count's end lands from 120 s of wall time. The rests run for real, not on a sped-up
// clock (timer jitter would be scaled up with it), each in its own worker thread so they run side by side;
// each worker's blocker starts at another phase of the second, since the error depends on whether a block
// covers the final tick.
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { importAppModule, median } from './support.mjs';

const REST_SECONDS = 120;
const WARM_UP_SECONDS = 3;
const RUNS = 5;
const BLOCK_MS = 200;
const BLOCK_EVERY_MS = 1000;

function blockThread() {
  const until = performance.now() + BLOCK_MS;
  while (performance.now() < until);
}

/** Milliseconds between the count reaching zero and `seconds` of wall time (process.hrtime) since its start. */
function rest({ CountDownTimerVMProvider, StateTimer }, seconds, phaseMs) {
  return new Promise((resolve) => {
    const holder = new CountDownTimerVMProvider();
    let blocker;
    const start = process.hrtime.bigint();
    const blocksFrom = performance.now() + phaseMs;
    // Aimed at fixed points of each second: an interval timer would drift by the block's length every time.
    const scheduleBlock = (count) => {
      blocker = setTimeout(
        () => {
          blockThread();
          scheduleBlock(count + 1);
        },
        blocksFrom + count * BLOCK_EVERY_MS - performance.now(),
      );
    };
    holder.addListener(() => {
      if (holder.stateTimer !== StateTimer.Stop || blocker === undefined) return;
      const elapsedMs = Number(process.hrtime.bigint() - start) / 1e6;
      clearTimeout(blocker);
      blocker = undefined;
      holder.dispose();
      resolve(elapsedMs - seconds * 1000);
    });
    holder.startTimer(seconds, false);
    scheduleBlock(0);
  });
}

async function workerMain() {
  const timer = await importAppModule("export * from '@/view/provider/count_down_timer_vm_provider';");
  await rest(timer, WARM_UP_SECONDS, workerData.phaseMs);
  parentPort.postMessage(await rest(timer, REST_SECONDS, workerData.phaseMs));
}

if (!isMainThread) await workerMain();

function restInWorker(phaseMs) {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL(import.meta.url), { workerData: { phaseMs } });
    worker.once('message', resolve);
    worker.once('error', reject);
    worker.once('exit', (code) => reject(new Error(`the timer worker exited with ${code}`)));
  });
}

export default async function run() {
  // Blocks start at 100, 300, … 900 ms into each second; the last one covers the tick on the second.
  const phases = Array.from({ length: RUNS }, (_, index) => ((index + 0.5) * BLOCK_EVERY_MS) / RUNS);
  const errors = await Promise.all(phases.map(restInWorker));
  const on = `real ${REST_SECONDS} s rests after a ${WARM_UP_SECONDS} s warm-up, ${RUNS} side by side in worker threads, blocks starting ${phases.join('/')} ms into each second, Node ${process.versions.node}`;
  return [
    {
      figure: `timer end error, ${REST_SECONDS} s rest, ${BLOCK_MS} ms block/s, median`,
      value: median(errors).toFixed(1),
      unit: 'ms',
      on,
    },
    {
      figure: `timer end error, ${REST_SECONDS} s rest, ${BLOCK_MS} ms block/s, worst phase`,
      value: Math.max(...errors).toFixed(1),
      unit: 'ms',
      on,
    },
  ];
}
