/*
 * Runs `verifiedIdToken` on tokens signed with key pairs generated at load, against a local key
 * set and a fixed moment, so no network or clock decides a result. One valid token is cut into its
 * three parts, which the refusal cases recombine with forged ones, while the claim cases sign
 * altered claims anew. The refusal table becomes one test per row.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { createLocalJWKSet, exportJWK, generateKeyPair, SignJWT, type JWTPayload } from 'jose';

import { IdTokenInvalid, verifiedIdToken } from './id_token.ts';

/** A fixed moment, in seconds: nothing here reads the clock. */
const NOW = 1_780_000_000;
const ISSUER = 'https://accounts.example.com';
const AUDIENCE = 'client-1';
/**
 * The token's audience stands second here, so a check of the first entry alone would fail the
 * valid cases.
 */
const expectations = { issuer: [ISSUER], audience: ['other', AUDIENCE], now: NOW };

const rsa = await generateKeyPair('RS256');
const ec = await generateKeyPair('ES256');
/**
 * Left out of `keySet`: its tokens name the kid "rsa", so the lookup succeeds and the signature
 * check must refuse them.
 */
const stranger = await generateKeyPair('RS256');
const keySet = createLocalJWKSet({
  keys: [
    { ...(await exportJWK(rsa.publicKey)), kid: 'rsa', alg: 'RS256' },
    { ...(await exportJWK(ec.publicKey)), kid: 'ec', alg: 'ES256' },
  ],
});

const claims: JWTPayload = { iss: ISSUER, aud: AUDIENCE, sub: 'user-7', iat: NOW - 10, exp: NOW + 600 };

/**
 * `alg` and `kid` only fill the header and `key` does the signing, so a case can name one key and
 * use another.
 */
const signed = (payload: JWTPayload, alg = 'RS256', kid = 'rsa', key = rsa.privateKey) =>
  new SignJWT(payload).setProtectedHeader({ alg, kid, typ: 'JWT' }).sign(key);

const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const [header, payload, signature] = (await signed(claims)).split('.') as [string, string, string];
/**
 * Signed again after the change, so the signature holds and the claim check itself has to refuse.
 */
const resigned = async (changes: JWTPayload) => signed({ ...claims, ...changes });

describe('ID tokens verified with node:crypto', () => {
  test('RS256 and ES256 tokens of the key set give their payload', async () => {
    for (const token of [await signed(claims), await signed(claims, 'ES256', 'ec', ec.privateKey)]) {
      assert.deepEqual(await verifiedIdToken(token, keySet, expectations), claims);
    }
    const listed = await signed({ ...claims, aud: ['x', AUDIENCE] });
    assert.equal((await verifiedIdToken(listed, keySet, expectations)).sub, 'user-7', 'one audience of many');
  });

  // The pattern pins which check refused, as a token could fail for another reason. Times sit on
  // the boundary: `exp` equal to `NOW` is already expired, `nbf` at `NOW + 1` is one second early.
  // An undefined `exp` drops out of the JSON and is reported as expired too.
  const refused: [string, () => Promise<string>, RegExp][] = [
    [
      'a changed payload',
      async () => `${header}.${base64url({ ...claims, sub: 'admin' })}.${signature}`,
      /signature/,
    ],
    [
      'a key not in the set, under its kid',
      () => signed(claims, 'RS256', 'rsa', stranger.privateKey),
      /signature/,
    ],
    [
      'an ES256 signature under an RS256 kid',
      async () => {
        // The header still selects the RSA key, which then meets a 64-byte ECDSA signature.
        const other = (await signed(claims, 'ES256', 'ec', ec.privateKey)).split('.')[2];
        return `${header}.${payload}.${other}`;
      },
      /signature/,
    ],
    ['alg none', async () => `${base64url({ alg: 'none', kid: 'rsa' })}.${payload}.`, /algorithm/],
    ['HS256', async () => `${base64url({ alg: 'HS256', kid: 'rsa' })}.${payload}.${signature}`, /algorithm/],
    [
      'a critical extension',
      async () => `${base64url({ alg: 'RS256', kid: 'rsa', crit: ['x'] })}.${payload}.${signature}`,
      /critical/,
    ],
    ['another issuer', () => resigned({ iss: 'https://evil.example.com' }), /issuer/],
    ['another audience', () => resigned({ aud: 'client-2' }), /audience/],
    ['expired', () => resigned({ exp: NOW }), /expired/],
    ['no expiry', () => resigned({ exp: undefined }), /expired/],
    ['not valid yet', () => resigned({ nbf: NOW + 1 }), /not valid yet/],
    ['not three parts', async () => `${header}.${payload}`, /compact/],
    ['a header that is no JSON', async () => `bm90IGpzb24.${payload}.${signature}`, /header/],
  ];
  for (const [name, token, reason] of refused) {
    test(`refuses ${name}`, async () => {
      await assert.rejects(verifiedIdToken(await token(), keySet, expectations), (error: unknown) => {
        assert.ok(error instanceof IdTokenInvalid, String(error));
        assert.match(error.message, reason);
        return true;
      });
    });
  }

  // The lookup fails before any signature is checked, and its error must arrive unwrapped,
  // distinct from `IdTokenInvalid`.
  test('a kid the key set does not hold is the key set’s own error', async () => {
    await assert.rejects(verifiedIdToken(await signed(claims, 'RS256', 'gone'), keySet, expectations), {
      code: 'ERR_JWKS_NO_MATCHING_KEY',
    });
  });
});
