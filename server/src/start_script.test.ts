/*
 * Runs the start script as a child process, probes it over HTTP and then signals it. For each of
 * the two signals a fresh data directory and process are used: health must answer on loopback, be
 * refused on the LAN address, and be refused on loopback once the process has exited.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startProcess, temporaryDataDir } from './testing/server_process.ts';
import { testEngine } from './testing/start_server.ts';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** The status of GET /health at `host`, or the code of the connection error. */
function health(host: string, port: number): Promise<number | string> {
  return new Promise((resolve) => {
    // With `agent: false` each probe opens its own connection, so a later probe can't succeed over
    // a socket kept from an earlier one.
    const request = http.get({ host, port, path: '/health', agent: false }, (response) => {
      // An unread body would keep the response from ending and its socket from being released.
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    // Resolves instead of rejecting, so a refused connection can be compared as a plain value,
    // like a status.
    request.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
  });
}

/** This machine's first address that is not loopback, when it has one. */
const lanAddress = Object.values(os.networkInterfaces())
  .flatMap((entries) => entries ?? [])
  .find((entry) => !entry.internal && entry.family === 'IPv4')?.address;

describe('npm start', { skip: testEngine === 'postgres' && 'the engine changes nothing here' }, () => {
  test('listens on loopback unless HOST says otherwise; SIGTERM and SIGINT stop the server it started', async () => {
    for (const signal of ['SIGTERM', 'SIGINT'] as const) {
      const { dataDir, remove } = temporaryDataDir();
      try {
        // WEB_DIR names a build to serve as it is, so no export runs here.
        const start = await startProcess(
          {
            HOME: process.env.HOME ?? dataDir,
            PORT: '0',
            DATA_DIR: dataDir,
            WEB_DIR: path.join(dataDir, 'web'),
          },
          ['scripts/start.mjs'],
          repoRoot,
        );
        assert.equal(await health('127.0.0.1', start.port), 200);
        // HOST is not among the settings passed above, so this exercises the default; a machine
        // without an external IPv4 address skips it.
        if (lanAddress !== undefined) assert.equal(await health(lanAddress, start.port), 'ECONNREFUSED');

        start.child.kill(signal);
        // The exit is awaited before the next probe, which could otherwise still reach a server
        // that is shutting down.
        assert.equal(await start.exited, 0, start.output());
        assert.equal(
          await health('127.0.0.1', start.port),
          'ECONNREFUSED',
          `the server is gone after ${signal}`,
        );
      } finally {
        remove();
      }
    }
  });
});
