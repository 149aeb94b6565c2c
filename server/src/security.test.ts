import assert from 'node:assert/strict';
import os from 'node:os';
import { after, before, describe, test } from 'node:test';

import { configFromEnv } from './config.ts';
import { isThisMachine } from './routes/dev_identity.ts';
import { call, rawRequest } from './testing/http.ts';
import { signInWithGoogle, startServer, type SignedIn, type TestServer } from './testing/start_server.ts';

const PLAYLIST = 'PLbrivoltDevChannelPlaylist0000001';
const KEY = 'AIzaBrivoltDevKey0000000000000000000000';
const playlistPath = (query: string) =>
  `/youtube/v3/playlistItems?${query}&playlistId=${PLAYLIST}&key=${KEY}`;

let server: TestServer;
let ann: SignedIn;
before(async () => {
  server = await startServer();
  ann = await signInWithGoogle(server.url, 'ann@example.com', 'Ann');
});
after(() => server.close());

describe('query parameters', () => {
  test('a repeated parameter is refused with a 400 on every kind of route; single ones pass', async () => {
    const cases = [
      { path: playlistPath('part=snippet&part=id'), status: 400 },
      { path: playlistPath('part=snippet&maxResults=5&maxResults=6'), status: 400 },
      { path: playlistPath('part=snippet&extra=1&extra=2'), status: 400 },
      { path: playlistPath('part=snippet,id'), status: 200 },
      { path: '/section/findAll?lang=en&lang=it', status: 400 },
      { path: '/section/findAll?lang=en', status: 200 },
      { path: '/video/70000001/config?a=1&a=2', status: 400 },
      { path: '/health?x=1&x=2', status: 400 },
      { path: '/carousel/1.png?v=1&v=2', status: 400 },
    ];
    for (const { path, status } of cases) {
      const answer = await call(server.url + path, { token: ann.token });
      assert.equal(answer.status, status, path);
      assert.notEqual(answer.json, undefined, `${path} answers JSON`);
    }
  });

  test('the playlist stand-in answers a repeated parameter in the API error envelope', async () => {
    const answer = await call(server.url + playlistPath('part=snippet&part=id'));
    assert.equal(answer.status, 400);
    const { error } = answer.json as {
      error: { code: number; message: string; errors: { reason: string }[] };
    };
    assert.equal(error.code, 400);
    assert.equal(error.message, 'Invalid value for parameter: part');
    assert.equal(error.errors[0]?.reason, 'invalidParameter');
  });
});

describe('headers', () => {
  test('every answer carries the security headers and a content security policy', async () => {
    const answers = [
      await call(`${server.url}/section/findAll`, { token: ann.token }),
      await call(`${server.url}/section/findAll`),
      await call(`${server.url}/no/such/route`),
      await call(`${server.url}/carousel/1.png`),
      await call(`${server.url}/privacy-policy`),
      await call(`${server.url}/user/auth-google`, { method: 'POST', body: '{' }),
    ];
    for (const answer of answers) {
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(answer.headers.get('x-frame-options'), 'SAMEORIGIN');
      assert.equal(answer.headers.get('referrer-policy'), 'no-referrer');
      const policy = answer.headers.get('content-security-policy') ?? '';
      assert.match(policy, /script-src 'self';/);
      assert.match(policy, /frame-src https:\/\/www\.youtube-nocookie\.com/);
      assert.match(policy, /media-src 'self' blob:/);
      assert.doesNotMatch(policy, /unsafe-eval|upgrade-insecure-requests/);
    }
  });

  test('personal answers and those that carry tokens are never stored; catalogue answers keep their JSON type', async () => {
    const minted = await call(`${server.url}/dev/identity/google`, {
      method: 'POST',
      body: { email: 'cy@example.com' },
    });
    const { idToken } = minted.json as { idToken: string };
    const signIn = await call(`${server.url}/user/auth-google`, {
      method: 'POST',
      body: { accessToken: idToken, platform: 'android', clientID: 'x' },
    });
    const { token, refreshToken } = signIn.json as { token: string; refreshToken: string };
    const refreshed = await call(`${server.url}/user/refresh-token`, { method: 'POST', token: refreshToken });
    // An access token in its place is refused (a repeat of the refresh token would get its pair again).
    const refused = await call(`${server.url}/user/refresh-token`, { method: 'POST', token });
    const apple = await call(`${server.url}/dev/identity/apple`, {
      method: 'POST',
      body: { userUID: 'a.1' },
    });
    const history = await call(`${server.url}/user/findAllWorkouts/${ann.user.id}`, { token: ann.token });
    const posted = await call(`${server.url}/user/postWorkout`, {
      method: 'POST',
      token: ann.token,
      body: { userId: ann.user.id, workoutId: 1 },
    });
    const userRecord = await call(`${server.url}/user/putUser/${ann.user.id}`, {
      method: 'PUT',
      token: ann.token,
      body: { level: '1' },
    });
    const unsigned = await call(`${server.url}/user/findAllWorkouts/${ann.user.id}`);
    const personal = { minted, signIn, refreshed, refused, apple, history, posted, userRecord, unsigned };
    for (const [name, answer] of Object.entries(personal)) {
      assert.equal(answer.headers.get('cache-control'), 'private, no-store', name);
    }
    assert.deepEqual(
      [signIn.status, refreshed.status, refused.status, history.status, posted.status, userRecord.status],
      [201, 200, 401, 200, 201, 200],
    );

    for (const path of [
      '/section/findAll',
      '/workout/findAllWorkouts',
      '/exercise/findAll/it',
      `/user/findAllWorkouts/${ann.user.id}`,
    ]) {
      const answer = await call(server.url + path, { token: ann.token });
      assert.equal(answer.headers.get('content-type'), 'application/json; charset=utf-8', path);
      assert.equal(answer.text, JSON.stringify(answer.json), path);
    }
  });

  test('a public media origin is allowed by the content security policy', async () => {
    const withCdn = await startServer({ env: { PUBLIC_URL: 'https://media.example.com/' } });
    try {
      const policy = (await call(`${withCdn.url}/health`)).headers.get('content-security-policy') ?? '';
      assert.match(policy, /img-src 'self' data: blob: https:\/\/media\.example\.com;/);
      assert.match(policy, /media-src 'self' blob: https:\/\/media\.example\.com;/);
    } finally {
      await withCdn.close();
    }
  });
});

