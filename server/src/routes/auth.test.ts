/*
 * Drives the sign-in and refresh-token routes over HTTP and checks their statuses, the token pairs
 * they hand out and the `refresh_tokens` rows behind them. Credentials are minted by the server's
 * own `/dev/identity` routes and then posted to the sign-in routes. One server is shared by all
 * tests but the sign-in cap's, so the tests stay apart by signing in different accounts. Within a
 * refresh test the order of calls matters, as each refresh changes what the earlier tokens are
 * worth; where time has to pass, the rows are changed instead of waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call } from '../testing/http.ts';
import { signInWithGoogle, startServer, type SignedIn, type TestServer } from '../testing/start_server.ts';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

const post = (path: string, body?: unknown, token?: string) =>
  call(server.url + path, { method: 'POST', body, token });

/**
 * Only mints the ID token and signs nobody in, so a test can alter it or choose when to post it.
 */
async function googleIdToken(email: string, name = 'Ann Example'): Promise<string> {
  return ((await post('/dev/identity/google', { email, name })).json as { idToken: string }).idToken;
}

describe('sign-in', () => {
  test('Google: 201 for a new user, 200 for the same account again, with a token pair and the user', async () => {
    // The quotes in the name show that it survives JSON encoding on the way in and out.
    const idToken = await googleIdToken('ann@example.com', 'Ann "The Rock" Example');
    const first = await post('/user/auth-google', {
      accessToken: idToken,
      platform: 'android',
      clientID: 'x',
    });
    assert.equal(first.status, 201);
    const body = first.json as { token: string; refreshToken: string; user: Record<string, unknown> };
    assert.ok(body.token && body.refreshToken && body.token !== body.refreshToken);
    assert.equal(body.user.authPlatform, 'Google');
    assert.equal(body.user.fullName, 'Ann "The Rock" Example');
    assert.equal(body.user.email, 'ann@example.com');
    // A new user has a real `false` here, not the stored number, while a level nobody has set
    // stays null.
    assert.equal(body.user.reviewedApp, false);
    assert.equal(body.user.level, null);
    assert.equal(typeof body.user.id, 'number');
    assert.ok(!('workoutsDone' in body.user));

    // This token carries the default name and the platform differs too, so the equal id shows that
    // neither decides which user it is.
    const again = await post('/user/auth-google', {
      accessToken: await googleIdToken('ann@example.com'),
      platform: 'iOS',
      clientID: 'x',
    });
    assert.equal(again.status, 200);
    assert.equal((again.json as { user: { id: number } }).user.id, body.user.id);
  });

  test('Facebook: the token is checked with the Graph API for this user', async () => {
    const minted = (await post('/dev/identity/facebook', { userUID: '10001', name: 'Bo Face' })).json as {
      accessToken: string;
    };
    const ok = await post('/user/auth-facebook', {
      accessToken: minted.accessToken,
      userUID: '10001',
      platform: 'android',
    });
    assert.equal(ok.status, 201);
    assert.equal((ok.json as { user: { fullName: string; authPlatform: string } }).user.fullName, 'Bo Face');

    // The token is genuine but was minted for 10001, so it proves nothing about 10002.
    const otherUser = await post('/user/auth-facebook', {
      accessToken: minted.accessToken,
      userUID: '10002',
      platform: 'android',
    });
    assert.equal(otherUser.status, 401);
    const forged = await post('/user/auth-facebook', {
      accessToken: 'EAAforged',
      userUID: '10001',
      platform: 'android',
    });
    assert.equal(forged.status, 401);
  });

  test('Apple: the code is exchanged once; the name comes from the app', async () => {
    const { authorizationCode } = (
      await post('/dev/identity/apple', { userUID: '001.apple', email: 'c@example.com' })
    ).json as { authorizationCode: string };
    // Sent twice unchanged, so the second answer differs only because the code has been spent.
    const body = { fullName: 'Cy Apple', authorizationCode, userUID: '001.apple', platform: 'iOS' };
    const ok = await post('/user/auth-apple', body);
    assert.equal(ok.status, 201);
    assert.equal((ok.json as { user: { fullName: string; email: string } }).user.fullName, 'Cy Apple');
    // The request body has no email, so this one can only come from the verified identity.
    assert.equal((ok.json as { user: { email: string } }).user.email, 'c@example.com');
    assert.equal((await post('/user/auth-apple', body)).status, 401, 'a used code is refused');

    // A fresh code, so the refusal below is due to the other user and not to a spent code.
    const code2 = (
      (await post('/dev/identity/apple', { userUID: '001.apple' })).json as { authorizationCode: string }
    ).authorizationCode;
    const wrongUser = await post('/user/auth-apple', {
      ...body,
      authorizationCode: code2,
      userUID: '002.apple',
    });
    assert.equal(wrongUser.status, 401);
  });

  test('credentials that do not verify answer 401 with a JSON error', async () => {
    const idToken = await googleIdToken('dan@example.com');
    const [header, payload] = idToken.split('.');
    const claims = JSON.parse(Buffer.from(payload as string, 'base64url').toString()) as Record<
      string,
      unknown
    >;
    // The payload now names another `sub` but keeps the old signature, which no longer fits it.
    const tampered = `${header}.${Buffer.from(JSON.stringify({ ...claims, sub: '1' })).toString('base64url')}.${idToken.split('.')[2]}`;
    // The three fail in different ways: a changed payload, text without the three parts of a JWT,
    // and a signature with one character too many. The rest of the body is valid, so the answer is
    // 401 and not 400.
    for (const accessToken of [tampered, 'not-a-jwt', `${idToken}x`]) {
      const answer = await post('/user/auth-google', { accessToken, platform: 'android', clientID: 'x' });
      assert.equal(answer.status, 401, accessToken.slice(0, 20));
      assert.equal((answer.json as { statusCode: number }).statusCode, 401);
    }
  });

  test('malformed sign-in bodies answer 400', async () => {
    // In order: nothing at all, `clientID` missing, a number that must not be turned into text, an
    // extra member that must be refused and not dropped, JSON cut off after the colon, and an
    // array instead of an object.
    const cases: unknown[] = [
      {},
      { accessToken: 'a', platform: 'android' },
      { accessToken: 7, platform: 'android', clientID: 'x' },
      { accessToken: 'a', platform: 'android', clientID: 'x', admin: true },
      '{"accessToken": ',
      '[]',
    ];
    for (const body of cases) {
      const answer = await post('/user/auth-google', body);
      assert.equal(answer.status, 400, JSON.stringify(body));
      assert.equal((answer.json as { statusCode: number }).statusCode, 400);
    }
    // The members are the right ones, but the body is over the size limit, which answers 413
    // instead of 400.
    const huge = await post('/user/auth-google', {
      accessToken: 'a'.repeat(100_000),
      platform: 'android',
      clientID: 'x',
    });
    assert.equal(huge.status, 413);
  });
});

