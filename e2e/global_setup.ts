import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Exports the web build, then starts the stand-in backend on a free loopback port with a fresh data dir. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { ensureWebBuild, repoRoot } = await import('../scripts/web_build.mjs');
  // A build of its own that also carries the development pages.
  const webDir = path.join(repoRoot, 'app', 'dist-e2e');
  ensureWebBuild({ outDir: webDir, settings: { BACKEND_URL: '', EXPO_PUBLIC_DEV_PAGES: '1' } });

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-e2e-'));
  const server = spawn('node', ['--import', 'tsx', 'src/server.ts'], {
    cwd: path.join(repoRoot, 'server'),
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      DEV_IDENTITY: '1',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });

  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`the server did not start:\n${output}`)), 30_000);
    server.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = output.match(/open (http:\/\/\S+)/);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1].replace('localhost', '127.0.0.1'));
      }
    });
    server.once('exit', (code) => reject(new Error(`the server exited with ${code}:\n${output}`)));
  });
  process.env.E2E_BASE_URL = url;

  return async () => {
    server.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}