describe('rate limits', () => {
  test('sign-in, refresh and the development provider answer 429 with Retry-After past their limit, per address', async () => {
    const limited = await startServer({ env: { AUTH_RATE_LIMIT: '3', DEV_IDENTITY_RATE_LIMIT: '2' } });
    const post = (path: string, body: unknown, localAddress = '127.0.0.1', token?: string) =>
      rawRequest(limited.url + path, {
        method: 'POST',
        localAddress,
        headers: {
          'content-type': 'application/json',
          ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
        },
        body: JSON.stringify(body),
      });
    try {
      const routes = [
        { path: '/dev/identity/google', body: { email: 'dee@example.com' }, limit: 2 },
        {
          path: '/user/auth-google',
          body: { accessToken: 'not-a-token', platform: 'android', clientID: 'x' },
          limit: 3,
        },
        { path: '/user/auth-facebook', body: { accessToken: 'x', userUID: '1', platform: 'ios' }, limit: 3 },
        { path: '/user/refresh-token', body: {}, limit: 3 },
      ];
      for (const { path, body, limit } of routes) {
        for (let i = 0; i < limit; i += 1)
          assert.notEqual((await post(path, body)).status, 429, `${path} #${i + 1}`);
        const over = await post(path, body);
        assert.equal(over.status, 429, path);
        assert.ok(Number(over.headers['retry-after']) > 0, `${path} says when to retry`);
        assert.equal((JSON.parse(over.body.toString()) as { statusCode: number }).statusCode, 429);
        assert.notEqual((await post(path, body, '127.0.0.2')).status, 429, `${path} from another address`);
      }
      const signedIn = await signInWithGoogle(limited.url).catch((error: Error) => error);
      assert.ok(signedIn instanceof Error, 'the limit holds for the address that used it up');

      const other = await post('/dev/identity/google', { email: 'eve@example.com' }, '127.0.0.3');
      const { idToken } = JSON.parse(other.body.toString()) as { idToken: string };
      const eve = await post(
        '/user/auth-google',
        { accessToken: idToken, platform: 'android', clientID: 'x' },
        '127.0.0.3',
      );
      const { token } = JSON.parse(eve.body.toString()) as { token: string };
      for (let i = 0; i < 10; i += 1) {
        assert.equal(
          (await call(`${limited.url}/section/findAll`, { token })).status,
          200,
          'the catalogue is not limited',
        );
      }
    } finally {
      await limited.close();
    }
  });
});

