/*
 * Checks the token signing and verifying of hs256.ts against jose as an independent
 * implementation. The first test compares whole tokens byte for byte and has jose verify them; the
 * second hands the verifier altered tokens and expects null for each, after showing that the
 * unaltered one gives its claims back.
 */
import assert from 'node:assert/strict';
import { createHmac, randomBytes } from 'node:crypto';
import { describe, test } from 'node:test';

import { jwtVerify, SignJWT } from 'jose';

import { hs256Key, signHs256, verifiedHs256Claims, type Claims } from './hs256.ts';

const secret = randomBytes(32);
const key = hs256Key(secret);
/**
 * The order of the members counts: a token carries the claims as JSON text, so another order would
 * give other bytes and another signature.
 */
const pair: Claims[] = [
  {
    sid: 'sign-in',
    iss: 'brivolt-backend',
    aud: 'brivolt-access',
    sub: '42',
    iat: 1_780_000_000,
    exp: 1_780_086_400,
    jti: 'j.access',
  },
  {
    sid: 'sign-in',
    iss: 'brivolt-backend',
    aud: 'brivolt-refresh',
    sub: '42',
    iat: 1_780_000_000,
    exp: 1_787_776_000,
    jti: 'j',
  },
];
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('HS256 tokens signed through node:crypto', () => {
  test('are the bytes jose signs for the same claims, and jose verifies them', async () => {
    for (const claims of pair) {
      const token = signHs256(claims, key);
      const byJose = await new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(secret);
      assert.equal(token, byJose);
      // The clock is set to 100 s after iat, inside the life of both tokens, so the result does
      // not depend on the day the test runs.
      const { payload } = await jwtVerify(token, secret, {
        issuer: 'brivolt-backend',
        audience: claims.aud as string,
        algorithms: ['HS256'],
        currentDate: new Date(1_780_000_100_000),
      });
      assert.deepEqual(payload, claims);
    }
  });

  test('give their claims back only when signed with our key under our header', async () => {
    const claims = pair[0]!;
    const token = signHs256(claims, key);
    assert.deepEqual(verifiedHs256Claims(token, key), claims);
    const [header, payload, signature] = token.split('.') as [string, string, string];
    // Signs any header and payload correctly with our key, so that a refusal must come from the
    // content and not from a bad signature.
    const signed = (head: string, body: string) =>
      `${head}.${body}.${createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url')}`;
    const refused: [string, string][] = [
      ['another payload under the signature', `${header}.${b64({ ...claims, sub: '1' })}.${signature}`],
      ['another key', signHs256(claims, hs256Key(randomBytes(32)))],
      [
        'HS512 with our key',
        await new SignJWT(claims).setProtectedHeader({ alg: 'HS512', typ: 'JWT' }).sign(secret),
      ],
      ['no algorithm', `${b64({ alg: 'none', typ: 'JWT' })}.${payload}.`],
      ['a payload that is no object', signed(header, b64(['sub', '42']))],
      ['a payload that is no JSON', signed(header, Buffer.from('{sub').toString('base64url'))],
      ['two parts', `${header}.${payload}`],
      ['a fourth part', `${token}.x`],
    ];
    // Refusal is a null return, not an exception: a throw on malformed input would fail the test
    // as well.
    for (const [what, forged] of refused) assert.equal(verifiedHs256Claims(forged, key), null, what);
  });
});
