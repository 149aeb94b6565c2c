// Requests per second and p99 latency of two catalogue endpoints of the stand-in backend, driven by
// autocannon over loopback. BENCH_DURATION (seconds, default 10) and BENCH_RUNS (default 5) shorten a check.
import autocannon from 'autocannon';

import { median, startBackend } from './support.mjs';

const CONNECTIONS = 50;
const WARMUP_SECONDS = 3;
const ENDPOINTS = ['/workout/findAllWorkouts', '/section/findAll'];

function measure(url, token, duration) {
  return new Promise((resolve, reject) => {
    autocannon(
      { url, connections: CONNECTIONS, duration, headers: { authorization: `Bearer ${token}` } },
      (error, result) => {
        if (error) reject(error);
        else if (result.non2xx > 0 || result.errors > 0)
          reject(new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`));
        else resolve(result);
      },
    );
  });
}

export default async function run() {
  const duration = Number(process.env.BENCH_DURATION || 10);
  const runs = Number(process.env.BENCH_RUNS || 5);
  const { child, ready } = startBackend();
  try {
    const { url, token } = await ready;
    const on = `stand-in backend, loopback, ${CONNECTIONS} connections, ${duration} s, median of ${runs}`;
    const rows = [];
    for (const endpoint of ENDPOINTS) {
      await measure(url + endpoint, token, WARMUP_SECONDS);
      const results = [];
      for (let i = 0; i < runs; i += 1) results.push(await measure(url + endpoint, token, duration));
      rows.push(
        {
          figure: `${endpoint} requests/s`,
          value: Math.round(median(results.map((r) => r.requests.average))),
          unit: 'req/s',
          on,
        },
        {
          figure: `${endpoint} p99 latency`,
          value: median(results.map((r) => r.latency.p99)),
          unit: 'ms',
          on,
        },
      );
    }
    return rows;
  } finally {
    child.kill('SIGTERM');
  }
}
