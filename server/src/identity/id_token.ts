import { KeyObject, verify } from 'node:crypto';

import type { JWSHeaderParameters, JWTPayload } from 'jose';

/** The signature algorithms the identity services sign their ID tokens with. */
const ALGORITHMS = new Set(['RS256', 'ES256']);

/** A key set as `jose.createRemoteJWKSet` makes: the key a token's header names, fetched and imported once. */
export type KeySet = (header: JWSHeaderParameters) => Promise<CryptoKey>;

export interface IdTokenExpectations {
  issuer: readonly string[];
  audience: readonly string[];
  /** Seconds since the epoch. */
  now: number;
}

/** The token is not a valid ID token for these expectations; the message says why. */
export class IdTokenInvalid extends Error {}

/** The same key for node:crypto, made once per key the key set hands out (it hands out the same object). */
const keyObjects = new WeakMap<CryptoKey, KeyObject>();

function keyObjectOf(key: CryptoKey): KeyObject {
  let keyObject = keyObjects.get(key);
  if (keyObject === undefined) {
    keyObject = KeyObject.from(key);
    keyObjects.set(key, keyObject);
  }
  return keyObject;
}

function decodedObject(part: string, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    throw new IdTokenInvalid(`the ${what} is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new IdTokenInvalid(`the ${what} is not an object`);
  return value as Record<string, unknown>;
}

/**
 * The payload of a compact RS256 or ES256 JWT signed by a key of `keySet`, checked as `jose.jwtVerify` checks
 * it (issuer, audience, expiry, not-before), but with the signature verified synchronously by node:crypto
 * instead of through WebCrypto, which costs a sign-in a trip through the thread pool and its promises.
 * Errors of the key set (it cannot be fetched, no key matches) are thrown as they come.
 */
export async function verifiedIdToken(
  token: string,
  keySet: KeySet,
  { issuer, audience, now }: IdTokenExpectations,
): Promise<JWTPayload> {
  const parts = token.split('.');
  if (parts.length !== 3) throw new IdTokenInvalid('not a compact JWT');
  const [headerPart, payloadPart, signaturePart] = parts as [string, string, string];
  const header = decodedObject(headerPart, 'header') as JWSHeaderParameters;
  if (typeof header.alg !== 'string' || !ALGORITHMS.has(header.alg))
    throw new IdTokenInvalid('the signature algorithm is not allowed');
  // No extension we understand: a token that requires one is refused, as the JWS rules ask.
  if (header.crit !== undefined) throw new IdTokenInvalid('the header names critical extensions');
  if (header.b64 !== undefined) throw new IdTokenInvalid('the payload encoding is not the standard one');
  // The key set picks a key of the header's algorithm (RSA for RS256, P-256 for ES256) and kid.
  const key = keyObjectOf(await keySet(header));
  let signed: boolean;
  try {
    signed = verify(
      'sha256',
      Buffer.from(`${headerPart}.${payloadPart}`),
      header.alg === 'ES256' ? { key, dsaEncoding: 'ieee-p1363' } : key,
      Buffer.from(signaturePart, 'base64url'),
    );
  } catch {
    // A signature of the wrong shape for its key.
    signed = false;
  }
  if (!signed) throw new IdTokenInvalid('the signature does not verify');
  const payload = decodedObject(payloadPart, 'payload') as JWTPayload;
  if (typeof payload.iss !== 'string' || !issuer.includes(payload.iss))
    throw new IdTokenInvalid('unexpected issuer');
  const audiences = typeof payload.aud === 'string' ? [payload.aud] : payload.aud;
  if (!Array.isArray(audiences) || !audiences.some((aud) => audience.includes(aud)))
    throw new IdTokenInvalid('unexpected audience');
  if (typeof payload.exp !== 'number' || payload.exp <= now)
    throw new IdTokenInvalid('the token has expired');
  if (payload.nbf !== undefined && (typeof payload.nbf !== 'number' || payload.nbf > now))
    throw new IdTokenInvalid('the token is not valid yet');
  if (payload.iat !== undefined && typeof payload.iat !== 'number')
    throw new IdTokenInvalid('the issue time is not a number');
  return payload;
}
