// Runs every src/**/*.test.ts with node:test. Node 20's --test does not expand glob patterns itself.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const files = fs
  .readdirSync(path.join(serverRoot, 'src'), { recursive: true })
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => path.join('src', name))
  .sort();
const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...process.argv.slice(2), ...files], {
  cwd: serverRoot,
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
