/*
 * Serves the training catalogue, read-only, to authenticated callers. Path parameters are checked
 * by schema before a handler converts them, and the repository does the lookup. Language is chosen
 * in two ways, from the path for the exercise list and from a header for the workout detail, but
 * both end in the same fallback to English.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { sendError } from '../http/errors.ts';
import { sendJsonText } from '../http/json_text.ts';
import { idParams } from '../http/schemas.ts';
import { isLanguage } from '../repositories/content_repository.ts';
import type { Language } from '../seed/exercises.ts';

/** "it", "it-IT" or "pt_BR" → a catalogue language; English for any other. */
export function catalogueLanguage(tag: string): Language {
  // Only the first two letters count, so `pt_BR` and `PT-br` both give `pt`; an empty tag gives an
  // empty string and so English.
  const primary = tag.slice(0, 2).toLowerCase();
  return isLanguage(primary) ? primary : 'en';
}

/** The workout detail names its exercises in the caller's Accept-Language when the catalogue has it. */
function preferredLanguage(request: FastifyRequest): Language {
  // The first entry wins and weights are not compared. For `it-IT,it;q=0.9` this yields `it-IT`; a
  // missing header yields an empty string.
  const first = (request.headers['accept-language'] ?? '').split(',')[0]?.trim() ?? '';
  return catalogueLanguage(first);
}

export async function contentRoutes(app: FastifyInstance): Promise<void> {
  // Runs before validation, so a caller without a valid token gets 401 even when the id is
  // malformed.
  app.addHook('onRequest', app.authenticate);

  app.get('/section/findAll', async (_request, reply) =>
    sendJsonText(reply, await app.content.findAllSections()),
  );

  app.get<{ Params: { id: string } }>(
    '/program/findBySectionId/:id',
    { schema: { params: idParams('id') } },
    async (request) => app.content.findProgramsBySectionId(Number(request.params.id)),
  );

  app.get<{ Params: { id: string } }>(
    '/week/findByProgramId/:id',
    { schema: { params: idParams('id') } },
    async (request) => app.content.findWeeksByProgramId(Number(request.params.id)),
  );

  app.get('/workout/findAllWorkouts', async (_request, reply) =>
    sendJsonText(reply, await app.content.findAllWorkouts()),
  );

  app.get<{ Params: { id: string } }>(
    '/workout/findById/:id',
    { schema: { params: idParams('id') } },
    async (request, reply) => {
      const workout = await app.content.findWorkoutWithExercises(
        Number(request.params.id),
        preferredLanguage(request),
      );
      // Only a null or undefined result becomes a 404.
      return workout ?? sendError(reply, 404, `Workout ${request.params.id} not found`);
    },
  );

  // The pattern checks shape, not support: `fr` passes and gets the English list, while `../..` is
  // refused with 400.
  app.get<{ Params: { lang: string } }>(
    '/exercise/findAll/:lang',
    {
      schema: {
        params: {
          type: 'object',
          required: ['lang'],
          properties: {
            lang: { type: 'string', pattern: '^[A-Za-z]{2,3}([-_][A-Za-z0-9]{1,8})*$', maxLength: 35 },
          },
        },
      },
    },
    async (request, reply) =>
      sendJsonText(reply, await app.content.findAllExercises(catalogueLanguage(request.params.lang))),
  );
}
