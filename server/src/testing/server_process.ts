import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createTestDatabase, dropTestDatabase, testEngine } from './start_server.ts';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface ServerProcess {
  /** Base URL on 127.0.0.1. */
  url: string;
  port: number;
  child: ChildProcess;
  /** Resolves with the exit code once the process has ended. */
  exited: Promise<number | null>;
  /** What it wrote to standard output and error so far. */
  output(): string;
}

/**
 * Runs `command` (the server entry by default) as a process of its own, so a test can send it signals, and
 * resolves once it prints the address it listens on.
 */
export function startProcess(
  env: Record<string, string>,
  command: string[] = ['--import', 'tsx', 'src/server.ts'],
  cwd = serverRoot,
): Promise<ServerProcess> {
  const child = spawn(process.execPath, command, {
    cwd,
    env: { PATH: process.env.PATH ?? '', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the server did not start:\n${output}`));
    }, 90_000);
    const onData = () => {
      const match = /open http:\/\/localhost:(\d+)\//.exec(output);
      if (match === null) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      const port = Number(match[1]);
      resolve({ url: `http://127.0.0.1:${port}`, port, child, exited, output: () => output });
    };
    child.stdout?.on('data', onData);
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited with ${code} before listening:\n${output}`));
    });
  });
}

/** A fresh data folder, removed by the returned function. */
export function temporaryDataDir(): { dataDir: string; remove: () => void } {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-process-'));
  return { dataDir, remove: () => fs.rmSync(dataDir, { recursive: true, force: true }) };
}

/**
 * Settings for server processes of this run's engine: a fresh data folder, and on PostgreSQL a fresh database
 * with a shared signing secret, so several processes may run on it as one deployment.
 */
export async function deploymentEnv(): Promise<{ env: Record<string, string>; remove: () => Promise<void> }> {
  const { dataDir, remove } = temporaryDataDir();
  if (testEngine === 'sqlite') return { env: { DATA_DIR: dataDir }, remove: async () => remove() };
  const databaseUrl = await createTestDatabase();
  return {
    env: { DATA_DIR: dataDir, DATABASE_URL: databaseUrl, JWT_SECRET: randomBytes(32).toString('base64url') },
    remove: async () => {
      remove();
      await dropTestDatabase(databaseUrl);
    },
  };
}