describe('refresh token', () => {
  const refresh = (token: string) => post('/user/refresh-token', undefined, token);
  type Pair = { token: string; refreshToken: string; user: { id: number } };
  // Leaves the user out, so that comparing two answers compares their tokens alone.
  const pairOf = (answer: { json: unknown }) => {
    const { token, refreshToken } = answer.json as Pair;
    return { token, refreshToken };
  };

  test('rotates: the new pair works; once it was used, the old token is refused and revokes the sign-in', async () => {
    const signedIn = await signInWithGoogle(server.url, 'eve@example.com', 'Eve');
    const first = await refresh(signedIn.refreshToken);
    assert.equal(first.status, 200);
    const rotated = first.json as Pair;
    assert.equal(rotated.user.id, signedIn.user.id);
    assert.notEqual(rotated.refreshToken, signedIn.refreshToken);
    assert.equal((await call(`${server.url}/section/findAll`, { token: rotated.token })).status, 200);
    // Using the second token is what ends the first one's grace: until then a quick repeat of the
    // first would get the same pair again.
    const third = await refresh(rotated.refreshToken);
    assert.equal(third.status, 200);

    assert.equal((await refresh(signedIn.refreshToken)).status, 401, 'reuse is refused');
    // The third token was never used, yet it falls with the others because they all descend from
    // one sign-in.
    assert.equal((await refresh(pairOf(third).refreshToken)).status, 401, 'the family is revoked');
  });

  test('a repeat soon after, while its pair is unused, gets that same pair: twenty at once leave one', async () => {
    const ida = await signInWithGoogle(server.url, 'ida@example.com', 'Ida');
    const answers = await Promise.all(Array.from({ length: 20 }, () => refresh(ida.refreshToken)));
    assert.deepEqual(new Set(answers.map((answer) => answer.status)), new Set([200]));
    // Pairs become text because a Set compares objects by identity; twenty equal pairs then
    // collapse into one entry.
    const pairs = new Set(answers.map((answer) => JSON.stringify(pairOf(answer))));
    assert.equal(pairs.size, 1, 'every repeat answers the one successor');
    const successor = pairOf(answers[0]!);
    assert.equal((await call(`${server.url}/section/findAll`, { token: successor.token })).status, 200);
    const live = await server.rows<{ used: number }>(
      'SELECT used FROM refresh_tokens WHERE user_id = ? ORDER BY used',
      ida.user.id,
    );
    // Sorted by `used`, 0 is the successor and 1 the token from the sign-in; a second successor
    // would show up as another 0.
    assert.deepEqual(
      live.map((row) => Number(row.used)),
      [0, 1],
      'one unused token: the successor',
    );
    // Comes last, as it uses up the successor and would change the rows checked above.
    assert.equal((await refresh(successor.refreshToken)).status, 200, 'the successor works');
  });

  test('a repeat after the grace is reuse and revokes the sign-in', async () => {
    const jo = await signInWithGoogle(server.url, 'jo@example.com', 'Jo');
    const successor = pairOf(await refresh(jo.refreshToken));
    // Moves the use 30 seconds into the past, beyond the grace. The refresh has to come first,
    // since it is what marks the token as used.
    await server.rows('UPDATE refresh_tokens SET used_at = used_at - 30 WHERE user_id = ?', jo.user.id);
    assert.equal((await refresh(jo.refreshToken)).status, 401);
    // The successor is refused although it was never used, and its own repeat is not what caused
    // it.
    assert.equal((await refresh(successor.refreshToken)).status, 401, 'the family is revoked');
  });

  test('an access token is no refresh token, and a refresh token is no access token', async () => {
    const signedIn = await signInWithGoogle(server.url, 'fay@example.com', 'Fay');
    assert.equal((await post('/user/refresh-token', undefined, signedIn.token)).status, 401);
    assert.equal((await call(`${server.url}/section/findAll`, { token: signedIn.refreshToken })).status, 401);
    // No token, an empty one and an unreadable one all get the same 401 with a JSON body, not a
    // 400 or a 500.
    for (const token of [undefined, '', 'garbage']) {
      const answer = await post('/user/refresh-token', undefined, token);
      assert.equal(answer.status, 401);
      assert.equal((answer.json as { statusCode: number }).statusCode, 401);
    }
  });
});

