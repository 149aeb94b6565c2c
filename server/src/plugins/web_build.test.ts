/*
 * Starts a real server over a small web build in a temporary folder and checks what goes out:
 * which copy of a file is sent, and with which cache headers. The `before` hook writes the files
 * and their compressed copies first, because the web build plugin looks for `index.html` only
 * once, as it is registered. The tests share that one server and only read from it.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { rawRequest } from '../testing/http.ts';
import { startServer, type TestServer } from '../testing/start_server.ts';

/**
 * Both names carry 32 hex digits before the extension, one after `-` and one after `.`, the two
 * forms that count as hashed.
 */
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/fonts/Jost.3ccf189874e82464a4233d9dccd41c97.ttf';
const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Keys are URL paths and, joined to the web folder, also file paths. The bundle repeats 8
 * characters 500 times, so its compressed copies are far smaller than the text.
 */
const files: Record<string, string> = {
  '/index.html': `<!doctype html><title>app</title><script src="${BUNDLE}" defer></script>`,
  [BUNDLE]: `console.log(${JSON.stringify('the app '.repeat(500))});`,
  [FONT]: 'font bytes',
  '/metadata.json': '{"version":0}',
};

let dataDir: string;
let server: TestServer;
before(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-web-'));
  // startServer serves this folder as the web build; the export writes the compressed copies beside the files.
  const webDir = path.join(dataDir, 'no-web-build');
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(webDir, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
    // The font and `metadata.json` get no copies, so requests for them with `br` also cover the
    // fallback to the plain file.
    if (name.endsWith('.js') || name.endsWith('.html')) {
      fs.writeFileSync(`${file}.br`, brotliCompressSync(text));
      fs.writeFileSync(`${file}.gz`, gzipSync(text));
    }
  }
  server = await startServer({ dataDir });
});
after(async () => {
  // The server goes first, as it works in the folder that is removed next.
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const get = (urlPath: string, headers: Record<string, string> = {}) =>
  rawRequest(server.url + urlPath, { headers });

describe('web build', () => {
  test('text files go out in the precompressed copy the client accepts, else as they are', async () => {
    const cases = [
      { accept: 'gzip, deflate, br', encoding: 'br' },
      { accept: 'gzip', encoding: 'gzip' },
      { accept: '', encoding: undefined },
    ];
    for (const { accept, encoding } of cases) {
      // The last case sends no accept-encoding header at all, rather than an empty one.
      const answer = await get(BUNDLE, accept === '' ? {} : { 'accept-encoding': accept });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding, accept);
      assert.match(String(answer.headers['content-type']), /javascript/);
      assert.match(String(answer.headers.vary), /accept-encoding/i);
      // `br` gives `.br` and `gzip` gives `.gz`; without an encoding nothing is found, and the
      // plain file is compared.
      const suffix = { br: '.br', gzip: '.gz' }[encoding ?? ''] ?? '';
      const onDisk = fs.readFileSync(path.join(dataDir, 'no-web-build', BUNDLE + suffix));
      // Compares raw bytes, so `rawRequest` has to return the body without decompressing it.
      assert.deepEqual(answer.body, onDisk, accept);
    }
  });

  test('hashed files are cached for a year as immutable; the index page is never cached', async () => {
    const cases = [
      { path: BUNDLE, cacheControl: YEAR_IMMUTABLE },
      { path: FONT, cacheControl: YEAR_IMMUTABLE },
      { path: '/', cacheControl: 'no-store' },
      { path: '/index.html', cacheControl: 'no-store' },
      { path: '/profile/settings', cacheControl: 'no-store' },
      { path: '/metadata.json', cacheControl: 'no-cache' },
    ];
    for (const { path: urlPath, cacheControl } of cases) {
      // `/profile/settings` has no file: it gets the index page only because the request accepts
      // HTML, and would be a 404 otherwise.
      const answer = await get(urlPath, { accept: 'text/html', 'accept-encoding': 'br' });
      assert.equal(answer.status, 200, urlPath);
      assert.equal(answer.headers['cache-control'], cacheControl, urlPath);
    }
    const reload = await get('/profile/settings', { accept: 'text/html', 'accept-encoding': 'br' });
    assert.equal(
      reload.headers['content-encoding'],
      'br',
      'the index page of a deep link comes compressed too',
    );
    assert.match(String(reload.headers['content-type']), /text\/html/);
  });
});
