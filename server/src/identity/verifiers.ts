/*
 * Turns a credential from Google, Facebook or Apple into a `socialUid` with an email and name
 * where the service gives them. Google and Apple both end in `verifyIdToken`, which checks a
 * signed ID token against the service's published keys; Apple first trades its authorization code
 * for that token. Facebook has no ID token here, so two requests to its Graph API do the work
 * instead. The key sets are kept between sign-ins, one for each configured address. Failures are
 * sorted into a bad credential and a service that could not be asked, because the two get
 * different answers.
 */
import { createRemoteJWKSet, errors, type JWTPayload } from 'jose';

import { IdTokenInvalid, verifiedIdToken } from './id_token.ts';
import type { IdentityConfig } from '../config.ts';

export interface VerifiedIdentity {
  socialUid: string;
  email: string | null;
  fullName: string | null;
}

/** The credential is not valid: the caller answers 401. */
export class CredentialRejected extends Error {}
/** The identity service could not be asked: the caller answers 502. */
export class IdentityServiceUnavailable extends Error {}

export interface IdentityVerifiers {
  google(idToken: string): Promise<VerifiedIdentity>;
  facebook(accessToken: string, userUID: string): Promise<VerifiedIdentity>;
  apple(authorizationCode: string, userUID: string): Promise<VerifiedIdentity>;
}

const REQUEST_TIMEOUT_MS = 5000;

/**
 * A claim that is missing, empty or not a string comes back as null, so callers have a single case
 * for "not given".
 */
