// Bytes of the exported web JavaScript, raw and gzip-compressed, and what the stand-in backend (built) sends of
// it: the bytes on the wire for a client that accepts brotli, one that accepts gzip only, and the caching.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startLocalStandIn } from '../scripts/local_stand_in.mjs';
import { ensureWebBuild, repoRoot } from '../scripts/web_build.mjs';

function jsFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** Status, headers and the byte count of the body as sent (nothing decompressed). */
function fetchRaw(url, headers) {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers, agent: false }, (response) => {
        let bytes = 0;
        response.on('data', (chunk) => (bytes += chunk.length));
        response.on('end', () => resolve({ headers: response.headers, bytes }));
      })
      .on('error', reject);
  });
}

async function served(webDir) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-bench-'));
  const server = startLocalStandIn({ webDir, dataDir, built: true });
  try {
    const origin = new URL(await server.url).origin;
    const index = await fetch(`${origin}/`).then((response) => response.text());
    const bundle = origin + /<script src="([^"]+\.js)"/.exec(index)[1];
    const brotli = await fetchRaw(bundle, { 'accept-encoding': 'gzip, deflate, br' });
    const gzip = await fetchRaw(bundle, { 'accept-encoding': 'gzip' });
    const page = await fetchRaw(`${origin}/`, { 'accept-encoding': 'br' });
    const on = 'built stand-in serving the export, one GET over loopback';
    return [
      {
        figure: 'web bundle sent, brotli accepted',
        value: brotli.bytes,
        unit: `bytes (${brotli.headers['content-encoding']})`,
        on,
      },
      {
        figure: 'web bundle sent, gzip accepted',
        value: gzip.bytes,
        unit: `bytes (${gzip.headers['content-encoding']})`,
        on,
      },
      { figure: 'web bundle Cache-Control', value: brotli.headers['cache-control'], unit: '', on },
      { figure: 'index.html Cache-Control', value: page.headers['cache-control'], unit: '', on },
    ];
  } finally {
    server.child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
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
    ...(await served(webDir)),
  ];
}
