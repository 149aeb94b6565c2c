// Bytes of the exported web JavaScript, raw and gzip-compressed.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureWebBuild, repoRoot } from '../scripts/web_build.mjs';

function jsFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

export default async function run() {
  const webDir = path.join(repoRoot, 'app', 'dist');
  ensureWebBuild({ outDir: webDir, settings: { BACKEND_URL: '' } });
  const files = jsFiles(path.join(webDir, '_expo'));
  const bodies = files.map((file) => fs.readFileSync(file));
  const raw = bodies.reduce((sum, body) => sum + body.length, 0);
  const gzip = bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);
  const on = `expo export --platform web, ${files.length} file(s), exact byte count`;
  return [
    { figure: 'web bundle JavaScript', value: raw, unit: 'bytes', on },
    { figure: 'web bundle JavaScript, gzip -9', value: gzip, unit: 'bytes', on },
  ];
}
