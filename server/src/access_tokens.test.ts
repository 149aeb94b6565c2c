/*
 * Checks over HTTP which access and refresh tokens the server accepts, against one server started
 * with a secret the tests know. The first group uses tokens the server issued and ends their
 * sign-in by reuse of a refresh token or by deletion of the account. The second group signs its
 * own tokens with the same secret, changing one thing at a time, and reads the server's tables for
 * the sign-in and token ids that such tokens must name. The tests share the server and its
 * database, so each group signs in users of its own.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { SignJWT, type JWTPayload } from 'jose';

import { call } from './testing/http.ts';
import { signInWithGoogle, startServer, type SignedIn, type TestServer } from './testing/start_server.ts';

/**
 * Passed to the server as JWT_SECRET, so that a token signed here can differ from a real one in
 * just the claim or header under test.
 */
const SECRET = randomBytes(32).toString('base64url');

let server: TestServer;
before(async () => {
  server = await startServer({ env: { JWT_SECRET: SECRET } });
});
after(() => server.close());

/**
 * The probe for an access token: 200 means it was accepted, 401 that it was refused.
 */
const catalogue = async (token: string) => (await call(`${server.url}/section/findAll`, { token })).status;
const refresh = (token: string) => call(`${server.url}/user/refresh-token`, { method: 'POST', token });

describe('access tokens end with their sign-in', () => {
  test('a refresh token used twice stops every access token of its sign-in at once; another sign-in lives on', async () => {
    const phone = await signInWithGoogle(server.url, 'ann@example.com', 'Ann');
    // The same address signs in a second time, which gives one user two independent sign-ins.
    const tablet = await signInWithGoogle(server.url, 'ann@example.com', 'Ann');
    const rotated = (await refresh(phone.refreshToken)).json as { token: string; refreshToken: string };
    // Its successor used, the first token's reuse is no longer a repeat of a lost answer.
    const again = (await refresh(rotated.refreshToken)).json as { token: string };
    const tokens = [phone.token, rotated.token, again.token];
    // Refreshing alone does not end the older access tokens: all three, from the sign-in and both
    // refreshes, still work here. The 401s below therefore come from the reuse.
    assert.deepEqual(await Promise.all(tokens.map(catalogue)), [200, 200, 200]);

    assert.equal((await refresh(phone.refreshToken)).status, 401, 'the reuse');
    assert.deepEqual(await Promise.all(tokens.map(catalogue)), [401, 401, 401]);
    assert.equal(await catalogue(tablet.token), 200, "the user's other sign-in is untouched");
  });

  test('a deleted account takes its access tokens with it', async () => {
    const cy = await signInWithGoogle(server.url, 'cy@example.com', 'Cy');
    const deleted = await call(`${server.url}/user/deleteUser/${cy.user.id}`, {
      method: 'DELETE',
      token: cy.token,
    });
    assert.equal(deleted.status, 200);
    // The same token was accepted for the deletion a moment ago, so what refuses it now is the
    // missing account.
    assert.equal(await catalogue(cy.token), 401);
  });
});

