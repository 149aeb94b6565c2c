import { createHmac, createSecretKey, timingSafeEqual, type KeyObject } from 'node:crypto';

/**
 * Compact HS256 JSON Web Tokens of our own, signed and checked synchronously: an order of magnitude cheaper
 * than through WebCrypto, and byte for byte what `jose`'s SignJWT writes for the same header and claims (it
 * encodes both with JSON.stringify, in the order they were set), so any JWT library verifies them.
 */

/** The one header we write. A token with any other header was not signed here. */
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

export type Claims = Record<string, unknown>;

export function hs256Key(secret: Uint8Array): KeyObject {
  return createSecretKey(secret);
}

const signatureOf = (key: KeyObject, signingInput: string): string =>
  createHmac('sha256', key).update(signingInput).digest('base64url');

export function signHs256(claims: Claims, key: KeyObject): string {
  const signingInput = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${signingInput}.${signatureOf(key, signingInput)}`;
}

/** The claims of a token signed with `key` under our header, or null; what they say is the caller's to check. */
export function verifiedHs256Claims(token: string, key: KeyObject): Claims | null {
  const parts = token.split('.');
  if (parts.length !== 3 || parts[0] !== HEADER) return null;
  const [, payload, signature] = parts as [string, string, string];
  const expected = Buffer.from(signatureOf(key, `${HEADER}.${payload}`));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  return typeof claims === 'object' && claims !== null && !Array.isArray(claims) ? (claims as Claims) : null;
}