describe('rate limits behind proxies and per sign-in', () => {
  /** A failed sign-in from `peer` naming `client` as the original sender; counted all the same. */
  const signInFrom = (url: string, client: string, peer = '127.0.0.1') =>
    rawRequest(`${url}/user/auth-facebook`, {
      method: 'POST',
      localAddress: peer,
      headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
      body: JSON.stringify({ accessToken: 'x', userUID: '1', platform: 'ios' }),
    });

  test('limits key on the client a trusted proxy names, and only then', async () => {
    const cases = [
      { trustProxy: '127.0.0.1', ownBuckets: true },
      { trustProxy: 'loopback', ownBuckets: true },
      { trustProxy: '127.0.0.0/8, ::1', ownBuckets: true },
      { trustProxy: '', ownBuckets: false },
      { trustProxy: '10.0.0.0/8', ownBuckets: false },
    ];
    for (const { trustProxy, ownBuckets } of cases) {
      const limited = await startServer({ env: { AUTH_RATE_LIMIT: '2', TRUST_PROXY: trustProxy } });
      try {
        for (let i = 0; i < 2; i += 1)
          assert.equal((await signInFrom(limited.url, '198.51.100.1')).status, 401);
        assert.equal((await signInFrom(limited.url, '198.51.100.1')).status, 429, `${trustProxy}: over`);
        assert.equal(
          (await signInFrom(limited.url, '198.51.100.2')).status,
          ownBuckets ? 401 : 429,
          `TRUST_PROXY "${trustProxy}": another client behind the proxy`,
        );
      } finally {
        await limited.close();
      }
    }
  });

  test('TRUST_PROXY takes addresses and subnets only: no hop count, no trusting everyone', () => {
    for (const value of ['true', '1', '2', '*', '10.0.0.0/33', '10.0.0.1/8/8', 'proxy.internal']) {
      assert.throws(() => configFromEnv({ TRUST_PROXY: value }), /TRUST_PROXY must list/, value);
    }
    assert.deepEqual(configFromEnv({ TRUST_PROXY: ' loopback, 10.0.0.0/8 ,fd00::/8' }).trustProxy, [
      'loopback',
      '10.0.0.0/8',
      'fd00::/8',
    ]);
    assert.equal(configFromEnv({}).trustProxy, false);
  });

  test('refreshes count per sign-in, so one address carries many; tokens not of ours count per address', async () => {
    const limited = await startServer({ env: { AUTH_RATE_LIMIT: '2' } });
    const refresh = (token: string, localAddress = '127.0.0.1') =>
      rawRequest(`${limited.url}/user/refresh-token`, {
        method: 'POST',
        localAddress,
        headers: { authorization: `Bearer ${token}` },
      });
    try {
      // Two sign-ins (all the address may make) refresh twice each: twice what the address alone could.
      const sessions = [];
      for (let i = 0; i < 2; i += 1)
        sessions.push(await signInWithGoogle(limited.url, `carrier${i}@example.com`, `Carrier ${i}`));
      for (const session of sessions) {
        let token = session.refreshToken;
        for (let i = 0; i < 2; i += 1) {
          const answer = await refresh(token);
          assert.equal(answer.status, 200, `${session.user.id} refresh #${i + 1}`);
          token = (JSON.parse(answer.body.toString()) as { refreshToken: string }).refreshToken;
        }
        const over = await refresh(token);
        assert.equal(over.status, 429, 'the sign-in used up its own limit');
        assert.ok(Number(over.headers['retry-after']) > 0);
      }
      for (let i = 0; i < 2; i += 1) assert.equal((await refresh(`forged-${i}`)).status, 401);
      assert.equal((await refresh('forged-2')).status, 429, 'forged tokens share their address bucket');
      assert.equal((await refresh('forged-3', '127.0.0.2')).status, 401, 'another address has its own');
    } finally {
      await limited.close();
    }
  });
});

describe('the development identity provider', () => {
  const ownAddresses = Object.values(os.networkInterfaces()).flatMap((entries) =>
    (entries ?? []).map((entry) => entry.address),
  );
  const elsewhere = ['198.51.100.7', '10.11.12.13', '::ffff:203.0.113.9', '2001:db8::5'].filter(
    (address) => !ownAddresses.includes(address.replace('::ffff:', '')),
  );

  test("counts loopback and this machine's own interfaces as this machine, nothing else", () => {
    for (const address of ['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1', ...ownAddresses])
      assert.equal(isThisMachine(address), true, address);
    for (const address of [...elsewhere, undefined, '', '127.0.0.1.evil', '::2'])
      assert.equal(isThisMachine(address), false, String(address));
  });

  test('answers clients on other machines only with DEV_IDENTITY_LAN=1', async () => {
    const routes = [
      { method: 'GET', path: '/dev/identity/jwks' },
      { method: 'POST', path: '/dev/identity/google', body: { email: 'fay@example.com' } },
      { method: 'POST', path: '/dev/identity/facebook', body: { userUID: 'f.1' } },
      { method: 'POST', path: '/dev/identity/apple', body: { userUID: 'a.1' } },
    ];
    for (const lan of [false, true]) {
      // A proxy on loopback forwards the requests; the client it names is another machine.
      const env: Record<string, string> = {
        TRUST_PROXY: 'loopback',
        ...(lan ? { DEV_IDENTITY_LAN: '1' } : {}),
      };
      const provider = await startServer({ env });
      try {
        for (const { method, path, body } of routes) {
          for (const client of [undefined, elsewhere[0]!]) {
            const answer = await call(provider.url + path, {
              method,
              body,
              headers: client === undefined ? {} : { 'x-forwarded-for': client },
            });
            const expected = client === undefined || lan ? 200 : 403;
            assert.equal(answer.status, expected, `${path} for ${client ?? 'this machine'}, LAN ${lan}`);
          }
        }
        // This machine still signs in: the server asks its own provider for the keys.
        assert.equal((await signInWithGoogle(provider.url, 'gil@example.com')).status, 201);
      } finally {
        await provider.close();
      }
    }
  });
});