describe('tokens of our key but not of our making', () => {
  let ann: SignedIn;
  let annSignIn: string;
  let bobSignIn: string;
  // Runs once the outer hook has started the server. Both users are needed so that a token can
  // name one user and the living sign-in of the other.
  before(async () => {
    ann = await signInWithGoogle(server.url, 'dee@example.com', 'Dee');
    const bob = await signInWithGoogle(server.url, 'eve@example.com', 'Eve');
    // Reads the value that a token's sid claim must carry. The first row will do, because each of
    // these users has signed in just once.
    const familyOf = async (userId: number) =>
      (
        await server.rows<{ family: string }>('SELECT family FROM refresh_tokens WHERE user_id = ?', userId)
      )[0]!.family;
    annSignIn = await familyOf(ann.user.id);
    bobSignIn = await familyOf(bob.user.id);
  });

  // The key is the bytes of the secret's text, not the 32 bytes that its base64url decodes to.
  const key = new TextEncoder().encode(SECRET);
  // Signs any claims with the right key, header and issuer. With expires set to false the token
  // has no exp claim at all, rather than one in the past.
  const forge = (audience: string, claims: JWTPayload, expires = true): Promise<string> => {
    const jwt = new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer('brivolt-backend')
      .setAudience(audience)
      .setIssuedAt();
    return (expires ? jwt.setExpirationTime('1h') : jwt).sign(key);
  };

  test('an access token needs an expiry, a canonical user id and a living sign-in of that user', async () => {
    const id = String(ann.user.id);
    // The first case is the control: it shows that a token made here can be accepted, so each
    // later 401 comes from the one claim that was changed. The odd spellings of the id would all
    // become the same number if converted loosely.
    const cases: { what: string; claims: JWTPayload; expires?: boolean; status: number }[] = [
      { what: 'all claims as we sign them', claims: { sub: id, sid: annSignIn }, status: 200 },
      { what: 'no expiry', claims: { sub: id, sid: annSignIn }, expires: false, status: 401 },
      { what: 'a leading zero', claims: { sub: `0${id}`, sid: annSignIn }, status: 401 },
      { what: 'a plus sign', claims: { sub: `+${id}`, sid: annSignIn }, status: 401 },
      { what: 'a decimal point', claims: { sub: `${id}.0`, sid: annSignIn }, status: 401 },
      { what: 'a space', claims: { sub: ` ${id}`, sid: annSignIn }, status: 401 },
      { what: 'user zero', claims: { sub: '0', sid: annSignIn }, status: 401 },
      { what: 'no sign-in', claims: { sub: id }, status: 401 },
      { what: "another user's sign-in", claims: { sub: id, sid: bobSignIn }, status: 401 },
      { what: 'a sign-in that never was', claims: { sub: id, sid: 'made-up' }, status: 401 },
    ];
    for (const { what, claims, expires, status } of cases) {
      assert.equal(await catalogue(await forge('brivolt-access', claims, expires)), status, what);
    }
  });

  test('an access token is ours only with our header, key and issuer, and within its times', async () => {
    // The server checks the times against its own clock, so they are set from it.
    const now = Math.floor(Date.now() / 1000);
    // Written out in full instead of going through forge, so that a case can replace the issuer,
    // the audience or a time with a spread.
    const ours = {
      sid: annSignIn,
      iss: 'brivolt-backend',
      aud: 'brivolt-access',
      sub: String(ann.user.id),
      iat: now,
      exp: now + 3600,
    };
    // The defaults give an acceptable token; a case overrides only the algorithm or the key.
    const sign = (claims: JWTPayload, alg = 'HS256', secret = key) =>
      new SignJWT(claims).setProtectedHeader({ alg, typ: 'JWT' }).sign(secret);
    const cases: { what: string; token: Promise<string>; status: number }[] = [
      { what: 'as we sign them', token: sign(ours), status: 200 },
      { what: 'expired', token: sign({ ...ours, exp: now - 1 }), status: 401 },
      { what: 'not valid yet', token: sign({ ...ours, nbf: now + 3600 }), status: 401 },
      { what: 'another issuer', token: sign({ ...ours, iss: 'someone-else' }), status: 401 },
      { what: 'audiences in a list', token: sign({ ...ours, aud: ['brivolt-access', 'x'] }), status: 401 },
      { what: 'HS512', token: sign(ours, 'HS512'), status: 401 },
      { what: 'another key', token: sign(ours, 'HS256', randomBytes(32)), status: 401 },
    ];
    for (const { what, token, status } of cases) assert.equal(await catalogue(await token), status, what);
  });

  test('a refresh token without an expiry is refused, though its row lives', async () => {
    // Takes the id of the refresh token not yet used, so that the missing expiry is the only thing
    // wrong with the first forged token.
    const [row] = await server.rows<{ jti: string }>(
      'SELECT jti FROM refresh_tokens WHERE user_id = ? AND used = 0',
      ann.user.id,
    );
    const claims = { sub: String(ann.user.id), sid: annSignIn, jti: row!.jti };
    // The order matters: the accepted token uses up the row, so the refused one has to go first.
    // The 200 that follows also shows that the refusal left the row usable.
    assert.equal((await refresh(await forge('brivolt-refresh', claims, false))).status, 401);
    assert.equal((await refresh(await forge('brivolt-refresh', claims))).status, 200, 'the same with one');
  });
});
