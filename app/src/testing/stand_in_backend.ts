import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import path from 'node:path';

const serverDir = path.resolve(__dirname, '../../../server');

export interface StandInBackend {
  url: string;
  stop(): Promise<void>;
}

/**
 * Starts the real stand-in backend (SQLite, development identity provider) on a free loopback port with a
 * fresh data folder, in a process of its own, for one test file.
 */
export function startStandInBackend(): Promise<StandInBackend> {
  const child: ChildProcessWithoutNullStreams = spawn(
    process.execPath,
    ['--import', 'tsx', path.join('scripts', 'serve_for_tests.ts')],
    { cwd: serverDir, env: { ...process.env, LOG_LEVEL: 'silent' } },
  );
  return new Promise((resolve, reject) => {
    let output = '';
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`the stand-in backend exited with ${code}: ${errors}`)));
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n')[0];
      if (!output.includes('\n') || !line) return;
      const { url } = JSON.parse(line) as { url: string };
      child.removeAllListeners('exit');
      resolve({
        url,
        stop: () =>
          new Promise<void>((done) => {
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    });
  });
}
