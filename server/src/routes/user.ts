import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { finishInstant } from './finish_instant.ts';
import { normalizeLocalDateTime } from './local_date_time.ts';
import { sendError } from '../http/errors.ts';
import { sendJsonText } from '../http/json_text.ts';
import { idParams, SHORT_TEXT, text } from '../http/schemas.ts';
import { noStore } from '../plugins/security.ts';
import type { UserUpdate, WorkoutDoneInput } from '../repositories/user_repository.ts';

const NULLABLE_ID = { type: ['integer', 'null'], minimum: 0, maximum: Number.MAX_SAFE_INTEGER } as const;
const NULLABLE_TEXT = text(200, { nullable: true });
/** The longest full name a user may give, in characters. */
const MAX_FULL_NAME = 200;

/** A workout's logged series: at most this many, each count at most this much (reps, or seconds of a hold). */
export const MAX_WORKOUT_SETS = 500;
export const MAX_SET_COUNT = 3600;

const SET_COUNT = { type: 'integer', minimum: 0, maximum: MAX_SET_COUNT } as const;

const workoutSetsSchema = {
  type: 'array',
  maxItems: MAX_WORKOUT_SETS,
  items: {
    type: 'object',
    required: ['exerciseId', 'planned', 'done', 'unit'],
    additionalProperties: false,
    properties: {
      exerciseId: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
      planned: SET_COUNT,
      done: SET_COUNT,
      unit: { type: 'string', enum: ['reps', 'seconds'] },
    },
  },
} as const;

const workoutDoneSchema = {
  type: 'object',
  required: ['userId'],
  additionalProperties: false,
  properties: {
    userId: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
    workoutId: NULLABLE_ID,
    sectionId: NULLABLE_ID,
    programId: NULLABLE_ID,
    weekId: NULLABLE_ID,
    programTitle: NULLABLE_TEXT,
    workoutTitle: NULLABLE_TEXT,
    weekNumber: NULLABLE_ID,
    note: NULLABLE_TEXT,
    finishedIn: text(64, { nullable: true }),
    finishedAt: text(40),
    sets: workoutSetsSchema,
  },
} as const;

/** The app sends every member as text ("true", "2"); plain JSON values are taken too. */
const indexText = (max: number) =>
  ({ type: ['string', 'integer'], pattern: `^[0-${max}]$`, minimum: 0, maximum: max }) as const;

const putUserSchema = {
  type: 'object',
  minProperties: 1,
  additionalProperties: false,
  properties: {
    lastAccess: text(40),
    reviewedApp: { type: ['string', 'boolean'], enum: ['true', 'false', true, false] },
    trainingMethod: indexText(2),
    level: indexText(3),
    utmCampaign: SHORT_TEXT,
    utmMedium: SHORT_TEXT,
    utmSource: SHORT_TEXT,
    countryCode: text(16),
    appVersion: text(32),
    fullName: text(MAX_FULL_NAME, { minLength: 1 }),
  },
} as const;

interface PutUserBody {
  fullName?: string;
  lastAccess?: string;
  reviewedApp?: string | boolean;
  trainingMethod?: string | number;
  level?: string | number;
  utmCampaign?: string;
  utmMedium?: string;
  utmSource?: string;
  countryCode?: string;
  appVersion?: string;
}

type WorkoutDoneBody = Partial<WorkoutDoneInput> & { userId: number; finishedAt?: string };

/** The app sends a random UUID; any short printable token is taken. */
const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,128}$/;

const postWorkoutHeaders = {
  type: 'object',
  properties: { 'idempotency-key': { type: 'string', pattern: IDEMPOTENCY_KEY.source } },
} as const;

/** A user may only reach their own data. */
function forbidsOther(request: FastifyRequest, reply: FastifyReply, userId: number): boolean {
  if (request.userId === userId) return false;
  sendError(reply, 403, 'The token does not belong to this user');
  return true;
}

export async function userRoutes(app: FastifyInstance): Promise<void> {
  // Every answer here is one person's: a shared cache must not keep it for the next one who asks.
  app.addHook('onRequest', noStore);
  app.addHook('onRequest', app.authenticate);

  app.get<{ Params: { userId: string } }>(
    '/user/findAllWorkouts/:userId',
    { schema: { params: idParams('userId') } },
    async (request, reply) => {
      const userId = Number(request.params.userId);
      if (forbidsOther(request, reply, userId)) return reply;
      return sendJsonText(reply, await app.users.history(userId));
    },
  );

  app.post<{ Body: WorkoutDoneBody; Headers: { 'idempotency-key'?: string } }>(
    '/user/postWorkout',
    { schema: { body: workoutDoneSchema, headers: postWorkoutHeaders } },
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
          workoutId: body.workoutId ?? null,
          sectionId: body.sectionId ?? null,
          programId: body.programId ?? null,
          weekId: body.weekId ?? null,
          programTitle: body.programTitle ?? null,
          workoutTitle: body.workoutTitle ?? null,
          weekNumber: body.weekNumber ?? null,
          note: body.note ?? null,
          finishedIn: body.finishedIn ?? null,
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

  app.delete<{ Params: { id: string; userId: string } }>(
    '/workout/deleteWorkoutDone/:id/:userId',
    { schema: { params: idParams('id', 'userId') } },
    async (request, reply) => {
      const userId = Number(request.params.userId);
      if (forbidsOther(request, reply, userId)) return reply;
      if (!(await app.users.deleteWorkoutDone(Number(request.params.id), userId))) {
        return sendError(reply, 404, `Completed workout ${request.params.id} not found`);
      }
      return reply.code(200).send('');
    },
  );

  app.put<{ Params: { userId: string }; Body: PutUserBody }>(
    '/user/putUser/:userId',
    { schema: { params: idParams('userId'), body: putUserSchema } },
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

  app.delete<{ Params: { id: string } }>(
    '/user/deleteUser/:id',
    { schema: { params: idParams('id') } },
    async (request, reply) => {
      const userId = Number(request.params.id);
      if (forbidsOther(request, reply, userId)) return reply;
      await app.users.delete(userId);
      return reply.code(200).send('');
    },
  );
}
