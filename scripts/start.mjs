// `npm start`: the web build against the stand-in backend, served from one origin. With WEB_DIR set, that
// folder is served as it is, without exporting.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildServer, serverDir } from './local_stand_in.mjs';
import { ensureWebBuild, repoRoot } from './web_build.mjs';

const webDir = process.env.WEB_DIR ? path.resolve(process.env.WEB_DIR) : path.join(repoRoot, 'app', 'dist');
if (!process.env.WEB_DIR)
  ensureWebBuild({ outDir: webDir, settings: { BACKEND_URL: process.env.BACKEND_URL ?? '' } });
buildServer();

// The server is this process's own child, not run under npm and a shell, so a signal passed on reaches it.
const server = spawn(process.execPath, ['dist/server.js'], {
  cwd: serverDir,
  stdio: 'inherit',
  env: { DEV_IDENTITY: '1', ...process.env, WEB_DIR: webDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
