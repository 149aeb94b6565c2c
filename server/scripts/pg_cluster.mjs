// A throw-away PostgreSQL cluster for tests and benchmarks: a temporary folder, a free loopback port, a
// random password, started as an unprivileged user (PostgreSQL refuses to run as root). Shared by the server
// tests and the benchmarks.
import { execFileSync, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const SUPERUSER = 'brivolt';
/** Who runs the cluster when we are root: the user Debian's package makes, else one made for it. */
const SERVICE_USERS = ['postgres', 'brivolt-pg'];

/** The folder holding pg_ctl: on PATH, else the newest under /usr/lib/postgresql; null when there is none. */
export function findPgBin() {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && fs.existsSync(path.join(dir, 'pg_ctl')) && fs.existsSync(path.join(dir, 'initdb'))) {
      return path.dirname(fs.realpathSync(path.join(dir, 'pg_ctl')));
    }
  }
  const root = '/usr/lib/postgresql';
  if (!fs.existsSync(root)) return null;
  const versions = fs
    .readdirSync(root)
    .filter((name) => fs.existsSync(path.join(root, name, 'bin', 'pg_ctl')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length === 0 ? null : path.join(root, versions[0], 'bin');
}

function userIds(name) {
  const run = spawnSync('id', ['-u', name], { encoding: 'utf8' });
  if (run.status !== 0) return null;
  const gid = spawnSync('id', ['-g', name], { encoding: 'utf8' }).stdout.trim();
  return { name, uid: Number(run.stdout.trim()), gid: Number(gid) };
}

/** The user to run PostgreSQL as: ourselves unless root. */
function serviceUser() {
  if (process.getuid?.() !== 0) return null;
  for (const name of SERVICE_USERS) {
    const ids = userIds(name);
    if (ids !== null) return ids;
  }
  execFileSync('useradd', ['--system', '--no-create-home', '--shell', '/usr/sbin/nologin', SERVICE_USERS[1]]);
  return userIds(SERVICE_USERS[1]);
}

/** A free loopback port: nothing listens on it once this resolves. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Initialises and starts a cluster; `url` names its `postgres` database as the superuser. `stop()` and
 * `start()` take it down and up again on the same port; `destroy()` stops it and removes its folder.
 */
export async function startCluster(bin = findPgBin()) {
  if (bin === null) throw new Error('PostgreSQL is not installed (no pg_ctl found)');
  const user = serviceUser();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-pg-'));
  const dataDir = path.join(dir, 'data');
  const passwordFile = path.join(dir, 'password');
  const password = randomBytes(18).toString('base64url');
  fs.writeFileSync(passwordFile, password, { mode: 0o600 });
  if (user !== null) {
    fs.chownSync(dir, user.uid, user.gid);
    fs.chownSync(passwordFile, user.uid, user.gid);
  }
  const run = (command, args) => {
    const [file, argv] =
      user === null ? [command, args] : ['runuser', ['-u', user.name, '--', command, ...args]];
    const result = spawnSync(file, argv, { cwd: dir, encoding: 'utf8' });
    if (result.status !== 0) {
      throw new Error(
        `${path.basename(command)} failed (${result.status}): ${result.stderr || result.stdout}`,
      );
    }
  };
  run(path.join(bin, 'initdb'), [
    '-D',
    dataDir,
    '-U',
    SUPERUSER,
    '--auth=scram-sha-256',
    `--pwfile=${passwordFile}`,
    '--encoding=UTF8',
    '--locale=C',
    '--no-sync',
  ]);
  fs.rmSync(passwordFile);
  const port = await freePort();
  const options = [
    `-p ${port}`,
    '-c listen_addresses=127.0.0.1',
    `-c unix_socket_directories=${dir}`,
    '-c max_connections=300',
    // A throw-away cluster: durability buys nothing here.
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
  ].join(' ');
  const logFile = path.join(dir, 'postgres.log');
  const start = () =>
    run(path.join(bin, 'pg_ctl'), ['-D', dataDir, '-l', logFile, '-o', options, '-w', 'start']);
  const stop = () => run(path.join(bin, 'pg_ctl'), ['-D', dataDir, '-m', 'fast', '-w', 'stop']);
  start();
  let running = true;
  return {
    url: `postgres://${SUPERUSER}:${password}@127.0.0.1:${port}/postgres`,
    port,
    stop() {
      stop();
      running = false;
    },
    start() {
      start();
      running = true;
    },
    destroy() {
      try {
        if (running) stop();
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
