// `npm start`: the web build against the stand-in backend, served from one origin.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureWebBuild, repoRoot } from './web_build.mjs';

const webDir = path.join(repoRoot, 'app', 'dist');
ensureWebBuild({ outDir: webDir, settings: { BACKEND_URL: process.env.BACKEND_URL ?? '' } });

const server = spawn('npm', ['run', 'start', '-w', 'server'], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: { DEV_IDENTITY: '1', ...process.env, WEB_DIR: webDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
