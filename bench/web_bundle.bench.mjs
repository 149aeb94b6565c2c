// Bytes of the exported web JavaScript, raw and gzip-compressed: the start bundle (the scripts the page loads
// before the app runs) beside the whole export (with the chunks loaded on demand).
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

/** The files index.html names in its script tags. */
function startScripts(webDir) {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((match) => path.join(webDir, match[1]));
}

function sizes(files) {
  const bodies = files.map((file) => fs.readFileSync(file));
  return {
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
  };
}

export default async function run() {
  const webDir = path.join(repoRoot, 'app', 'dist');
  ensureWebBuild({ outDir: webDir, settings: { BACKEND_URL: '' } });
  const all = jsFiles(path.join(webDir, '_expo'));
  const start = startScripts(webDir);
  if (start.length === 0) throw new Error('index.html names no script');
  const whole = sizes(all);
  const first = sizes(start);
  const on = `expo export --platform web, exact byte count; start: ${start.length} file(s) named by index.html, whole export: ${all.length} file(s)`;
  return [
    { figure: 'web start bundle JavaScript', value: first.raw, unit: 'bytes', on },
    { figure: 'web whole export JavaScript', value: whole.raw, unit: 'bytes', on },
    { figure: 'web start bundle JavaScript, gzip -9', value: first.gzip, unit: 'bytes', on },
    { figure: 'web whole export JavaScript, gzip -9', value: whole.gzip, unit: 'bytes', on },
  ];
}
