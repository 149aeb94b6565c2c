import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import * as fc from 'fast-check';

import { call } from './testing/http.ts';
import { signInWithGoogle, startServer, type SignedIn, type TestServer } from './testing/start_server.ts';

// A marker outside every served folder: no path trick may bring it back.
const SECRET = 'not-for-the-web-4f1c';

let dataDir: string;
let server: TestServer;
let ann: SignedIn;
let bob: SignedIn;
/** A second sign-in of ann's, used up by the refresh route's cases: its reuse ends it, not the first. */
let annElsewhere: SignedIn;
before(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'brivolt-bad-input-'));
  fs.writeFileSync(path.join(dataDir, 'secret.txt'), SECRET);
  // startServer serves this folder as the web build; an index page makes the static route live.
  fs.mkdirSync(path.join(dataDir, 'no-web-build'));
  fs.writeFileSync(path.join(dataDir, 'no-web-build', 'index.html'), '<!doctype html><title>app</title>');
  server = await startServer({ dataDir });
  ann = await signInWithGoogle(server.url, 'ann@example.com', 'Ann');
  bob = await signInWithGoogle(server.url, 'bob@example.com', 'Bob');
  annElsewhere = await signInWithGoogle(server.url, 'ann@example.com', 'Ann');
});
after(async () => {
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

interface RawAnswer {
  status: number;
  text: string;
}

/** One request with the path sent byte for byte, so "../" and odd escapes reach the server unnormalised. */
function raw(
  method: string,
  rawPath: string,
  options: { token?: string; body?: string; contentType?: string } = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(server.url);
  const headers: Record<string, string> = {
    'Content-Type': options.contentType ?? 'application/json; charset=UTF-8',
  };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(options.body));
  return new Promise((resolve, reject) => {
    // A fresh connection each time: a refused request may close its socket.
    const request = http.request(
      { hostname, port, method, path: rawPath, headers, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    request.on('error', reject);
    request.end(options.body);
  });
}

const notServerError = (answer: RawAnswer, what: string) =>
  assert.ok(answer.status < 500, `${what} answered ${answer.status}: ${answer.text.slice(0, 200)}`);

/** The routes that read a body, with the token they are sent with. */
const bodyRoutes = () => [
  { method: 'POST', path: '/user/auth-google' },
  { method: 'POST', path: '/user/auth-apple' },
  { method: 'POST', path: '/user/auth-facebook' },
  { method: 'POST', path: '/user/refresh-token', token: annElsewhere.refreshToken },
  { method: 'POST', path: '/user/postWorkout', token: ann.token },
  { method: 'PUT', path: `/user/putUser/${ann.user.id}`, token: ann.token },
];

const malformedBodies = [
  '',
  '{',
  '{"userId":',
  'null',
  '[]',
  '"text"',
  '12',
  'true',
  '{"__proto__":{"admin":true}}',
  '{"constructor":{"prototype":{"x":1}}}',
  '\u0000\u0001',
  '{"a":' + '['.repeat(5000) + ']'.repeat(5000) + '}',
];

const wrongTypes = (userId: number) => [
  { userId: String(userId) },
  { userId: null },
  { userId: 1.5 },
  { userId: -1 },
  { userId: Number.MAX_SAFE_INTEGER + 2 },
  { userId, workoutId: 'five', weekNumber: [], note: { text: 'x' } },
  { userId, finishedIn: 'x'.repeat(20_000) },
  { accessToken: 42, platform: [], clientID: null },
  { accessToken: '', identityToken: {}, userUID: 7 },
  { lastAccess: '2026-13-45 99:99:99' },
  { lastAccess: 17 },
  { level: 'high', trainingMethod: {}, reviewedApp: 'maybe' },
  { level: '1e309', trainingMethod: '-0' },
];

describe('the backend under bad input', () => {
  test('malformed, mistyped and random bodies never end in a 5xx', async () => {
    const randomBodies = fc.sample(
      fc.oneof(
        fc.string(),
        fc.jsonValue().map((value) => JSON.stringify(value)),
      ),
      { seed: 7, numRuns: 25 },
    );
    for (const route of bodyRoutes()) {
      const bodies = [
        ...malformedBodies,
        ...wrongTypes(ann.user.id).map((body) => JSON.stringify(body)),
        ...randomBodies,
      ];
      for (const body of bodies) {
        notServerError(
          await raw(route.method, route.path, { token: route.token, body }),
          `${route.method} ${route.path} ${body.slice(0, 60)}`,
        );
      }
      notServerError(
        await raw(route.method, route.path, {
          token: route.token,
          body: 'a=1&b=2',
          contentType: 'application/x-www-form-urlencoded',
        }),
        `${route.path} as a form`,
      );
      notServerError(
        await raw(route.method, route.path, { token: route.token, body: '{}', contentType: 'text/plain' }),
        `${route.path} as text`,
      );
    }
  });

  test('a NUL character in any text member is refused with 400 on both engines', async () => {
    const cy = await signInWithGoogle(server.url, 'cy@example.com', 'Cy');
    const post = (path: string, body: unknown, token?: string) =>
      call(`${server.url}${path}`, { method: 'POST', body, token });
    const minted = async <T>(path: string, body: unknown) => (await post(path, body)).json as T;
    const googleToken = async () =>
      (await minted<{ idToken: string }>('/dev/identity/google', { email: 'nul@example.com' })).idToken;
    const appleCode = async () =>
      (await minted<{ authorizationCode: string }>('/dev/identity/apple', { userUID: '001.nul' }))
        .authorizationCode;
    const facebookToken = async () =>
      (await minted<{ accessToken: string }>('/dev/identity/facebook', { userUID: '10077', name: 'Nul' }))
        .accessToken;
    const workout = (field: string) => (nul: string) =>
      post('/user/postWorkout', { userId: cy.user.id, [field]: `a${nul}b` }, cy.token);
    const profile = (field: string, value: string) => (nul: string) =>
      call(`${server.url}/user/putUser/${cy.user.id}`, {
        method: 'PUT',
        token: cy.token,
        body: { [field]: value.replace('|', nul) },
      });
    // Each sends a body that is accepted without the NUL (an empty `nul`) and carries it where `nul` is.
    const cases: Record<string, (nul: string) => Promise<{ status: number; text: string }>> = {
      programTitle: workout('programTitle'),
      workoutTitle: workout('workoutTitle'),
      note: workout('note'),
      finishedIn: workout('finishedIn'),
      utmCampaign: profile('utmCampaign', 'spring|'),
      utmMedium: profile('utmMedium', 'mail|'),
      utmSource: profile('utmSource', 'news|'),
      countryCode: profile('countryCode', 'D|E'),
      appVersion: profile('appVersion', '1|7'),
      lastAccess: profile('lastAccess', '2026-03-01 10:00:00|'),
      'Google platform': async (nul) =>
        post('/user/auth-google', {
          accessToken: await googleToken(),
          platform: `android${nul}`,
          clientID: 'x',
        }),
      'Google client id': async (nul) =>
        post('/user/auth-google', {
          accessToken: await googleToken(),
          platform: 'android',
          clientID: `x${nul}`,
        }),
      'Apple name': async (nul) =>
        post('/user/auth-apple', {
          fullName: `Nul${nul} Apple`,
          authorizationCode: await appleCode(),
          userUID: '001.nul',
          platform: 'iOS',
        }),
      'Apple platform': async (nul) =>
        post('/user/auth-apple', {
          fullName: 'Nul Apple',
          authorizationCode: await appleCode(),
          userUID: '001.nul',
          platform: `iOS${nul}`,
        }),
      'Facebook platform': async (nul) =>
        post('/user/auth-facebook', {
          accessToken: await facebookToken(),
          userUID: '10077',
          platform: `a${nul}`,
        }),
      'development e-mail': (nul) => post('/dev/identity/google', { email: `nul${nul}@example.com` }),
      'development name': (nul) => post('/dev/identity/google', { email: 'n@example.com', name: `N${nul}` }),
    };
    for (const [field, send] of Object.entries(cases)) {
      const refused = await send('\u0000');
      assert.equal(refused.status, 400, `${field} with a NUL: ${refused.status} ${refused.text}`);
      const accepted = await send('');
      assert.ok(accepted.status < 300, `${field} without it: ${accepted.status} ${accepted.text}`);
    }
    const stored = await server.rows('SELECT id FROM workouts_done WHERE user_id = ?', cy.user.id);
    assert.equal(stored.length, 4, 'only the four posts without a NUL');
  });

  test('an oversized body is refused with 413', async () => {
    const huge = JSON.stringify({ userId: ann.user.id, note: 'x'.repeat(200 * 1024) });
    for (const route of bodyRoutes()) {
      const answer = await raw(route.method, route.path, { token: route.token, body: huge });
      assert.equal(answer.status, 413, `${route.path}: ${answer.status}`);
    }
  });

  test('odd ids in the paths never end in a 5xx nor reach another user', async () => {
    const oddIds = [
      '-1',
      '0',
      '1.5',
      '1e3',
      '0x10',
      '99999999999999999999',
      '%00',
      '%20',
      'abc',
      '..',
      '%2e%2e',
      '1;DROP%20TABLE%20users',
      "1'%20OR%20'1'%3D'1",
      '9'.repeat(300),
    ];
    for (const id of oddIds) {
      for (const route of [
        `/program/findBySectionId/${id}`,
        `/week/findByProgramId/${id}`,
        `/workout/findById/${id}`,
        `/video/${id}/config`,
        `/user/findAllWorkouts/${id}`,
      ]) {
        notServerError(await raw('GET', route, { token: ann.token }), route);
      }
      for (const [method, route] of [
        ['DELETE', `/workout/deleteWorkoutDone/${id}/${ann.user.id}`],
        ['DELETE', `/workout/deleteWorkoutDone/1/${id}`],
        ['PUT', `/user/putUser/${id}`],
        ['DELETE', `/user/deleteUser/${id}`],
      ] as const) {
        const answer = await raw(method, route, { token: ann.token, body: '{}' });
        notServerError(answer, `${method} ${route}`);
        assert.notEqual(answer.status, 200, `${method} ${route} succeeded`);
      }
    }
    assert.equal(
      (await call(`${server.url}/user/findAllWorkouts/${bob.user.id}`, { token: bob.token })).status,
      200,
      'bob still exists',
    );
  });

  test('path tricks on the static routes never leave their folders', async () => {
    const tricks = [
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/%2e%2e%2fsecret.txt',
      '/%252e%252e%252fsecret.txt',
      '/..\\secret.txt',
      '/..%5csecret.txt',
      '//secret.txt',
      '/no-web-build/../secret.txt',
      '/index.html/../../secret.txt',
      '/index.html%00.png',
      '/exercises/../../../../secret.txt',
      '/exercises/..%2f..%2f..%2f..%2fsecret.txt',
      '/exercises/%2e%2e/%2e%2e/%2e%2e/%2e%2e/secret.txt',
      '/exercises/1.png%00../../secret.txt',
      '/video-files/..%2f..%2f..%2fpackage.json',
      '/video-files/.%2e/.%2e/.%2e/package.json',
      `/exercises/..%2f..%2f..%2f..%2f..%2f..%2f..%2f..%2f..%2f..%2f${encodeURIComponent(dataDir.slice(1))}%2fsecret.txt`,
      `/exercises/${encodeURIComponent(path.join(dataDir, 'secret.txt'))}`,
      '/exercises/.hidden',
      '/exercises/%',
      '/%ff%fe',
    ];
    for (const trick of tricks) {
      const answer = await raw('GET', trick);
      notServerError(answer, trick);
      assert.ok(!answer.text.includes(SECRET), `${trick} served the file outside the web folder`);
      assert.ok(!answer.text.includes('"name": "server"'), `${trick} served the server's package file`);
    }
    assert.equal((await raw('GET', '/exercises/1.png')).status, 200, 'the image folder itself is served');
  });

  test("another user's token reaches none of this user's data", async () => {
    const posted = await call(`${server.url}/user/postWorkout`, {
      method: 'POST',
      token: ann.token,
      body: { userId: ann.user.id, workoutTitle: 'Ann only' },
    });
    assert.equal(posted.status, 201);
    const annRecord = posted.json as { id: number };

    const asBob = [
      ['GET', `/user/findAllWorkouts/${ann.user.id}`, undefined],
      ['POST', '/user/postWorkout', JSON.stringify({ userId: ann.user.id, workoutTitle: 'forged' })],
      ['DELETE', `/workout/deleteWorkoutDone/${annRecord.id}/${ann.user.id}`, undefined],
      ['DELETE', `/workout/deleteWorkoutDone/${annRecord.id}/${bob.user.id}`, undefined],
      ['PUT', `/user/putUser/${ann.user.id}`, JSON.stringify({ level: '2' })],
      ['DELETE', `/user/deleteUser/${ann.user.id}`, undefined],
    ] as const;
    for (const [method, route, body] of asBob) {
      const answer = await raw(method, route, { token: bob.token, body });
      assert.ok([403, 404].includes(answer.status), `${method} ${route} as bob answered ${answer.status}`);
      assert.ok(
        !answer.text.includes('Ann only') && !answer.text.includes('ann@example.com'),
        `${method} ${route} leaked ann's data`,
      );
    }

    const annHistory = await call(`${server.url}/user/findAllWorkouts/${ann.user.id}`, { token: ann.token });
    assert.deepEqual(
      (annHistory.json as { workoutTitle: string }[]).map((record) => record.workoutTitle),
      ['Ann only'],
      "ann's history holds her record and nothing forged",
    );
  });

  test('a token of the wrong kind, or a broken one, is refused with 401', async () => {
    const [header = '', payload = '', signature = ''] = ann.token.split('.');
    const unsigned = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${payload}.`;
    const flipped = `${header}.${payload}.${signature.slice(0, -2)}${signature.endsWith('AA') ? 'BB' : 'AA'}`;
    const broken = [
      ann.refreshToken,
      unsigned,
      flipped,
      'x',
      'a.b.c',
      `${header}.${payload}`,
      '.'.repeat(3000),
    ];
    for (const token of broken) {
      const answer = await raw('GET', `/user/findAllWorkouts/${ann.user.id}`, { token });
      assert.equal(answer.status, 401, `access with ${token.slice(0, 30)}… answered ${answer.status}`);
    }
    for (const token of [ann.token, bob.token, unsigned, flipped, 'x']) {
      const answer = await raw('POST', '/user/refresh-token', { token, body: '{}' });
      assert.equal(answer.status, 401, `refresh with ${token.slice(0, 30)}… answered ${answer.status}`);
    }
    const noScheme = await raw('GET', `/user/findAllWorkouts/${ann.user.id}`, {
      contentType: 'application/json',
    });
    assert.equal(noScheme.status, 401);
  });
});
