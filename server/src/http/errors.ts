/*
 * Gives refusals and faults one JSON shape: `sendError` sets the status and sends what `errorBody`
 * builds, with the same code in both.
 */
import { STATUS_CODES } from 'node:http';

import type { FastifyReply } from 'fastify';
import { Type, type Static } from 'typebox';

export const ErrorBodySchema = Type.Object({
  statusCode: Type.Integer(),
  error: Type.String(),
  message: Type.String(),
});
export type ErrorBody = Static<typeof ErrorBodySchema>;

/** The answers of a route's refusals and faults, beside its own answer's schema. */
export const ERROR_ANSWERS = { '4xx': ErrorBodySchema, '5xx': ErrorBodySchema };

export function errorBody(statusCode: number, message: string): ErrorBody {
  // A code Node has no phrase for still gets a text: 404 gives "Not Found", 499 gives "Error".
  return { statusCode, error: STATUS_CODES[statusCode] ?? 'Error', message };
}

export function sendError(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  return reply.code(statusCode).send(errorBody(statusCode, message));
}
