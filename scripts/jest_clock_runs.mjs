// Runs the app's Jest suite once more on a moved clock or in a far time zone, so a test that reads the real
// date or zone fails here instead of on some later day.
//   leap-day: Debian's faketime moves the wall clock of Jest, its workers and the stand-in servers they start
//             to 23:59:30 local time on 29 February 2028; it goes on ticking, so the run crosses midnight into
//             March. Without faketime the run is skipped, except under CI=true, where that fails.
//   far-zone: TZ=Pacific/Kiritimati (UTC+14), where the local day differs from the UTC one half of the time.
// Further arguments go to Jest.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const LEAP_DAY_START = new Date(2028, 1, 29, 23, 59, 30);
const FAR_ZONE = 'Pacific/Kiritimati';
const FAR_ZONE_OFFSET_MINUTES = -14 * 60;

const [mode, ...jestArgs] = process.argv.slice(2);
const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'app');

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** What Node reports under `command` with `env`: its wall clock twice, 300 ms apart, and its zone offset. */
function probeClock(command, env) {
  const script =
    'const a = Date.now(); setTimeout(() => console.log(JSON.stringify({ a, b: Date.now(), ' +
    'offset: new Date().getTimezoneOffset() })), 300);';
  const [file, ...args] = [...command, process.execPath, '-e', script];
  const probe = spawnSync(file, args, { env, encoding: 'utf8' });
  if (probe.status !== 0) fail(`The clock probe failed: ${probe.stderr}`);
  return JSON.parse(probe.stdout);
}

function findFaketime() {
  const found = spawnSync('sh', ['-c', 'command -v faketime'], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : undefined;
}

/** The command of the leap-day run, and its environment. */
function leapDayRun() {
  const faketime = findFaketime();
  if (!faketime) {
    const message = "faketime is not installed (Debian's faketime package).";
    if (process.env.CI === 'true') fail(`${message} CI=true requires the leap-day run.`);
    console.log(`${message} Skipping the Jest run on a moved clock.`);
    process.exit(0);
  }
  // An offset from the real clock, not a fixed start: every process started during the run (Jest workers,
  // stand-in servers) then reads the same moving clock. Timers keep the real monotonic clock.
  const offsetSeconds = Math.round((LEAP_DAY_START.getTime() - Date.now()) / 1000);
  const env = { ...process.env, FAKETIME_DONT_FAKE_MONOTONIC: '1' };
  const command = [faketime, '-f', `${offsetSeconds >= 0 ? '+' : ''}${offsetSeconds}s`];
  const { a, b } = probeClock(command, env);
  if (Math.abs(a - LEAP_DAY_START.getTime()) > 60_000) {
    fail(`faketime did not move Node's clock: it reads ${new Date(a).toString()}.`);
  }
  if (b - a < 200) fail('Under faketime the clock does not tick.');
  console.log(`# Jest with the clock moved to ${LEAP_DAY_START.toString()}, ticking`);
  return { command, env };
}

/** The command of the far-zone run, and its environment. */
function farZoneRun() {
  const env = { ...process.env, TZ: FAR_ZONE };
  if (probeClock([], env).offset !== FAR_ZONE_OFFSET_MINUTES) {
    fail(`This Node does not know the time zone ${FAR_ZONE}.`);
  }
  console.log(`# Jest in the time zone ${FAR_ZONE}`);
  return { command: [], env };
}

const runs = { 'leap-day': leapDayRun, 'far-zone': farZoneRun };
if (!(mode in runs)) fail('usage: node scripts/jest_clock_runs.mjs leap-day|far-zone [jest arguments]');
const { command, env } = runs[mode]();
const [file, ...args] = [...command, 'npx', 'jest', ...jestArgs];
const result = spawnSync(file, args, { cwd: appDir, stdio: 'inherit', env });
process.exit(result.status ?? 1);
