/*
 * Serves the training catalogue as read-only JSON, and the authentication hook runs before each
 * route registered here. A handler turns its path parameters into numbers or a catalogue language
 * and queries the shared content repository. The whole-catalogue lists go out through
 * sendJsonText, while the lookups by id return plain values that Fastify serialises by the
 * response schema.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type, type TSchema } from 'typebox';

import { ERROR_ANSWERS, sendError } from '../http/errors.ts';
import { sendJsonText } from '../http/json_text.ts';
import { idParams } from '../http/schemas.ts';
import {
  ExerciseJsonSchema,
  ProgramJsonSchema,
  SectionJsonSchema,
  WeekJsonSchema,
  WorkoutDetailJsonSchema,
  WorkoutJsonSchema,
} from '../records/catalogue.ts';
import { isLanguage } from '../repositories/content_repository.ts';
import type { Language } from '../seed/exercises.ts';

/** "it", "it-IT" or "pt_BR" → a catalogue language; English for any other. */
export function catalogueLanguage(tag: string): Language {
  // Only the first two letters decide, in either case: "pt_BR" becomes "pt", and isLanguage then
  // settles whether the catalogue has it.
  const primary = tag.slice(0, 2).toLowerCase();
  return isLanguage(primary) ? primary : 'en';
}

/** The workout detail names its exercises in the caller's Accept-Language when the catalogue has it. */
function preferredLanguage(request: FastifyRequest): Language {
  // The first listed tag wins and weights are not compared: "it-IT,it;q=0.9,en;q=0.8" yields
  // "it-IT", hence "it". Without the header the tag is empty and the answer is in English.
  const first = (request.headers['accept-language'] ?? '').split(',')[0]?.trim() ?? '';
  return catalogueLanguage(first);
}

/** A catalogue answer: the list or record, else the error of a refusal or fault. */
const answers = <Answer extends TSchema>(answer: Answer) => ({ 200: answer, ...ERROR_ANSWERS });

/**
 * A language of two or three letters with optional subtags passes, such as "it" or "pt_BR". Any
 * other shape fails validation before the handler runs.
 */
const LANGUAGE_PARAMS = Type.Object({
  lang: Type.String({ pattern: '^[A-Za-z]{2,3}([-_][A-Za-z0-9]{1,8})*$', maxLength: 35 }),
});

export const contentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.addHook('onRequest', app.authenticate);

  app.get(
    '/section/findAll',
    { schema: { response: answers(Type.Array(SectionJsonSchema)) } },
    async (_request, reply) => sendJsonText(reply, await app.content.findAllSections()),
  );

  app.get(
    '/program/findBySectionId/:id',
    { schema: { params: idParams('id'), response: answers(Type.Array(ProgramJsonSchema)) } },
    async (request) => app.content.findProgramsBySectionId(Number(request.params.id)),
  );

  app.get(
    '/week/findByProgramId/:id',
    { schema: { params: idParams('id'), response: answers(Type.Array(WeekJsonSchema)) } },
    async (request) => app.content.findWeeksByProgramId(Number(request.params.id)),
  );

  app.get(
    '/workout/findAllWorkouts',
    { schema: { response: answers(Type.Array(WorkoutJsonSchema)) } },
    async (_request, reply) => sendJsonText(reply, await app.content.findAllWorkouts()),
  );

  app.get(
    '/workout/findById/:id',
    { schema: { params: idParams('id'), response: answers(WorkoutDetailJsonSchema) } },
    async (request, reply) => {
      const workout = await app.content.findWorkoutWithExercises(
        Number(request.params.id),
        preferredLanguage(request),
      );
      // A missing workout becomes a 404 here, whereas the list routes return whatever list the
      // repository gives.
      return workout ?? sendError(reply, 404, `Workout ${request.params.id} not found`);
    },
  );

  app.get(
    '/exercise/findAll/:lang',
    { schema: { params: LANGUAGE_PARAMS, response: answers(Type.Array(ExerciseJsonSchema)) } },
    async (request, reply) =>
      sendJsonText(reply, await app.content.findAllExercises(catalogueLanguage(request.params.lang))),
  );
};
