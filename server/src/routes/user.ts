import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { finishInstant } from './finish_instant.ts';
import { normalizeLocalDateTime } from './local_date_time.ts';
import { ERROR_ANSWERS, sendError } from '../http/errors.ts';
import { sendJsonText } from '../http/json_text.ts';
import { EMPTY_ANSWER, idParams, SHORT_TEXT, text } from '../http/schemas.ts';
import { noStore } from '../plugins/security.ts';
import { UserJsonSchema } from '../records/user.ts';
import { recordedValues, WorkoutDoneJsonSchema, WorkoutDonePostSchema } from '../records/workout_done.ts';
import type { UserUpdate } from '../repositories/user_repository.ts';

/** The longest full name a user may give, in characters. */
const MAX_FULL_NAME = 200;

/** The app sends every member as text ("true", "2"); plain JSON values are taken too. */
const indexText = (max: number) =>
  Type.Unsafe<string | number>({
    type: ['string', 'integer'],
    pattern: `^[0-${max}]$`,
    minimum: 0,
    maximum: max,
  });

const PutUserBodySchema = Type.Object(
  {
    lastAccess: Type.Optional(text(40)),
    reviewedApp: Type.Optional(
      Type.Unsafe<'true' | 'false' | boolean>({
        type: ['string', 'boolean'],
        enum: ['true', 'false', true, false],
      }),
    ),
    trainingMethod: Type.Optional(indexText(2)),
    level: Type.Optional(indexText(3)),
    utmCampaign: Type.Optional(SHORT_TEXT),
    utmMedium: Type.Optional(SHORT_TEXT),
    utmSource: Type.Optional(SHORT_TEXT),
    countryCode: Type.Optional(text(16)),
    appVersion: Type.Optional(text(32)),
    fullName: Type.Optional(text(MAX_FULL_NAME, { minLength: 1 })),
  },
  { minProperties: 1, additionalProperties: false },
);

/** The app sends a random UUID; any short printable token is taken. */
const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,128}$/;

const PostWorkoutHeadersSchema = Type.Object({
  'idempotency-key': Type.Optional(Type.String({ pattern: IDEMPOTENCY_KEY.source })),
});

/** A user may only reach their own data. */
function forbidsOther(request: FastifyRequest, reply: FastifyReply, userId: number): boolean {
  if (request.userId === userId) return false;
  sendError(reply, 403, 'The token does not belong to this user');
  return true;
}

export const userRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Every answer here is one person's: a shared cache must not keep it for the next one who asks.
  app.addHook('onRequest', noStore);
  app.addHook('onRequest', app.authenticate);

  app.get(
    '/user/findAllWorkouts/:userId',
    {
      schema: {
        params: idParams('userId'),
        response: { 200: Type.Array(WorkoutDoneJsonSchema), ...ERROR_ANSWERS },
      },
    },
    async (request, reply) => {
      const userId = Number(request.params.userId);
      if (forbidsOther(request, reply, userId)) return reply;
      return sendJsonText(reply, await app.users.history(userId));
    },
  );

  app.post(
    '/user/postWorkout',
    {
      schema: {
        body: WorkoutDonePostSchema,
        headers: PostWorkoutHeadersSchema,
        response: { 201: WorkoutDoneJsonSchema, ...ERROR_ANSWERS },
      },
    },
    async (request, reply) => {
      const body = request.body;
      if (forbidsOther(request, reply, body.userId)) return reply;
      // Dated when it was finished; a post without that (an older app) is dated on arrival.
      const finished =
        body.finishedAt === undefined ? { at: null } : finishInstant(body.finishedAt, Date.now());
      if (!('at' in finished)) return sendError(reply, finished.status, finished.message);
      // A repeated key answers the first post's answer: 201 and the record stored then.
      const record = await app.users.addWorkoutDone(
        {
          userId: body.userId,
          ...recordedValues(body),
          ...(body.sets === undefined ? {} : { sets: body.sets }),
          finishedAt: finished.at,
        },
        request.headers['idempotency-key'],
      );
      // Its record was deleted since the first post: the app drops the post without bringing it back.
      if (record === 'deleted')
        return sendError(reply, 410, 'The completed workout posted with this key has been deleted');
      // Deleted through another request after this one was authenticated.
      if (record === null) return sendError(reply, 404, `User ${body.userId} not found`);
      return reply.code(201).send(record);
    },
  );

  app.delete(
    '/workout/deleteWorkoutDone/:id/:userId',
    { schema: { params: idParams('id', 'userId'), response: { 200: EMPTY_ANSWER, ...ERROR_ANSWERS } } },
    async (request, reply) => {
      const userId = Number(request.params.userId);
      if (forbidsOther(request, reply, userId)) return reply;
      if (!(await app.users.deleteWorkoutDone(Number(request.params.id), userId))) {
        return sendError(reply, 404, `Completed workout ${request.params.id} not found`);
      }
      return reply.code(200).send('');
    },
  );

  app.put(
    '/user/putUser/:userId',
    {
      schema: {
        params: idParams('userId'),
        body: PutUserBodySchema,
        response: { 200: UserJsonSchema, ...ERROR_ANSWERS },
      },
    },
    async (request, reply) => {
      const userId = Number(request.params.userId);
      if (forbidsOther(request, reply, userId)) return reply;
      const body = request.body;
      const update: UserUpdate = {
        utmCampaign: body.utmCampaign,
        utmMedium: body.utmMedium,
        utmSource: body.utmSource,
        countryCode: body.countryCode,
        appVersion: body.appVersion,
      };
      if (body.fullName !== undefined) {
        const fullName = body.fullName.trim();
        if (fullName === '') return sendError(reply, 400, 'body/fullName must not be blank');
        update.fullName = fullName;
      }
      if (body.lastAccess !== undefined) {
        const lastAccess = normalizeLocalDateTime(body.lastAccess);
        if (lastAccess === null)
          return sendError(reply, 400, 'body/lastAccess must be a date-time YYYY-MM-DD HH:MM:SS');
        update.lastAccess = lastAccess;
      }
      if (body.reviewedApp !== undefined)
        update.reviewedApp = body.reviewedApp === true || body.reviewedApp === 'true';
      if (body.trainingMethod !== undefined) update.trainingMethod = Number(body.trainingMethod);
      if (body.level !== undefined) update.level = Number(body.level);
      const user = await app.users.update(userId, update);
      // Deleted through another request after this one was authenticated.
      if (user === null) return sendError(reply, 404, `User ${userId} not found`);
      return user;
    },
  );

  app.delete(
    '/user/deleteUser/:id',
    { schema: { params: idParams('id'), response: { 200: EMPTY_ANSWER, ...ERROR_ANSWERS } } },
    async (request, reply) => {
      const userId = Number(request.params.id);
      if (forbidsOther(request, reply, userId)) return reply;
      await app.users.delete(userId);
      return reply.code(200).send('');
    },
  );
};
