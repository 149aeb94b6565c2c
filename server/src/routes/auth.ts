import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type, type Static, type TProperties } from 'typebox';

import { ERROR_ANSWERS, sendError } from '../http/errors.ts';
import { CREDENTIAL, PLATFORM, SHORT_TEXT } from '../http/schemas.ts';
import {
  CredentialRejected,
  IdentityServiceUnavailable,
  type VerifiedIdentity,
} from '../identity/verifiers.ts';
import { noStore, perMinute } from '../plugins/security.ts';
import { bearerToken } from '../plugins/tokens.ts';
import { UserJsonSchema, type AuthPlatform } from '../records/user.ts';

/** A sign-in's body: every member required, no other. */
const bodySchema = <Properties extends TProperties>(properties: Properties) =>
  Type.Object(properties, { additionalProperties: false });

/** A fresh token pair and the user it speaks for. */
const SignedInSchema = Type.Object({
  token: Type.String(),
  refreshToken: Type.String(),
  user: UserJsonSchema,
});
type SignedIn = Static<typeof SignedInSchema>;

/** A sign-in answers 201 for a new user, 200 for a known one. */
const SIGN_IN_ANSWERS = { 200: SignedInSchema, 201: SignedInSchema, ...ERROR_ANSWERS };

export const authRoutes: FastifyPluginAsyncTypebox<{ rateLimit: number }> = async (app, { rateLimit }) => {
  app.addHook('onRequest', noStore);
  const limited = perMinute(rateLimit);

  /** Verifies, finds or creates the user, and answers with a fresh token pair: 201 for a new user. */
  const signIn = async (
    reply: FastifyReply,
    authPlatform: AuthPlatform,
    platform: string,
    verify: () => Promise<VerifiedIdentity>,
    fullNameFromApp: string | null = null,
  ): Promise<FastifyReply> => {
    let identity: VerifiedIdentity;
    try {
      identity = await verify();
    } catch (error) {
      if (error instanceof CredentialRejected) {
        reply.log.info({ authPlatform, reason: error.message }, 'sign-in refused');
        return sendError(reply, 401, 'The credential could not be verified');
      }
      if (error instanceof IdentityServiceUnavailable) {
        reply.log.warn({ authPlatform, reason: error.message }, 'identity service unavailable');
        return sendError(reply, 502, 'The identity service could not be reached');
      }
      throw error;
    }
    const { user, created } = await app.users.signIn({
      authPlatform,
      socialUid: identity.socialUid,
      email: identity.email,
      fullName: identity.fullName ?? fullNameFromApp,
      platform,
    });
    const answer: SignedIn = { ...(await app.tokens.issuePair(user.id)), user };
    return reply.code(created ? 201 : 200).send(answer);
  };

  app.post(
    '/user/auth-google',
    {
      config: limited,
      schema: {
        body: bodySchema({ accessToken: CREDENTIAL, platform: PLATFORM, clientID: SHORT_TEXT }),
        response: SIGN_IN_ANSWERS,
      },
    },
    async (request, reply) =>
      signIn(reply, 'Google', request.body.platform, () => app.identity.google(request.body.accessToken)),
  );

  app.post(
    '/user/auth-apple',
    {
      config: limited,
      schema: {
        body: bodySchema({
          fullName: SHORT_TEXT,
          authorizationCode: CREDENTIAL,
          userUID: CREDENTIAL,
          platform: PLATFORM,
        }),
        response: SIGN_IN_ANSWERS,
      },
    },
    async (request, reply) => {
      const { fullName, authorizationCode, userUID, platform } = request.body;
      // Apple hands the name to the device only, so the app's text is the one source of it.
      const name = fullName.trim() === '' ? null : fullName.trim();
      return signIn(reply, 'Apple', platform, () => app.identity.apple(authorizationCode, userUID), name);
    },
  );

  app.post(
    '/user/auth-facebook',
    {
      config: limited,
      schema: {
        body: bodySchema({ accessToken: CREDENTIAL, userUID: CREDENTIAL, platform: PLATFORM }),
        response: SIGN_IN_ANSWERS,
      },
    },
    async (request, reply) =>
      signIn(reply, 'Facebook', request.body.platform, () =>
        app.identity.facebook(request.body.accessToken, request.body.userUID),
      ),
  );

  /**
   * Refreshes are counted per sign-in, as thousands of phones may share one carrier address; a token that is
   * not one of ours is counted per address, so forged tokens cannot each open a bucket of their own.
   */
  const refreshLimitKey = async (request: FastifyRequest): Promise<string> => {
    const token = bearerToken(request);
    const signIn = token === null ? null : await app.tokens.refreshLimitKey(token);
    return signIn ?? `address ${normalizeIP(request.ip)}`;
  };

  const refreshLimited = perMinute(rateLimit, refreshLimitKey);

  app.post(
    '/user/refresh-token',
    { config: refreshLimited, schema: { response: { 200: SignedInSchema, ...ERROR_ANSWERS } } },
    async (request, reply) => {
      const token = bearerToken(request);
      const rotated = token === null ? null : await app.tokens.rotate(token);
      const user = rotated === null ? null : await app.users.findById(rotated.userId);
      if (rotated === null || user === null) return sendError(reply, 401, 'The refresh token is not valid');
      return { ...rotated.pair, user };
    },
  );
};
