/*
 * Plays the part of three identity services for local sign-in: it mints signed ID tokens, opaque
 * access tokens and one-time codes for whatever identity the caller posts. A key pair made at
 * registration signs the ID tokens, and its public half is published as a key set for verifiers.
 * Facebook tokens and Apple codes are random strings whose grants live in two in-memory maps, so a
 * minting route must be called before the route that looks its grant up. Keys and grants vanish
 * when the process ends.
 */
import { createHash, randomBytes } from 'node:crypto';
import os from 'node:os';

import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { exportJWK, generateKeyPair, SignJWT } from 'jose';
import { Type } from 'typebox';

import type { IdentityConfig } from '../config.ts';
import { sendError } from '../http/errors.ts';
import { singleValuedQuery, text } from '../http/schemas.ts';
import { noStore, perMinute } from '../plugins/security.ts';

/**
 * Lifetime of ID tokens and Facebook grants, in whole seconds like the JWT time claims. An Apple
 * code lives only CODE_SECONDS, since it is meant to be exchanged at once.
 */
const ID_TOKEN_SECONDS = 3600;
const CODE_SECONDS = 300;
/**
 * One "@" with text on both sides, and no whitespace or NUL character. This checks the shape only.
 */
const EMAIL = Type.String({ minLength: 3, maxLength: 254, pattern: '^[^\\s@\\u0000]+@[^\\s@\\u0000]+$' });
const NAME = text(200);
const UID = Type.String({ minLength: 1, maxLength: 128, pattern: '^[A-Za-z0-9._-]+$' });

interface FacebookGrant {
  userUID: string;
  name: string;
  email: string | null;
  /**
   * Seconds since the epoch. The grant is dead once the clock reaches this value, not one second
   * later.
   */
  expiresAt: number;
}

interface AppleGrant {
  userUID: string;
  email: string | null;
  expiresAt: number;
}

const nowSeconds = (): number => Math.floor(Date.now() / 1000);
/**
 * The 24 random bytes become 32 base64url characters after the prefix, so the result can stand in
 * a URL or a form without escaping.
 */
const opaque = (prefix: string): string => prefix + randomBytes(24).toString('base64url');

/** A stable Google-style numeric subject for an e-mail address. */
export function googleSubject(email: string): string {
  // The address is lowercased first, so its spelling in capitals does not change the subject.
  // Fifteen hex digits are 60 bits, which is beyond the 53 bits a Number holds exactly. BigInt
  // therefore keeps every digit, and the text has at most 19 of them.
  return BigInt(
    `0x${createHash('sha256').update(email.toLowerCase()).digest('hex').slice(0, 15)}`,
  ).toString();
}

/** Whether `address` is this machine's: a loopback address or one of its network interfaces'. */
export function isThisMachine(address: string | undefined): boolean {
  if (address === undefined) return false;
  const plain = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  if (plain === '::1' || /^127\.\d+\.\d+\.\d+$/.test(plain)) return true;
  // A client on this machine may also connect through its network address, so the interfaces are
  // read at each call and a changed address counts at once.
  return Object.values(os.networkInterfaces()).some((entries) =>
    (entries ?? []).some((entry) => entry.address === plain),
  );
}

/**
 * Refuses clients on other machines: anyone who can mint an ID token can sign in as any e-mail address.
 * Both the peer and the client a trusted proxy names must be this machine, so a forwarded header alone
 * cannot pass.
 */
async function thisMachineOnly(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  // Returning undefined lets the request go on to the next hook; returning the sent reply ends it
  // here.
  if (isThisMachine(request.socket.remoteAddress) && isThisMachine(request.ip)) return undefined;
  return sendError(
    reply,
    403,
    'The development identity provider answers this machine only (DEV_IDENTITY_LAN=1 opens it to the network)',
  );
}

function facebookError(message: string): { error: { message: string; type: string; code: number } } {
  return { error: { message, type: 'OAuthException', code: 190 } };
}

/**
 * Development identity provider: stands in for Google, Facebook and Apple so that local sign-in runs
 * through the production verifiers. Registered only when DEV_IDENTITY=1; answers other machines only with
 * DEV_IDENTITY_LAN=1.
 */