describe('refresh-token rows', () => {
  // Takes the server as an argument because the cap test below asks its own.
  const rowsOf = (on: TestServer, userId: number) =>
    on.rows<{ family: string }>('SELECT family FROM refresh_tokens WHERE user_id = ?', userId);

  test('expired rows and the rows of a revoked family are pruned', async () => {
    const gus = await signInWithGoogle(server.url, 'gus@example.com', 'Gus');
    // `expires_at` is in whole seconds, so this row expired a minute ago.
    const longAgo = Math.floor(Date.now() / 1000) - 60;
    await server.rows(
      "INSERT INTO refresh_tokens (jti, user_id, family, expires_at) VALUES ('old', ?, 'old-family', ?)",
      gus.user.id,
      longAgo,
    );
    const rotated = (await post('/user/refresh-token', undefined, gus.refreshToken)).json as {
      refreshToken: string;
    };
    const families = (await rowsOf(server, gus.user.id)).map((row) => row.family);
    assert.equal(families.includes('old-family'), false, 'the expired row is gone');
    // The used token's row stays after the rotation; it is what lets a repeat be told from an
    // unknown token.
    assert.equal(families.length, 2, 'the used token and its successor');

    await server.rows('UPDATE refresh_tokens SET used_at = used_at - 30 WHERE user_id = ?', gus.user.id);
    assert.equal((await post('/user/refresh-token', undefined, gus.refreshToken)).status, 401);
    assert.deepEqual(await rowsOf(server, gus.user.id), [], 'reuse revoked the family and its rows');
    // Its row went with the family, so a token that was good a moment ago is refused.
    assert.equal((await post('/user/refresh-token', undefined, rotated.refreshToken)).status, 401);
  });

  test('a user holds at most the set number of sign-ins; the oldest goes first', async () => {
    const capped = await startServer({ env: { MAX_SIGN_INS_PER_USER: '3' } });
    try {
      const sessions = [];
      // Signed in one after another, so their age follows their index: with a cap of 3, the fourth
      // sign-in ends session 0 and the fifth ends session 1.
      for (let i = 0; i < 5; i += 1)
        sessions.push(await signInWithGoogle(capped.url, 'hal@example.com', 'Hal'));
      const refresh = (token: string) => call(`${capped.url}/user/refresh-token`, { method: 'POST', token });
      const statuses = [];
      // Goes from oldest to newest, which also shows that refreshing an ended sign-in does not
      // disturb the living ones.
      for (const session of sessions) statuses.push((await refresh(session.refreshToken)).status);
      assert.deepEqual(statuses, [401, 401, 200, 200, 200]);
      // Counts families, not rows, as each refreshed sign-in now holds two rows: the used token
      // and its successor.
      const families = new Set((await rowsOf(capped, sessions[0]!.user.id)).map((row) => row.family));
      assert.equal(families.size, 3);
      const catalogueWith = async (session: SignedIn) =>
        (await call(`${capped.url}/section/findAll`, { token: session.token })).status;
      assert.equal(await catalogueWith(sessions[0]!), 401, "an ended sign-in's access token ends with it");
      // The newest sign-in's first access token still works although its refresh token has been
      // rotated since.
      assert.equal(await catalogueWith(sessions[4]!), 200);
    } finally {
      await capped.close();
    }
  });
});