function textClaim(payload: JWTPayload, name: string): string | null {
  const value = payload[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * An HTTP error status does not throw: it is returned for the caller to judge. Only a request that
 * gets no response at all counts as the service being unavailable.
 */
async function call(url: string, init: RequestInit = {}): Promise<{ status: number; body: unknown }> {
  let response: Response;
  try {
    // `signal` comes after the spread, so the time limit holds whatever `init` contains.
    response = await fetch(url, { ...init, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
  } catch (error) {
    throw new IdentityServiceUnavailable(`identity service unreachable: ${(error as Error).message}`);
  }
  // A body that is not JSON becomes null, so callers must be ready for null whatever the status.
  const body: unknown = await response.json().catch(() => null);
  return { status: response.status, body };
}

/**
 * Returns null unless both `value` and the member under `key` are objects, which lets callers pass
 * an unchecked response body.
 */
function objectAt(value: unknown, key: string): Record<string, unknown> | null {
  if (typeof value !== 'object' || value === null) return null;
  const inner = (value as Record<string, unknown>)[key];
  return typeof inner === 'object' && inner !== null ? (inner as Record<string, unknown>) : null;
}

/**
 * Verifiers of the three identity services. `resolve` turns a configured address into an absolute URL
 * (a path names a route of this server, where the development provider answers).
 */
export function createVerifiers(
  config: IdentityConfig,
  resolve: (address: string) => string,
): IdentityVerifiers {
  // By configured address: it resolves to the same URL for as long as the server listens.
  const keySets = new Map<string, ReturnType<typeof createRemoteJWKSet>>();
  // The set is made on first use and then reused, because jose caches the fetched keys inside it.
  // A new set for each sign-in would fetch the keys every time.
  const keySet = (address: string): ReturnType<typeof createRemoteJWKSet> => {
    let set = keySets.get(address);
    if (set === undefined) {
      set = createRemoteJWKSet(new URL(resolve(address)), { timeoutDuration: REQUEST_TIMEOUT_MS });
      keySets.set(address, set);
    }
    return set;
  };

  const verifyIdToken = async (
    token: string,
    jwksUrl: string,
    issuer: string[],
    audience: string[],
  ): Promise<JWTPayload> => {
    // With no audience configured there is nothing the token could be meant for, so it is refused
    // before any key is fetched.
    if (audience.length === 0) throw new CredentialRejected('sign-in with this service is not configured');
    try {
      // JWT times count whole seconds while `Date.now` counts milliseconds: 1700000000999 becomes
      // 1700000000.
      const payload = await verifiedIdToken(token, keySet(jwksUrl), {
        issuer,
        audience,
        now: Math.floor(Date.now() / 1000),
      });
      // Callers read `sub` as a string on the strength of this check. The error is thrown inside
      // the `try`, and the first line of the `catch` lets it through unchanged.
      if (textClaim(payload, 'sub') === null) throw new CredentialRejected('the ID token has no subject');
      return payload;
    } catch (error) {
      // The order of these tests matters. `JWKSTimeout` is itself a `JOSEError`, so the key set
      // failures must be picked out before the general jose case, or a slow service would be
      // reported as a bad token.
      if (error instanceof CredentialRejected) throw error;
      if (error instanceof IdTokenInvalid)
        throw new CredentialRejected(`the ID token does not verify: ${error.message}`);
      // A key set that cannot be fetched (refused, timed out, not 200) is the service's fault, not the user's.
      const keySetFailed =
        error instanceof TypeError ||
        error instanceof errors.JWKSTimeout ||
        (error instanceof errors.JOSEError && error.code === 'ERR_JOSE_GENERIC');
      if (keySetFailed)
        throw new IdentityServiceUnavailable(`key set unavailable: ${(error as Error).message}`);
      // What is left of jose's errors concerns the token itself, such as a signature that no key
      // in the set matches.
      if (error instanceof errors.JOSEError) {
        throw new CredentialRejected(`the ID token does not verify: ${error.message}`);
      }
      // An error of no known kind is passed on as it is, not blamed on the credential or the
      // service.
      throw error;
    }
  };

  return {
    async google(idToken) {
      const payload = await verifyIdToken(
        idToken,
        config.googleJwksUrl,
        config.googleIssuers,
        config.googleClientIds,
      );
      // The cast holds because `verifyIdToken` has already refused a payload without a subject.
      return {
        socialUid: payload.sub as string,
        email: textClaim(payload, 'email'),
        fullName: textClaim(payload, 'name'),
      };
    },

    async facebook(accessToken, userUID) {
      if (config.facebookAppId === '' || config.facebookAppSecret === '') {
        throw new CredentialRejected('sign-in with this service is not configured');
      }
      const graph = resolve(config.facebookGraphUrl);
      const check = new URL(`${graph}/debug_token`);
      check.searchParams.set('input_token', accessToken);
      // The app identifies itself with its id and secret joined by a bar: id `12` and secret `ab`
      // give `12|ab`. `searchParams` escapes the bar in the URL.
      check.searchParams.set('access_token', `${config.facebookAppId}|${config.facebookAppSecret}`);
      const debug = await call(check.href);
      const data = objectAt(debug.body, 'data');
      if (debug.status !== 200 || data === null)
        throw new CredentialRejected('the access token check failed');
      // `is_valid` alone is not enough: a token issued to another app is valid too, and so is one
      // of another user. The comparisons are strict, so an id sent as a number would not match.
      if (data.is_valid !== true || data.app_id !== config.facebookAppId || data.user_id !== userUID) {
        throw new CredentialRejected('the access token is not valid for this app and user');
      }
      const me = new URL(`${graph}/me`);
      me.searchParams.set('fields', 'id,name,email');
      me.searchParams.set('access_token', accessToken);
      const profile = await call(me.href);
      // The user is already established by the token check, so a profile that cannot be read only
      // leaves the email and name null.
      const fields = (
        typeof profile.body === 'object' && profile.body !== null ? profile.body : {}
      ) as Record<string, unknown>;
      return {
        socialUid: userUID,
        email: typeof fields.email === 'string' ? fields.email : null,
        fullName: typeof fields.name === 'string' ? fields.name : null,
      };
    },

    async apple(authorizationCode, userUID) {
      if (config.appleClientId === '' || config.appleClientSecret === '') {
        throw new CredentialRejected('sign-in with this service is not configured');
      }
      const exchange = await call(resolve(config.appleTokenUrl), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          client_id: config.appleClientId,
          client_secret: config.appleClientSecret,
          code: authorizationCode,
          grant_type: 'authorization_code',
        }).toString(),
      });
      // The optional chaining covers a null body, which `call` returns when the answer is not
      // JSON.
      const idToken = (exchange.body as Record<string, unknown> | null)?.id_token;
      if (exchange.status !== 200 || typeof idToken !== 'string') {
        throw new CredentialRejected('the authorization code was refused');
      }
      const payload = await verifyIdToken(
        idToken,
        config.appleJwksUrl,
        [config.appleIssuer],
        [config.appleClientId],
      );
      // The token proves who the code belongs to; `userUID` is only what the client claims, so the
      // two must agree.
      if (payload.sub !== userUID)
        throw new CredentialRejected('the authorization code belongs to another user');
      // Apple's ID token carries no name, hence the fixed null.
      return { socialUid: userUID, email: textClaim(payload, 'email'), fullName: null };
    },
  };
}