export const devIdentityRoutes: FastifyPluginAsyncTypebox<{
  identity: IdentityConfig;
  rateLimit: number;
  lan: boolean;
}> = async (app, { identity, rateLimit, lan }) => {
  // Hooks run in the order they are added, so a request from another machine is refused before
  // noStore runs.
  if (!lan) app.addHook('onRequest', thisMachineOnly);
  app.addHook('onRequest', noStore);
  const limited = perMinute(rateLimit);
  // Each registration makes a new key pair and key id, so ID tokens signed before a restart no
  // longer match the published key set.
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  const kid = opaque('dev-');
  // Only the public key is exported. The key id here equals the one in each token's header, which
  // is how a verifier picks the key.
  const jwk = { ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' };
  const facebookTokens = new Map<string, FacebookGrant>();
  const appleCodes = new Map<string, AppleGrant>();

  const signIdToken = (
    claims: Record<string, unknown>,
    issuer: string,
    audience: string,
    subject: string,
  ): Promise<string> =>
    new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid, typ: 'JWT' })
      .setIssuer(issuer)
      .setAudience(audience)
      .setSubject(subject)
      .setIssuedAt()
      .setExpirationTime(nowSeconds() + ID_TOKEN_SECONDS)
      .sign(privateKey);

  // Apple's token endpoint takes a form body.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      // The form becomes a flat object of strings. When a field is repeated the last one wins:
      // "a=1&a=2" gives a = "2".
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  app.get('/dev/identity/jwks', { config: limited }, async () => ({ keys: [jwk] }));

  app.post(
    '/dev/identity/google',
    {
      config: limited,
      schema: {
        body: Type.Object({ email: EMAIL, name: Type.Optional(NAME) }, { additionalProperties: false }),
      },
    },
    async (request, reply) => {
      // The first configured client id and issuer go into the token, so the verifier's own
      // configuration must include both. Without either, no token is signed and the answer is 503.
      const audience = identity.googleClientIds[0];
      const issuer = identity.googleIssuers[0];
      if (audience === undefined || issuer === undefined)
        return sendError(reply, 503, 'No Google client id is configured');
      const { email, name } = request.body;
      const idToken = await signIdToken(
        { email, email_verified: true, name: name ?? '' },
        issuer,
        audience,
        googleSubject(email),
      );
      return { idToken };
    },
  );

  app.post(
    '/dev/identity/facebook',
    {
      config: limited,
      schema: {
        body: Type.Object(
          { userUID: UID, name: Type.Optional(NAME), email: Type.Optional(EMAIL) },
          { additionalProperties: false },
        ),
      },
    },
    async (request) => {
      const { userUID, name, email } = request.body;
      const accessToken = opaque('EAAdev');
      // The token itself carries nothing; the debug_token and me routes find the identity through
      // this map. A missing e-mail is kept as null, so that the me route can leave the field out.
      facebookTokens.set(accessToken, {
        userUID,
        name: name ?? '',
        email: email ?? null,
        expiresAt: nowSeconds() + ID_TOKEN_SECONDS,
      });
      return { accessToken, userUID };
    },
  );

  const liveFacebookGrant = (token: string): FacebookGrant | null => {
    // Unknown and expired tokens both come back as null, so callers answer them alike.
    const grant = facebookTokens.get(token);
    return grant !== undefined && grant.expiresAt > nowSeconds() ? grant : null;
  };

  app.get(
    '/dev/identity/facebook/graph/debug_token',
    {
      config: limited,
      schema: { querystring: singleValuedQuery({ input_token: Type.String(), access_token: Type.String() }) },
    },
    async (request, reply) => {
      const { input_token: inputToken, access_token: appToken } = request.query;
      // The app proves itself with its id and secret joined by "|". A wrong pair is a 400, while a
      // bad user token below is a normal answer with is_valid false.
      if (appToken !== `${identity.facebookAppId}|${identity.facebookAppSecret}`) {
        return reply.code(400).send(facebookError('Invalid OAuth access token signature.'));
      }
      const grant = inputToken === undefined ? null : liveFacebookGrant(inputToken);
      if (grant === null) {
        return { data: { is_valid: false, error: { code: 190, message: 'Invalid OAuth access token.' } } };
      }
      return {
        data: {
          app_id: identity.facebookAppId,
          type: 'USER',
          application: 'Brivolt',
          expires_at: grant.expiresAt,
          is_valid: true,
          scopes: ['public_profile', 'email'],
          user_id: grant.userUID,
        },
      };
    },
  );

  app.get(
    '/dev/identity/facebook/graph/me',
    { config: limited, schema: { querystring: singleValuedQuery({ access_token: Type.String() }) } },
    async (request, reply) => {
      const token = request.query.access_token;
      const grant = token === undefined ? null : liveFacebookGrant(token);
      if (grant === null) return reply.code(400).send(facebookError('Invalid OAuth access token.'));
      return { id: grant.userUID, name: grant.name, ...(grant.email === null ? {} : { email: grant.email }) };
    },
  );

  app.post(
    '/dev/identity/apple',
    {
      config: limited,
      schema: {
        body: Type.Object({ userUID: UID, email: Type.Optional(EMAIL) }, { additionalProperties: false }),
      },
    },
    async (request) => {
      const authorizationCode = opaque('c');
      appleCodes.set(authorizationCode, {
        userUID: request.body.userUID,
        email: request.body.email ?? null,
        expiresAt: nowSeconds() + CODE_SECONDS,
      });
      return { authorizationCode };
    },
  );

  // No schema: like Apple's endpoint, it answers any body, a malformed form too, with its own OAuth errors.
  app.post('/dev/identity/apple/token', { config: limited }, async (request, reply) => {
    // A missing or non-object body counts as an empty form, so it reaches the client check instead
    // of throwing.
    const form: Partial<Record<string, unknown>> =
      typeof request.body === 'object' && request.body !== null ? request.body : {};
    // The client is checked before the code is touched, so a wrong secret does not use the code
    // up.
    if (form.client_id !== identity.appleClientId || form.client_secret !== identity.appleClientSecret) {
      return reply.code(400).send({ error: 'invalid_client' });
    }
    const code = typeof form.code === 'string' ? form.code : undefined;
    // The grant is read before its code is deleted. The deletion comes ahead of the remaining
    // checks, so a wrong grant_type or an expired grant also spends the code.
    const grant = code === undefined ? undefined : appleCodes.get(code);
    // An authorization code works once, as Apple's do.
    if (code !== undefined) appleCodes.delete(code);
    if (form.grant_type !== 'authorization_code' || grant === undefined || grant.expiresAt <= nowSeconds()) {
      return reply.code(400).send({ error: 'invalid_grant' });
    }
    // The flag is the text "true" here, unlike the boolean in the Google token, so a verifier must
    // accept the text form.
    const claims = grant.email === null ? {} : { email: grant.email, email_verified: 'true' };
    // The access and refresh tokens are random and not stored; the identity travels only in
    // id_token.
    return {
      access_token: opaque('a'),
      token_type: 'Bearer',
      expires_in: ID_TOKEN_SECONDS,
      refresh_token: opaque('r'),
      id_token: await signIdToken(claims, identity.appleIssuer, identity.appleClientId, grant.userUID),
    };
  });
};
