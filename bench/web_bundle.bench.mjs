// Bytes of the exported web JavaScript, raw and gzip-compressed: the start bundle (the scripts index.html names,
// which the page loads before the app runs) beside the whole export (with the chunks loaded on demand); and what
// the stand-in backend (built) sends of the start scripts: the bytes on the wire for a client that accepts
// brotli, one that accepts gzip only, and the caching.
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
    const scripts = [...index.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => origin + match[1]);
    const sent = async (headers) => {
      const answers = await Promise.all(scripts.map((script) => fetchRaw(script, headers)));
      return {
        headers: answers.at(-1).headers,
        bytes: answers.reduce((sum, answer) => sum + answer.bytes, 0),
      };
    };
    const brotli = await sent({ 'accept-encoding': 'gzip, deflate, br' });
    const gzip = await sent({ 'accept-encoding': 'gzip' });
    const page = await fetchRaw(`${origin}/`, { 'accept-encoding': 'br' });
    const on = 'built stand-in serving the export, one GET per start script over loopback';
    return [
      {
        figure: 'web start bundle sent, brotli accepted',
        value: brotli.bytes,
        unit: `bytes (${brotli.headers['content-encoding']})`,
        on,
      },
      {
        figure: 'web start bundle sent, gzip accepted',
        value: gzip.bytes,
        unit: `bytes (${gzip.headers['content-encoding']})`,
        on,
      },
      { figure: 'web start bundle Cache-Control', value: brotli.headers['cache-control'], unit: '', on },
      { figure: 'index.html Cache-Control', value: page.headers['cache-control'], unit: '', on },
    ];
  } finally {
    server.child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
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
    ...(await served(webDir)),
  ];
}