describe('media addresses', () => {
  const addressesFor = async (url: string, host: string): Promise<string[]> => {
    const video = await rawRequest(`${url}/video/70000001/config`, { headers: { host } });
    const playlist = await rawRequest(url + playlistPath('part=snippet'), { headers: { host } });
    const files = (
      JSON.parse(video.body.toString()) as { request: { files: { progressive: { url: string }[] } } }
    ).request.files.progressive;
    const items = (
      JSON.parse(playlist.body.toString()) as {
        items: { snippet: { thumbnails: { default?: { url: string } } } }[];
      }
    ).items;
    return [
      ...files.map((file) => file.url),
      ...items.flatMap((item) => item.snippet.thumbnails.default?.url ?? []),
    ];
  };

  test("a request's Host is written into the addresses only when it is an allowed host", async () => {
    const port = new URL(server.url).port;
    for (const url of await addressesFor(server.url, `127.0.0.1:${port}`))
      assert.ok(url.startsWith(`http://127.0.0.1:${port}/`), url);
    for (const url of await addressesFor(server.url, 'evil.example'))
      assert.ok(url.startsWith(`http://localhost:${port}/`), url);

    const listed = await startServer({ env: { ALLOWED_HOSTS: 'phone.test, cdn.test:9000' } });
    try {
      for (const url of await addressesFor(listed.url, 'phone.test:1234'))
        assert.ok(url.startsWith('http://phone.test:1234/'), url);
      for (const url of await addressesFor(listed.url, 'cdn.test:9000'))
        assert.ok(url.startsWith('http://cdn.test:9000/'), url);
      const fallback = `http://phone.test:${new URL(listed.url).port}/`;
      for (const host of ['cdn.test:9001', 'localhost', 'evil.example']) {
        for (const url of await addressesFor(listed.url, host))
          assert.ok(url.startsWith(fallback), `${host}: ${url}`);
      }
    } finally {
      await listed.close();
    }
  });

  test('PUBLIC_URL wins over any Host', async () => {
    const withCdn = await startServer({ env: { PUBLIC_URL: 'https://media.example.com/' } });
    try {
      const urls = await addressesFor(withCdn.url, 'evil.example');
      assert.ok(urls.length > 5);
      for (const url of urls) assert.ok(url.startsWith('https://media.example.com/'), url);
    } finally {
      await withCdn.close();
    }
  });
});

describe('logs', () => {
  test('hold no token, code or app secret: request URLs are logged without their query', async () => {
    const lines: string[] = [];
    const logged = await startServer({
      env: { LOG_LEVEL: 'info' },
      logStream: { write: (line) => lines.push(line) },
    });
    try {
      const minted = await call(`${logged.url}/dev/identity/facebook`, {
        method: 'POST',
        body: { userUID: '1001', name: 'Fay', email: 'fay@example.com' },
      });
      const { accessToken } = minted.json as { accessToken: string };
      const signIn = await call(`${logged.url}/user/auth-facebook`, {
        method: 'POST',
        body: { accessToken, userUID: '1001', platform: 'android' },
      });
      assert.equal(signIn.status, 201);
      const { token, refreshToken } = signIn.json as { token: string; refreshToken: string };
      await call(`${logged.url}/user/refresh-token`, { method: 'POST', token: refreshToken });
      await call(`${logged.url}/section/findAll`, { token });
      await call(`${logged.url}${playlistPath('part=snippet')}`);

      const log = lines.join('');
      assert.match(log, /\/dev\/identity\/facebook\/graph\/debug_token\?\[redacted\]/);
      for (const secret of [accessToken, token, refreshToken, 'brivolt-dev-facebook-secret', KEY]) {
        assert.equal(log.includes(secret), false, `the log holds ${secret.slice(0, 12)}…`);
      }
    } finally {
      await logged.close();
    }
  });
});
