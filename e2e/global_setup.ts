import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Exports the web build, then starts the stand-in backend on a free loopback port with a fresh data dir. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const { ensureWebBuild, repoRoot } = await import('../scripts/web_build.mjs');
  const { startLocalStandIn } = await import('../scripts/local_stand_in.mjs');
  // A build of its own that also carries the development pages.
  const webDir = path.join(repoRoot, 'app', 'dist-e2e');
  ensureWebBuild({ outDir: webDir, settings: { BACKEND_URL: '', EXPO_PUBLIC_DEV_PAGES: '1' } });

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-e2e-'));
  const server = startLocalStandIn({ webDir, dataDir });
  process.env.E2E_BASE_URL = (await server.url) as string;

  return async () => {
    server.child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}
